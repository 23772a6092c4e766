/*
 * Shows LookbookPage at the empty path, relative to whichever parent route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { LookbookPage } from './lookbook.page';

const routes: Routes = [{ path: '', component: LookbookPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LookbookPageRoutingModule {}
