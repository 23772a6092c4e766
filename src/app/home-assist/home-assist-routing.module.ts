/*
 * Shows the home assist page at the empty path below whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { HomeAssistPage } from './home-assist.page';

const routes: Routes = [{ path: '', component: HomeAssistPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class HomeAssistPageRoutingModule {}
