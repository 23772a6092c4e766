import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { CheckoutPageRoutingModule } from './checkout-routing.module';
import { CheckoutPage } from './checkout.page';
import { CheckoutEmployeeFormsComponent } from './checkout-employee-forms.component';
import { CheckoutPaymentComponent } from './checkout-payment.component';

@NgModule({
  imports: [CommonModule, ReactiveFormsModule, RouterModule, CheckoutPageRoutingModule],
  declarations: [CheckoutPage, CheckoutPaymentComponent, CheckoutEmployeeFormsComponent],
})
export class CheckoutPageModule {}
