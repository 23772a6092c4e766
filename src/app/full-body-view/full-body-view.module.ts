import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FullBodyViewPageRoutingModule } from './full-body-view-routing.module';
import { FullBodyViewPage } from './full-body-view.page';

@NgModule({
  imports: [CommonModule, FullBodyViewPageRoutingModule],
  declarations: [FullBodyViewPage],
})
export class FullBodyViewPageModule {}
