/*
 * Bundles DiyPage with its route and the components its template can use. The custom elements
 * schema makes Angular accept hyphenated tags it has no component for.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ProductCardComponent } from '../catalogue/product-card.component';
import { LoadMoreComponent } from '../shared/load-more/load-more.component';
import { DiyPageRoutingModule } from './diy-routing.module';
import { DiyPage } from './diy.page';

@NgModule({
  imports: [CommonModule, DiyPageRoutingModule, ProductCardComponent, LoadMoreComponent],
  declarations: [DiyPage],
  // ion-skeleton-text is defined by the app shell.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class DiyPageModule {}
