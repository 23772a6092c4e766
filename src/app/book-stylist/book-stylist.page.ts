import { Component } from '@angular/core';

@Component({
  selector: 'app-book-stylist',
  templateUrl: './book-stylist.page.html',
  styleUrls: ['./book-stylist.page.scss'],
  standalone: false,
})
export class BookStylistPage {}
