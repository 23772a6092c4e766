/*
 * Shows the collection page at the module's own mount path; collection and story are picked by the
 * query.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CollectionPage } from './collection.page';

const routes: Routes = [{ path: '', component: CollectionPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CollectionPageRoutingModule {}
