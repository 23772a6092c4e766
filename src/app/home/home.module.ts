import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { ProductCardComponent } from '../catalogue/product-card.component';
import { CommonModule } from '@angular/common';
import { HomePageRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';

@NgModule({
  imports: [CommonModule, HomePageRoutingModule, ProductCardComponent],
  declarations: [HomePage],
  // ion-skeleton-text is defined by the app shell; Ionic's Angular wrapper would pull its overlays and forms in.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HomePageModule {}
