import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FaqPageRoutingModule } from './faq-routing.module';
import { FaqPage } from './faq.page';

@NgModule({
  imports: [CommonModule, FaqPageRoutingModule],
  declarations: [FaqPage],
})
export class FaqPageModule {}
