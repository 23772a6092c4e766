/*
 * Assembles the checkout screen from its page, its step components and its route, so that loading
 * this one module brings in what the page's templates use.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { CheckoutPageRoutingModule } from './checkout-routing.module';
import { CheckoutAddressComponent } from './checkout-address.component';
import { CheckoutPage } from './checkout.page';
import { CheckoutOffersComponent } from './checkout-offers.component';
import { CheckoutPromoStepComponent } from './checkout-promo-step.component';
import { CheckoutEmployeeFormsComponent } from './checkout-employee-forms.component';
import { CheckoutPaymentComponent } from './checkout-payment.component';

/**
 * The promo step and the offers box are listed under `imports` because they are standalone
 * components; the declared ones belong to this module, and Angular rejects either kind in the
 * other list.
 */
@NgModule({
  imports: [CommonModule, ReactiveFormsModule, RouterModule, CheckoutPageRoutingModule, CheckoutPromoStepComponent, CheckoutOffersComponent],
  declarations: [CheckoutPage, CheckoutAddressComponent, CheckoutPaymentComponent, CheckoutEmployeeFormsComponent],
})
export class CheckoutPageModule {}
