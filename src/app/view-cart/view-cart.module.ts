import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ViewCartPageRoutingModule } from './view-cart-routing.module';
import { ViewCartPage } from './view-cart.page';

@NgModule({
  imports: [CommonModule, ViewCartPageRoutingModule],
  declarations: [ViewCartPage],
})
export class ViewCartPageModule {}
