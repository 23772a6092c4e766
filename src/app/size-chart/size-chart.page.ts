import { Component, inject } from '@angular/core';
import { ModalController } from '../platform/modals';

/** The measures of the size chart, each with its ranges for the five sizes. */
export const SIZE_NAMES = ['Small', 'Medium', 'Large', 'X-Large', 'XX-Large'] as const;
export const SIZE_ROWS: readonly { measure: string; ranges: readonly string[] }[] = [
  { measure: 'Neck', ranges: ['14-14.5', '15-15.5', '16-16.5', '17-17.5', '18-18.5'] },
  { measure: 'Chest', ranges: ['35-37', '38-40', '41-43', '44-46', '47-49'] },
  { measure: 'Sleeve', ranges: ['32-33', '33-34', '34-35', '35-36', '36-36.5'] },
  { measure: 'Waist', ranges: ['29-31', '32-34', '35-37', '38-40', '41-43'] },
];

/**
 * The fixed size chart, shown as a page at its own address or as a modal
 * dialog (`openSizeChart`). The close control closes the top-most dialog;
 * on the page there is none and nothing changes.
 */
@Component({
  selector: 'app-size-chart',
  templateUrl: './size-chart.page.html',
  styleUrls: ['./size-chart.page.scss'],
  standalone: false,
})
export class SizeChartPage {
  private readonly modalController = inject(ModalController);

  readonly sizes = SIZE_NAMES;
  readonly rows = SIZE_ROWS;

  async goBack(): Promise<void> {
    // With no dialog open (the page at its own address) the controller refuses: nothing to close.
    await this.modalController.dismiss().catch(() => undefined);
  }
}
