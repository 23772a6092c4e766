import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { ViewCartPageRoutingModule } from './view-cart-routing.module';
import { ViewCartPage } from './view-cart.page';

// The form directive of FormsModule holds both of the page's forms, so a submit goes nowhere.
@NgModule({
  imports: [CommonModule, FormsModule, ViewCartPageRoutingModule],
  declarations: [ViewCartPage],
})
export class ViewCartPageModule {}
