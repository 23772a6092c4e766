/*
 * Declares OtpValidationPage with the common directives and reactive forms its template can use,
 * and brings in the route that shows it.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { OtpValidationPageRoutingModule } from './otp-validation-routing.module';
import { OtpValidationPage } from './otp-validation.page';

@NgModule({
  imports: [CommonModule, ReactiveFormsModule, OtpValidationPageRoutingModule],
  declarations: [OtpValidationPage],
})
export class OtpValidationPageModule {}
