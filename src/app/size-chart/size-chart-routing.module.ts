/*
 * Maps the empty child path to the size chart page, so the address comes from wherever the module
 * is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SizeChartPage } from './size-chart.page';

const routes: Routes = [{ path: '', component: SizeChartPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SizeChartPageRoutingModule {}
