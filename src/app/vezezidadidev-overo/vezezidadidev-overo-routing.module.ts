/*
 * Maps the empty child path to the configurator page and re-exports RouterModule to the module
 * importing this one.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { VozodezudozudUdaduZuvi } from './vezezidadidev-overo.page';

const routes: Routes = [{ path: '', component: VozodezudozudUdaduZuvi }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class VozodezudozudUdaduZuviRoutingModule {}
