/*
 * Declares the non-standalone CustomizePage and gathers what its template can use; the routing
 * module imported here makes it the feature's empty-path page.
 */
import { LoadFailedComponent } from '../shared/load-failed/load-failed.component';
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { SafeHtmlPipe } from '../safe-html.pipe';
import { CustomizePageRoutingModule } from './customize-routing.module';
import { CustomizePage } from './customize.page';

@NgModule({
  imports: [CommonModule, SafeHtmlPipe, CustomizePageRoutingModule, LoadFailedComponent],
  declarations: [CustomizePage],
})
export class CustomizePageModule {}
