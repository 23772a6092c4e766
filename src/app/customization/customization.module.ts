import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { CustomizationPageRoutingModule } from './customization-routing.module';
import { CustomizationPage } from './customization.page';

@NgModule({
  imports: [CommonModule, CustomizationPageRoutingModule],
  declarations: [CustomizationPage],
})
export class CustomizationPageModule {}
