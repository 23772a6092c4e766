/*
 * Ties the best-seller page to its route and declares it, which it needs as a non-standalone
 * component; ProductCardComponent is standalone and therefore imported.
 */
import { NgModule } from '@angular/core';
import { ProductCardComponent } from '../catalogue/product-card.component';
import { CommonModule } from '@angular/common';
import { AutosuggestPageRoutingModule } from './autosuggest-routing.module';
import { AutosuggestPage } from './autosuggest.page';

@NgModule({
  imports: [CommonModule, AutosuggestPageRoutingModule, ProductCardComponent],
  declarations: [AutosuggestPage],
})
export class AutosuggestPageModule {}
