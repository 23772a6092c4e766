/*
 * Routes the module's own root path to DiyPage; `forChild` adds it without a second router.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { DiyPage } from './diy.page';

const routes: Routes = [{ path: '', component: DiyPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DiyPageRoutingModule {}
