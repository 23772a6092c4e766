/*
 * Maps the empty child path to the customization page and registers it with forChild as a feature
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CustomizationPage } from './customization.page';

const routes: Routes = [{ path: '', component: CustomizationPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CustomizationPageRoutingModule {}
