import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { CustomizePageRoutingModule } from './customize-routing.module';
import { CustomizePage } from './customize.page';

@NgModule({
  imports: [CommonModule, CustomizePageRoutingModule],
  declarations: [CustomizePage],
})
export class CustomizePageModule {}
