/*
 * Bundles the voucher pages with their routes and the form support that their templates may use. A
 * page needs an entry here as well as one in the routing module, because a component that is not
 * standalone must be declared in a module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { OtpStepComponent } from '../shared/otp-step/otp-step.component';
import { PayLessGetMoreRoutingModule } from './pay-less-get-more-routing.module';
import { PayLessGetMoreComponent } from './pay-less-get-more/pay-less-get-more.component';
import { PayLessGetMoreDetailsComponent } from './pay-less-get-more-details/pay-less-get-more-details.component';
import { PayLessGetMoreSuccessComponent } from './pay-less-get-more-success/pay-less-get-more-success.component';
import { PayLessGetMoreFailedComponent } from './pay-less-get-more-failed/pay-less-get-more-failed.component';

/**
 * OtpStepComponent is listed under imports, as a standalone component cannot be declared.
 */
@NgModule({
  imports: [CommonModule, FormsModule, ReactiveFormsModule, OtpStepComponent, PayLessGetMoreRoutingModule],
  declarations: [PayLessGetMoreComponent, PayLessGetMoreDetailsComponent, PayLessGetMoreSuccessComponent, PayLessGetMoreFailedComponent],
})
export class PayLessGetMoreModule {}
