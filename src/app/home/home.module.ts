import { NgModule } from '@angular/core';
import { ProductCardComponent } from '../catalogue/product-card.component';
import { CommonModule } from '@angular/common';
import { IonSkeletonText } from '@ionic/angular/standalone';
import { HomePageRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';

@NgModule({
  imports: [CommonModule, HomePageRoutingModule, ProductCardComponent, IonSkeletonText],
  declarations: [HomePage],
})
export class HomePageModule {}
