/*
 * Shows BlogDetailsPage at the empty child path; the post's id travels in the query, not the path.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { BlogDetailsPage } from './blog-details.page';

const routes: Routes = [{ path: '', component: BlogDetailsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class BlogDetailsPageRoutingModule {}
