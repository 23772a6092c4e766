import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { SharedModule } from '../shared/shared.module';
import { ProductDetailsPageRoutingModule } from './product-details-routing.module';
import { ProductDetailsPage } from './product-details.page';

@NgModule({
  imports: [CommonModule, SharedModule, ProductDetailsPageRoutingModule],
  declarations: [ProductDetailsPage],
})
export class ProductDetailsPageModule {}
