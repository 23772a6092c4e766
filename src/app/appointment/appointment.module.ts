/*
 * Bundles AppointmentPage with the common directives, reactive forms, its route and three shared
 * components. The page is not standalone, so it is declared here; the shared components are
 * imported, which Angular allows for standalone ones.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { BookingDayComponent } from '../shared/booking-day/booking-day.component';
import { LoadFailedComponent } from '../shared/load-failed/load-failed.component';
import { OtpStepComponent } from '../shared/otp-step/otp-step.component';
import { AppointmentPageRoutingModule } from './appointment-routing.module';
import { AppointmentPage } from './appointment.page';

@NgModule({
  imports: [CommonModule, ReactiveFormsModule, BookingDayComponent, OtpStepComponent, LoadFailedComponent, AppointmentPageRoutingModule],
  declarations: [AppointmentPage],
})
export class AppointmentPageModule {}
