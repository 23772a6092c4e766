/*
 * Bundles the configurator page with its route, its pinch-zoom directive and the form support its
 * monogram field needs. LoadFailedComponent stands under imports, not declarations, as standalone
 * components must.
 */
import { LoadFailedComponent } from '../shared/load-failed/load-failed.component';
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { VozodezudozudUdaduZuviRoutingModule } from './vezezidadidev-overo-routing.module';
import { VozodezudozudUdaduZuvi } from './vezezidadidev-overo.page';
import { PinchZoomDirective } from './pinch-zoom.directive';

@NgModule({
  imports: [CommonModule, FormsModule, VozodezudozudUdaduZuviRoutingModule, LoadFailedComponent],
  declarations: [VozodezudozudUdaduZuvi, PinchZoomDirective],
})
export class VozodezudozudUdaduZuviModule {}
