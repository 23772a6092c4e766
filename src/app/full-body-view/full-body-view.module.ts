/*
 * Bundles the avatar page with its child route and the fixed size chart, which is standalone and
 * therefore imported, while the page is declared.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FixedSizeChartComponent } from '../shared/size-chart/fixed-size-chart.component';
import { FullBodyViewPageRoutingModule } from './full-body-view-routing.module';
import { FullBodyViewPage } from './full-body-view.page';

@NgModule({
  imports: [CommonModule, FullBodyViewPageRoutingModule, FixedSizeChartComponent],
  declarations: [FullBodyViewPage],
})
export class FullBodyViewPageModule {}
