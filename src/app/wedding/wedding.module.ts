import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { WeddingPageRoutingModule } from './wedding-routing.module';
import { WeddingPage } from './wedding.page';

@NgModule({
  imports: [CommonModule, WeddingPageRoutingModule],
  declarations: [WeddingPage],
})
export class WeddingPageModule {}
