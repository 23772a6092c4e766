/*
 * Declares LookbookPage with the common template directives and brings in the child route that
 * displays it.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { LookbookPageRoutingModule } from './lookbook-routing.module';
import { LookbookPage } from './lookbook.page';

@NgModule({
  imports: [CommonModule, LookbookPageRoutingModule],
  declarations: [LookbookPage],
})
export class LookbookPageModule {}
