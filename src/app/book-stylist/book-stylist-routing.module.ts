/*
 * Lazy child routing: the empty path shows the page at whatever address the parent route mounts
 * it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { BookStylistPage } from './book-stylist.page';

const routes: Routes = [{ path: '', component: BookStylistPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class BookStylistPageRoutingModule {}
