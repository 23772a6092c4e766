import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonDatetime } from '@ionic/angular/standalone';
import { OtpStepComponent } from '../shared/otp-step/otp-step.component';
import { HomeAssistPageRoutingModule } from './home-assist-routing.module';
import { HomeAssistPage } from './home-assist.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonDatetime, OtpStepComponent, HomeAssistPageRoutingModule],
  declarations: [HomeAssistPage],
})
export class HomeAssistPageModule {}
