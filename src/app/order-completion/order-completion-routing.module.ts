/*
 * Shows OrderCompletionPage at the empty path; the order itself is named by the query, not by a
 * route parameter.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { OrderCompletionPage } from './order-completion.page';

const routes: Routes = [{ path: '', component: OrderCompletionPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OrderCompletionPageRoutingModule {}
