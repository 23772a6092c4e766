/*
 * Declares the home assist page and gives its template the shared components and form directives
 * it may use, along with the page's route. The schema accepts any tag with a dash, so a misspelt
 * component tag raises no template error.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { BookingDayComponent } from '../shared/booking-day/booking-day.component';
import { OtpStepComponent } from '../shared/otp-step/otp-step.component';
import { LoadFailedComponent } from '../shared/load-failed/load-failed.component';
import { HomeAssistPageRoutingModule } from './home-assist-routing.module';
import { HomeAssistPage } from './home-assist.page';

@NgModule({
  imports: [CommonModule, FormsModule, BookingDayComponent, OtpStepComponent, LoadFailedComponent, HomeAssistPageRoutingModule],
  declarations: [HomeAssistPage],
  // ion-skeleton-text is defined by the app shell.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HomeAssistPageModule {}
