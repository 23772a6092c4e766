import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { CartPagePageRoutingModule } from './cart-page-routing.module';
import { CartPagePage } from './cart-page.page';

@NgModule({
  imports: [CommonModule, CartPagePageRoutingModule],
  declarations: [CartPagePage],
})
export class CartPagePageModule {}
