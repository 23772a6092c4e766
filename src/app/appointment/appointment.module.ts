import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { AppointmentPageRoutingModule } from './appointment-routing.module';
import { AppointmentPage } from './appointment.page';

@NgModule({
  imports: [CommonModule, AppointmentPageRoutingModule],
  declarations: [AppointmentPage],
})
export class AppointmentPageModule {}
