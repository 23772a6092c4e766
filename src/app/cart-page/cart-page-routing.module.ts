import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CartPagePage } from './cart-page.page';

const routes: Routes = [{ path: '', component: CartPagePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CartPagePageRoutingModule {}
