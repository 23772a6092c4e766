import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonDatetime } from '@ionic/angular/standalone';
import { BookStylistPageRoutingModule } from './book-stylist-routing.module';
import { BookStylistPage } from './book-stylist.page';

@NgModule({
  imports: [CommonModule, FormsModule, RouterModule, IonDatetime, BookStylistPageRoutingModule],
  declarations: [BookStylistPage],
})
export class BookStylistPageModule {}
