/*
 * Maps the feature's empty path to UniformProductPage and re-exports RouterModule to the module
 * that imports this one.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { UniformProductPage } from './uniform-product.page';

const routes: Routes = [{ path: '', component: UniformProductPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class UniformProductPageRoutingModule {}
