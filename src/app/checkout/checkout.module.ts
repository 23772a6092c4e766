import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { CheckoutPageRoutingModule } from './checkout-routing.module';
import { CheckoutAddressComponent } from './checkout-address.component';
import { CheckoutPage } from './checkout.page';

@NgModule({
  imports: [CommonModule, ReactiveFormsModule, RouterModule, CheckoutPageRoutingModule],
  declarations: [CheckoutPage, CheckoutAddressComponent],
})
export class CheckoutPageModule {}
