/*
 * Shows the avatar page at the empty child path, so the parent route supplies the address and its
 * parameters.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FullBodyViewPage } from './full-body-view.page';

const routes: Routes = [{ path: '', component: FullBodyViewPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class FullBodyViewPageRoutingModule {}
