/*
 * Shows the accessories page at the empty path below whatever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AccessoriesPage } from './accessories.page';

const routes: Routes = [{ path: '', component: AccessoriesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AccessoriesPageRoutingModule {}
