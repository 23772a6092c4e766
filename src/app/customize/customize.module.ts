import { LoadFailedComponent } from '../shared/load-failed/load-failed.component';
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { SafeHtmlPipe } from '../safe-html.pipe';
import { CustomizePageRoutingModule } from './customize-routing.module';
import { CustomizePage } from './customize.page';

@NgModule({
  imports: [CommonModule, FormsModule, SafeHtmlPipe, CustomizePageRoutingModule, LoadFailedComponent],
  declarations: [CustomizePage],
})
export class CustomizePageModule {}
