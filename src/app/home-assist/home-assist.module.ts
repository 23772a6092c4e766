import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { HomeAssistPageRoutingModule } from './home-assist-routing.module';
import { HomeAssistPage } from './home-assist.page';

@NgModule({
  imports: [CommonModule, HomeAssistPageRoutingModule],
  declarations: [HomeAssistPage],
})
export class HomeAssistPageModule {}
