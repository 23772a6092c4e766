import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonDatetime } from '@ionic/angular/standalone';
import { OtpStepComponent } from '../shared/otp-step/otp-step.component';
import { AppointmentPageRoutingModule } from './appointment-routing.module';
import { AppointmentPage } from './appointment.page';

@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonDatetime, OtpStepComponent, AppointmentPageRoutingModule],
  declarations: [AppointmentPage],
})
export class AppointmentPageModule {}
