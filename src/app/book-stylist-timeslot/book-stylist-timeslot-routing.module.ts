/*
 * Puts BookStylistTimeslotPage at the empty child path; the booking is named by the query, not the
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { BookStylistTimeslotPage } from './book-stylist-timeslot.page';

const routes: Routes = [{ path: '', component: BookStylistTimeslotPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class BookStylistTimeslotPageRoutingModule {}
