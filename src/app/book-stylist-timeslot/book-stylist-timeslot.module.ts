/*
 * Declares the time-slot page and joins it to its route; the booking-day and load-failure
 * components are standalone, so importing them here is what lets the page's template use them.
 */
import { LoadFailedComponent } from '../shared/load-failed/load-failed.component';
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { BookingDayComponent } from '../shared/booking-day/booking-day.component';
import { BookStylistTimeslotPageRoutingModule } from './book-stylist-timeslot-routing.module';
import { BookStylistTimeslotPage } from './book-stylist-timeslot.page';

@NgModule({
  imports: [CommonModule, BookingDayComponent, LoadFailedComponent, BookStylistTimeslotPageRoutingModule],
  declarations: [BookStylistTimeslotPage],
})
export class BookStylistTimeslotPageModule {}
