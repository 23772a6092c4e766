import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { BookStylistPageRoutingModule } from './book-stylist-routing.module';
import { BookStylistPage } from './book-stylist.page';

@NgModule({
  imports: [CommonModule, BookStylistPageRoutingModule],
  declarations: [BookStylistPage],
})
export class BookStylistPageModule {}
