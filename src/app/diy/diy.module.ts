import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { DiyPageRoutingModule } from './diy-routing.module';
import { DiyPage } from './diy.page';

@NgModule({
  imports: [CommonModule, DiyPageRoutingModule],
  declarations: [DiyPage],
})
export class DiyPageModule {}
