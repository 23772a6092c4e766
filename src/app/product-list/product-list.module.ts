/*
 * Declares the product list page, which is not standalone, and imports the pieces made available
 * to its template. The catalogue components and the grid are standalone, so they stand among the
 * imports. The routing module comes along too, so loading this module also brings the page's
 * route.
 */
import { NgModule } from '@angular/core';
import { ProductCardComponent } from '../catalogue/product-card.component';
import { ProductRegionsComponent } from '../catalogue/product-regions.component';
import { QuickViewPanelComponent } from '../catalogue/quick-view-panel.component';
import { RelatedProductsComponent } from '../catalogue/related-products.component';
import { CommonModule } from '@angular/common';
import { SharedModule } from '../shared/shared.module';
import { ProductListPageRoutingModule } from './product-list-routing.module';
import { ProductGridComponent } from './product-grid.component';
import { ProductListPage } from './product-list.page';

@NgModule({
  imports: [CommonModule, SharedModule, ProductListPageRoutingModule, ProductCardComponent, ProductRegionsComponent, QuickViewPanelComponent, RelatedProductsComponent, ProductGridComponent],
  declarations: [ProductListPage],
})
export class ProductListPageModule {}
