/*
 * Registers CustomizePage at the empty path through forChild, which adds routes without providing
 * a second router service.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CustomizePage } from './customize.page';

const routes: Routes = [{ path: '', component: CustomizePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CustomizePageRoutingModule {}
