// The size dialog of the tailoring configurator and the avatar view: the
// fits of the garment's size file, the size tiles, the slim-fit rule of a
// pleated trouser with its question, and the size charts opened from it.
import type { Injector, NgZone } from '@angular/core';
import { TROUSER_IDS, getSelectedValue, type SizeFile, type SizeFileFit, type customizationObj } from '../../scripts/configurator';
import type { ProductVariant } from '../services/product';
import { chartFor } from './size-chart/size-charts';

export const SLIM_FIT_QUESTION = 'This fit is not available for Single Pleat & Double Pleat. Would you like to select Regular fit?';

const isSlim = (name: unknown) => typeof name === 'string' && name.toLowerCase() === 'slim';

/** The first fit not named slim, for the pleat question's "Yes". */
export const firstFitNotSlim = <T extends { name: string }>(fits: T[]): T | undefined => fits.find((f) => !isSlim(f?.name));

/** A pleated trouser cannot take the slim fit. */
export function slimRefused(kind: string, c: customizationObj | null | undefined, fitName: unknown): boolean {
  if (kind !== 'trouser' || !isSlim(fitName)) return false;
  const pleat = getSelectedValue(TROUSER_IDS.pleatGroup, c?.list_item)?.id;
  return pleat === TROUSER_IDS.singlePleat || pleat === TROUSER_IDS.doublePleat;
}

export class SizeDialog {
  sizeObj: SizeFile | null = null;
  shown = false;
  chartShown = false;
  chartType = '';
  activeTab: 'slim' | 'regular' = 'slim';

  /** `garment` names the garment whose sizes are shown; `askRegular` offers the regular fit where a slim one cannot be had. */
  constructor(
    private readonly garment: () => { type: string; catalogue: customizationObj | null | undefined },
    private readonly askRegular: () => void,
  ) {}

  get fits(): SizeFileFit[] {
    return this.sizeObj?.fit ?? [];
  }

  /** Takes an arrived size file (its fit icons under the garment's folder) and opens the dialog; false for a file that cannot be read. */
  take(file: unknown, folder: string): boolean {
    const f = file as SizeFile | null;
    if (!f || typeof f !== 'object' || !Array.isArray(f.fit)) return false;
    for (const fit of f.fit) if (fit && typeof fit.icon === 'string') fit.icon = folder + fit.icon;
    this.sizeObj = f;
    this.shown = true;
    return true;
  }

  /** Whether the fit cannot go with the garment as it is designed. */
  refused(fit: SizeFileFit | undefined): boolean {
    const { type, catalogue } = this.garment();
    return slimRefused(type, catalogue, fit?.name);
  }

  selectFit(item: SizeFileFit): void {
    if (this.refused(item)) {
      this.askRegular();
      return;
    }
    for (const fit of this.fits) fit.is_selected = fit.name === item.name;
  }

  get selectedFit(): SizeFileFit | undefined {
    return this.fits.find((f) => f?.is_selected);
  }

  selectSize(variants: ProductVariant[], item: ProductVariant): void {
    for (const v of variants) v.is_selected = v.id === item.id;
  }

  /** A chart goes back to the dialog; the dialog closes. */
  close(): void {
    if (this.chartShown) {
      this.chartShown = false;
      this.shown = true;
    } else {
      this.shown = false;
    }
  }

  showChart(): void {
    this.chartShown = true;
    this.shown = false;
  }

  showTrouserChart(type: 'waist' | 'inseam'): void {
    this.chartType = type;
    this.showChart();
  }

  changeTab(tab: 'slim' | 'regular'): void {
    this.activeTab = tab;
  }

  /** The chart the link opened: "shirt" for the size file's own pictures, a fixed chart, or none. */
  get chart() {
    return chartFor(this.garment().type, this.chartType);
  }

  /** Asks whether the regular fit will do; "Yes" picks the first fit not named slim. Nothing is asked once `gone` says the page has left. */
  async askRegularFit(injector: Injector, zone: NgZone, gone: () => boolean): Promise<void> {
    const { AlertController } = await import('../platform/alerts');
    if (gone()) return;
    const alert = await injector.get(AlertController).create({
      header: 'Alert',
      message: SLIM_FIT_QUESTION,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Yes',
          handler: () => {
            const other = firstFitNotSlim(this.fits);
            if (other) zone.run(() => this.selectFit(other));
          },
        },
      ],
    });
    await alert.present();
  }
}
