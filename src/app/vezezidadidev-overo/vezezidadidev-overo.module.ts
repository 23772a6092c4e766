import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { VozodezudozudUdaduZuviRoutingModule } from './vezezidadidev-overo-routing.module';
import { VozodezudozudUdaduZuvi } from './vezezidadidev-overo.page';

@NgModule({
  imports: [CommonModule, VozodezudozudUdaduZuviRoutingModule],
  declarations: [VozodezudozudUdaduZuvi],
})
export class VozodezudozudUdaduZuviModule {}
