import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ProductCardComponent } from '../catalogue/product-card.component';
import { DiyPageRoutingModule } from './diy-routing.module';
import { DiyPage } from './diy.page';

@NgModule({
  imports: [CommonModule, DiyPageRoutingModule, ProductCardComponent],
  declarations: [DiyPage],
})
export class DiyPageModule {}
