/*
 * Maps the empty path to WeddingPage, so the page appears wherever these child routes are
 * attached.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { WeddingPage } from './wedding.page';

const routes: Routes = [{ path: '', component: WeddingPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class WeddingPageRoutingModule {}
