import { Component } from '@angular/core';

@Component({
  selector: 'app-book-stylist-timeslot',
  templateUrl: './book-stylist-timeslot.page.html',
  styleUrls: ['./book-stylist-timeslot.page.scss'],
  standalone: false,
})
export class BookStylistTimeslotPage {}
