/*
 * Declares FaqPage and gathers what it needs: its route, the forms and common directives, the HTML
 * pipe and the load-failure component, the last two imported as standalone.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { SafeHtmlPipe } from '../safe-html.pipe';
import { FaqPageRoutingModule } from './faq-routing.module';
import { FaqPage } from './faq.page';
import { LoadFailedComponent } from '../shared/load-failed/load-failed.component';

@NgModule({
  imports: [CommonModule, FormsModule, FaqPageRoutingModule, SafeHtmlPipe, LoadFailedComponent],
  declarations: [FaqPage],
})
export class FaqPageModule {}
