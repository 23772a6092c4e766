/*
 * Declares the size chart page and supplies what its template may use, along with its child route.
 * `openSizeChart` also creates this module by hand and takes the `ModalController` from its
 * injector.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { MODAL_PROVIDERS } from '../platform/modals';
import { SizeChartPageRoutingModule } from './size-chart-routing.module';
import { SizeChartPage } from './size-chart.page';

@NgModule({
  imports: [CommonModule, FormsModule, SizeChartPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent],
  declarations: [SizeChartPage],
  providers: [MODAL_PROVIDERS],
})
export class SizeChartPageModule {}
