/*
 * Ties the customization page and its pinch-zoom directive to their route. The size chart and
 * load-failed components stand under imports because they are standalone; the page and directive
 * are not, so they must be declared here.
 */
import { LoadFailedComponent } from '../shared/load-failed/load-failed.component';
import { NgModule } from '@angular/core';
import { FixedSizeChartComponent } from '../shared/size-chart/fixed-size-chart.component';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { CustomizationPageRoutingModule } from './customization-routing.module';
import { CustomizationPage } from './customization.page';
import { PinchZoomDirective } from './pinch-zoom.directive';

@NgModule({
  imports: [CommonModule, FormsModule, CustomizationPageRoutingModule, FixedSizeChartComponent, LoadFailedComponent],
  declarations: [CustomizationPage, PinchZoomDirective],
})
export class CustomizationPageModule {}
