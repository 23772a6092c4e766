import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { DrawNearDirective } from '../catalogue/draw-near.directive';
import { SharedModule } from '../shared/shared.module';
import { CartPagePageRoutingModule } from './cart-page-routing.module';
import { CartPagePage } from './cart-page.page';

@NgModule({
  imports: [CommonModule, SharedModule, DrawNearDirective, CartPagePageRoutingModule],
  declarations: [CartPagePage],
})
export class CartPagePageModule {}
