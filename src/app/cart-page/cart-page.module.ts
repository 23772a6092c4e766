/*
 * Puts the bag page together with its route and warms up the page's text once, when Angular
 * creates the module.
 */
import { NgModule, NgZone, inject } from '@angular/core';
import { CommonModule } from '@angular/common';
import { DrawNearDirective } from '../catalogue/draw-near.directive';
import { SharedModule } from '../shared/shared.module';
import { CartPagePageRoutingModule } from './cart-page-routing.module';
import { CartPagePage } from './cart-page.page';
import { warmBagText } from './warm-text';

@NgModule({
  imports: [CommonModule, SharedModule, DrawNearDirective, CartPagePageRoutingModule],
  declarations: [CartPagePage],
})
export class CartPagePageModule {
  // Made once, when the page's code arrives (often preloaded, before the first visit).
  constructor() {
    // Asynchronous work started in here sets off no change detection of the app.
    inject(NgZone).runOutsideAngular(() => warmBagText());
  }
}
