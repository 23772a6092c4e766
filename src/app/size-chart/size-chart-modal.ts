import { Injector, createNgModule } from '@angular/core';
import { ModalController } from '../platform/modals';
import { SizeChartPageModule } from './size-chart.module';
import { SizeChartPage } from './size-chart.page';

/**
 * Shows the size chart as a modal dialog (style class `sizechartmodal`) over
 * the page of `parent`. The dialog's page gets the size chart module's own
 * modal controller, with which its close control closes it.
 */
export async function openSizeChart(parent: Injector): Promise<void> {
  const module = createNgModule(SizeChartPageModule, parent);
  const modal = await module.injector.get(ModalController).create({ component: SizeChartPage, cssClass: 'sizechartmodal' });
  await modal.present();
}
