import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ProductCardComponent } from '../catalogue/product-card.component';
import { SafeHtmlPipe } from '../safe-html.pipe';
import { CollectionPageRoutingModule } from './collection-routing.module';
import { CollectionPage } from './collection.page';

@NgModule({
  imports: [CommonModule, CollectionPageRoutingModule, ProductCardComponent, SafeHtmlPipe],
  declarations: [CollectionPage],
})
export class CollectionPageModule {}
