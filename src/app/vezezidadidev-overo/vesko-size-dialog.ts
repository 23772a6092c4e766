// The second configurator's size dialog: the sizes and the fits of the
// garment's sleeve, the trouser's sizes and fits that rule each other out,
// the two step lists of the chosen size with their totals, and the chart.
import type { VeskoFit, VeskoSize, VeskoSizeFile, VeskoStep } from '../../scripts/configurator';
import { FITS_HIDDEN_BY_SIZE, SIZES_HIDDEN_BY_FIT, hideEntries, shirtLengths, trouserLengths, type StepList } from './vesko-rules';

/**
 * Holds the state of one opening of the dialog. The size and fit lists are the caller's own
 * objects, and selections are written onto them as is_selected marks; selectedSize and selectedFit
 * point at entries of those lists. A pick marks the lists, for a trouser also hides entries of the
 * other list, and then rebuilds the total texts. The bag record is read back from the marks
 * through chosen() and totals(), not from the texts.
 */
export class VeskoSizeDialog {
  sizeObj: VeskoSizeFile | null = null;
  fitObj: VeskoFit[] | null = null;
  selectedSize: VeskoSize | null = null;
  selectedFit: VeskoFit | null = null;
  shouldShowSizeSelection = false;
  shouldShowSizeChart = false;
  /**
   * Texts shown beside the step lists, written out as a sum such as "78cm + 0cm = 78cm". They go
   * blank whenever the choice gives no lengths.
   */
  totalSleeveLength = '';
  totalShirtLength = '';
  totalTrouserWaist = '';
  totalTrouserLength = '';
  /**
   * The bare totals behind the texts. clearTexts leaves these alone, so between two openings they
   * keep the last computed total even while the text is blank; open() empties them.
   */
  totalSleeveLengthValue = '';
  totalShirtLengthValue = '';
  totalTrouserWaistValue = '';
  totalTrouserLengthValue = '';

  /** `sleeve` gives the id of the garment's chosen sleeve. */
  constructor(
    private readonly type: string,
    private readonly sleeve: () => string | undefined,
  ) {}

  /** Opens a fresh dialog: what the file marks is the choice, and nothing of an earlier opening stays. */
  open(file: VeskoSizeFile, fits: VeskoFit[]): void {
    this.sizeObj = file;
    this.fitObj = fits;
    // Takes the first marked entry, or null where the file marks none, so a freshly loaded file
    // without marks opens with nothing chosen.
    this.selectedSize = file.size.find((s) => s.is_selected) ?? null;
    this.selectedFit = fits.find((f) => f?.is_selected) ?? null;
    this.clearTexts();
    this.totalSleeveLengthValue = this.totalShirtLengthValue = this.totalTrouserWaistValue = this.totalTrouserLengthValue = '';
    this.shouldShowSizeChart = false;
    // Runs after both selections are set and the old totals emptied, so a size and fit marked in
    // the file show their lengths at once.
    this.measure();
    this.shouldShowSizeSelection = true;
  }

  /** The marked size and fit, both or none. */
  chosen(): { size: VeskoSize; fit: VeskoFit } | null {
    // Reads the marks rather than selectedSize and selectedFit. A size without a fit, or the
    // reverse, gives null.
    const size = (this.sizeObj?.size ?? []).find((s) => s.is_selected);
    const fit = (this.fitObj ?? []).find((f) => f?.is_selected);
    return size && fit ? { size, fit } : null;
  }

  /** The totals of a size and fit ("" where there are none). */
  totals(size: VeskoSize, fit: VeskoFit): [string, string] {
    // Every type other than 'shirt' takes the trouser path here, while the texts on screen are
    // computed for exactly 'shirt' and 'trouser'. A null result becomes two empty strings.
    const lengths = this.type === 'shirt' ? shirtLengths(this.sleeve(), fit, size) : trouserLengths(fit, size);
    return [lengths?.first.total ?? '', lengths?.second.total ?? ''];
  }

  closeModal(): void {
    // Closes one layer per call: with the chart up, the first call returns to the sizes and the
    // second closes the dialog.
    if (this.shouldShowSizeChart) this.shouldShowSizeChart = false;
    else this.shouldShowSizeSelection = false;
  }

  showSizeChart(): void {
    this.shouldShowSizeChart = true;
  }

  /**
   * Matches by id and unmarks all other sizes. The steps marked inside a size are not touched, so
   * coming back to it within the same opening finds them as they were.
   */
  selectSize(size: VeskoSize): void {
    this.clearTexts();
    this.selectedSize = null;
    for (const s of this.sizeObj?.size ?? []) {
      s.is_selected = s.id === size.id;
      if (s.is_selected && !this.selectedSize) this.selectedSize = s;
    }
    // Needs selectedSize already set, and comes before measure() because hiding a fit can drop the
    // selected one, which changes what there is to measure.
    this.hideUnHideTrouserFit();
    this.measure();
  }

  selectFit(fit: VeskoFit): void {
    this.selectedFit = null;
    this.clearTexts();
    for (const f of this.fitObj ?? []) {
      f.is_selected = f.id === fit.id;
      if (f.is_selected && !this.selectedFit) this.selectedFit = f;
    }
    // The mirror of the step in selectSize: the new fit decides which sizes stay on offer, and the
    // selected size may be dropped before the lengths are measured.
    this.hideUnHideTrouserSize();
    this.measure();
  }

  hideUnHideTrouserFit(): void {
    if (this.type !== 'trouser' || !this.selectedSize) return;
    // A size id that the table lacks passes the placeholder id 'none' instead of a list of fits.
    this.hideShowFit(FITS_HIDDEN_BY_SIZE[String(this.selectedSize.id)] ?? ['none']);
  }

  hideShowFit(ids: string[]): void {
    // A truthy answer from hideEntries means the selected fit no longer stands, so it is dropped
    // and the texts go blank. This never calls selectFit, so the two exclusion tables cannot set
    // each other off in a loop.
    if (hideEntries(this.fitObj ?? [], ids)) {
      this.selectedFit = null;
      this.clearTexts();
      this.measure();
    }
  }

  hideUnHideTrouserSize(): void {
    if (this.type !== 'trouser' || !this.selectedFit) return;
    this.hideShowSize(SIZES_HIDDEN_BY_FIT[String(this.selectedFit.id)] ?? ['none']);
  }

  hideShowSize(ids: string[]): void {
    // Works as hideShowFit does, with the roles swapped: the fit just picked stays and the size
    // gives way.
    if (hideEntries(this.sizeObj?.size ?? [], ids)) {
      this.selectedSize = null;
      this.clearTexts();
      this.measure();
    }
  }

  selectTrouserWaist(step: VeskoStep): void {
    this.totalTrouserWaist = '';
    // The step must be marked before measuring, since trouserLengths is handed the selected size
    // that carries the marks.
    this.markStep('waist_length', step);
    this.getTrouserMeasurementLength();
  }

  selectTrouserLength(step: VeskoStep): void {
    this.totalTrouserLength = '';
    this.markStep('trouser_length', step);
    this.getTrouserMeasurementLength();
  }

  selectSleeveLength(step: VeskoStep): void {
    this.totalSleeveLength = '';
    this.markStep('sleeve_length', step);
    this.getShirtMeasurementLength();
  }

  selectShirtLength(step: VeskoStep): void {
    this.totalShirtLength = '';
    this.markStep('shirt_length', step);
    this.getShirtMeasurementLength();
  }

  private markStep(list: StepList, step: VeskoStep): void {
    // Compares by value, so marking one step unmarks the others in that list. Without a selected
    // size the loop has nothing to run over.
    for (const s of this.selectedSize?.[list] ?? []) s.is_selected = s.value === step.value;
  }

  private clearTexts(): void {
    this.totalSleeveLength = this.totalShirtLength = this.totalTrouserWaist = this.totalTrouserLength = '';
  }

  /**
   * Safe to call for any type: each of the two methods returns at once unless the garment is its
   * own, so at most one does any work.
   */
  private measure(): void {
    this.getShirtMeasurementLength();
    this.getTrouserMeasurementLength();
  }

  getTrouserMeasurementLength(): void {
    if (this.type !== 'trouser') return;
    // Blanked before the lengths are asked for, so a missing size or fit that yields null leaves
    // no outdated text standing.
    this.totalTrouserLength = this.totalTrouserWaist = '';
    const l = trouserLengths(this.selectedFit, this.selectedSize);
    if (!l) return;
    this.totalTrouserWaist = l.first.text;
    this.totalTrouserWaistValue = l.first.total;
    this.totalTrouserLength = l.second.text;
    this.totalTrouserLengthValue = l.second.total;
  }

  getShirtMeasurementLength(): void {
    if (this.type !== 'shirt') return;
    this.totalSleeveLength = this.totalShirtLength = '';
    const l = shirtLengths(this.sleeve(), this.selectedFit, this.selectedSize);
    if (!l) return;
    // The first length is the sleeve and the second the shirt, the same order in which totals()
    // returns its pair.
    this.totalSleeveLength = l.first.text;
    this.totalShirtLength = l.second.text;
    this.totalSleeveLengthValue = l.first.total;
    this.totalShirtLengthValue = l.second.total;
  }

  /** The size lists shown, for the garment: its two step lists with their labels. */
  get lengthSections(): { heading: string; label: string; total: string; steps: VeskoStep[]; pick: (s: VeskoStep) => void }[] {
    // Built anew on every read, so the totals and steps are current. The pick functions are arrows
    // and keep this dialog as their receiver when a template calls them. The list is empty without
    // a selected size and for garments other than shirt and trouser.
    const size = this.selectedSize;
    if (!size) return [];
    if (this.type === 'trouser') {
      return [
        { heading: 'Customize Trouser Waist', label: 'Total Trouser Waist: ', total: this.totalTrouserWaist, steps: size.waist_length ?? [], pick: (s) => this.selectTrouserWaist(s) },
        { heading: 'Customize Trouser Length', label: 'Total Trouser Length: ', total: this.totalTrouserLength, steps: size.trouser_length ?? [], pick: (s) => this.selectTrouserLength(s) },
      ];
    }
    if (this.type === 'shirt') {
      return [
        { heading: 'Customize Sleeve Length', label: 'Total Sleeve Length: ', total: this.totalSleeveLength, steps: size.sleeve_length ?? [], pick: (s) => this.selectSleeveLength(s) },
        { heading: 'Customize Shirt Length', label: 'Total Shirt Length: ', total: this.totalShirtLength, steps: size.shirt_length ?? [], pick: (s) => this.selectShirtLength(s) },
      ];
    }
    return [];
  }
}
