/*
 * Opens AutosuggestPage at the empty child path, directly under whichever address loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AutosuggestPage } from './autosuggest.page';

const routes: Routes = [{ path: '', component: AutosuggestPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AutosuggestPageRoutingModule {}
