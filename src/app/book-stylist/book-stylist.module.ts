import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { BookStylistPageRoutingModule } from './book-stylist-routing.module';
import { BookStylistPage } from './book-stylist.page';

@NgModule({
  imports: [CommonModule, FormsModule, RouterModule, BookStylistPageRoutingModule],
  declarations: [BookStylistPage],
  // ion-datetime is defined when the date picker is attached (its script is not loaded with the page).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class BookStylistPageModule {}
