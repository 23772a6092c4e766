import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonDatetime } from '@ionic/angular/standalone';
import { BookStylistTimeslotPageRoutingModule } from './book-stylist-timeslot-routing.module';
import { BookStylistTimeslotPage } from './book-stylist-timeslot.page';

@NgModule({
  imports: [CommonModule, IonDatetime, BookStylistTimeslotPageRoutingModule],
  declarations: [BookStylistTimeslotPage],
})
export class BookStylistTimeslotPageModule {}
