/*
 * Declares WeddingPage and brings in the directives, routes and load-failure component that its
 * template may use.
 */
import { LoadFailedComponent } from '../shared/load-failed/load-failed.component';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { WeddingPageRoutingModule } from './wedding-routing.module';
import { WeddingPage } from './wedding.page';

/**
 * The schema silences unknown hyphenated tags, so a misspelled one here raises no template error.
 */
@NgModule({
  imports: [CommonModule, FormsModule, WeddingPageRoutingModule, LoadFailedComponent],
  declarations: [WeddingPage],
  // ion-skeleton-text is defined by the app shell.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class WeddingPageModule {}
