/*
 * Maps the feature's empty path to UniformPage and re-exports RouterModule to the module importing
 * it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { UniformPage } from './uniform.page';

const routes: Routes = [{ path: '', component: UniformPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class UniformPageRoutingModule {}
