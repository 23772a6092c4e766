/*
 * Declares ProductDetailsPage and supplies what its template uses. The page is not standalone, so
 * a component or directive newly used in that template must be imported here; the three catalogue
 * components stand under `imports`, not `declarations`, because they are standalone.
 */
import { NgModule } from '@angular/core';
import { QuickViewPanelComponent } from '../catalogue/quick-view-panel.component';
import { RelatedProductsComponent } from '../catalogue/related-products.component';
import { ProductRegionsComponent } from '../catalogue/product-regions.component';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { SharedModule } from '../shared/shared.module';
import { ProductDetailsPageRoutingModule } from './product-details-routing.module';
import { ProductDetailsPage } from './product-details.page';

@NgModule({
  imports: [CommonModule, FormsModule, SharedModule, ProductDetailsPageRoutingModule, ProductRegionsComponent, QuickViewPanelComponent, RelatedProductsComponent],
  declarations: [ProductDetailsPage],
})
export class ProductDetailsPageModule {}
