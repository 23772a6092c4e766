/*
 * Declares the non-standalone UniformProductPage and gathers what its template may use: the common
 * directives, the product card and the load-failed component. The routing module brings in its
 * route.
 */
import { LoadFailedComponent } from '../shared/load-failed/load-failed.component';
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ProductCardComponent } from '../catalogue/product-card.component';
import { UniformProductPageRoutingModule } from './uniform-product-routing.module';
import { UniformProductPage } from './uniform-product.page';

@NgModule({
  imports: [CommonModule, UniformProductPageRoutingModule, ProductCardComponent, LoadFailedComponent],
  declarations: [UniformProductPage],
})
export class UniformProductPageModule {}
