import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { UniformProductPageRoutingModule } from './uniform-product-routing.module';
import { UniformProductPage } from './uniform-product.page';

@NgModule({
  imports: [CommonModule, UniformProductPageRoutingModule],
  declarations: [UniformProductPage],
})
export class UniformProductPageModule {}
