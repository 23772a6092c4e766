/*
 * Maps the empty child path to OtpValidationPage, so the page opens wherever this module's routes
 * are mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { OtpValidationPage } from './otp-validation.page';

const routes: Routes = [{ path: '', component: OtpValidationPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OtpValidationPageRoutingModule {}
