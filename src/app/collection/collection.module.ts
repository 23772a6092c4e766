/*
 * Bundles the collection page with its child route and the shared pieces it draws on. The page is
 * `standalone: false`, so it is declared here, while the cards, quick-view panel, pipe, load-more
 * and load-failed pieces are standalone and go in `imports`.
 */
import { LoadFailedComponent } from '../shared/load-failed/load-failed.component';
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ProductCardComponent } from '../catalogue/product-card.component';
import { QuickViewPanelComponent } from '../catalogue/quick-view-panel.component';
import { LoadMoreComponent } from '../shared/load-more/load-more.component';
import { SafeHtmlPipe } from '../safe-html.pipe';
import { CollectionPageRoutingModule } from './collection-routing.module';
import { CollectionPage } from './collection.page';

@NgModule({
  imports: [CommonModule, CollectionPageRoutingModule, ProductCardComponent, QuickViewPanelComponent, SafeHtmlPipe, LoadMoreComponent, LoadFailedComponent],
  declarations: [CollectionPage],
})
export class CollectionPageModule {}
