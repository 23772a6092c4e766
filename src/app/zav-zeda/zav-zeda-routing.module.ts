/*
 * Maps the empty child path to the page, so a parent route decides the address it opens under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ZavZedaPage } from './zav-zeda.page';

const routes: Routes = [{ path: '', component: ZavZedaPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ZavZedaPagePageRoutingModule {}
