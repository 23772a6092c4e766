import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { SizeChartPageRoutingModule } from './size-chart-routing.module';
import { SizeChartPage } from './size-chart.page';

@NgModule({
  imports: [CommonModule, SizeChartPageRoutingModule],
  declarations: [SizeChartPage],
})
export class SizeChartPageModule {}
