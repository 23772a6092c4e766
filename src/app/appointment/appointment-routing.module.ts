/*
 * Shows AppointmentPage at the bare path under which this module is loaded, and re-exports
 * RouterModule.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AppointmentPage } from './appointment.page';

const routes: Routes = [{ path: '', component: AppointmentPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AppointmentPageRoutingModule {}
