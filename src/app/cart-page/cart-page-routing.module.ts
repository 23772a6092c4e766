import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { bagRead } from './bag-read';
import { CartPagePage } from './cart-page.page';

// The bag is read as the page is opened, and the page opens with it when it comes quickly.
const routes: Routes = [{ path: '', component: CartPagePage, resolve: { bag: bagRead } }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CartPagePageRoutingModule {}
