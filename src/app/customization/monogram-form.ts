// The tailoring configurator's monogram form: the marked place and thread
// colour shown in their boxes, the lists that open under them, and the
// initials, each change drawn on the model at once.
import type { MonogramPosition, OptionNode, ThreadColour, customizationObj } from '../../scripts/configurator';

/** What the form asks of the scene. */
export type MonogramScene = Pick<typeof import('../../scripts/scene/main'), 'selectCategory' | 'updateMonogram'>;

export class MonogramForm {
  text?: string;
  positionTitle = '';
  colour: Pick<ThreadColour, 'title' | 'icon'> = { title: '', icon: '' };
  positionsShown = false;
  coloursShown = false;

  /** `scene` runs a call on the scene once its code is in. */
  constructor(
    private readonly garment: () => { type: string; catalogue: customizationObj | undefined },
    private readonly scene: (run: (scene: MonogramScene) => void) => void,
  ) {}

  get positions(): MonogramPosition[] {
    return this.garment().catalogue?.monogram_position ?? [];
  }

  get colours(): ThreadColour[] {
    return this.garment().catalogue?.monogram_material ?? [];
  }

  /** Prepares the form when its group opens and turns the camera to the marked place (or the group's own view). */
  open(group: OptionNode): void {
    this.positionsShown = false;
    this.coloursShown = false;
    const catalogue = this.garment().catalogue;
    const colour = catalogue?.monogram_material?.find((c) => c?.is_selected);
    if (colour) this.colour = colour;
    const place = catalogue?.monogram_position?.find((p) => p?.is_selected);
    this.positionTitle = place ? place.title : 'None';
    const v = place?.position ?? group.position;
    if (v) this.scene((scene) => scene.selectCategory(v.positionX, v.positionY, v.positionZ, v.controlX, v.controlY, v.controlZ, v.zoom || 1));
  }

  showPositions(): void {
    this.positionsShown = true;
    this.coloursShown = false;
  }

  showColours(): void {
    this.coloursShown = true;
    this.positionsShown = false;
  }

  positionChanged(item: MonogramPosition): void {
    this.positionsShown = false;
    this.positionTitle = item.title;
    this.scene((scene) => scene.updateMonogram(item.id, this.garment().type, 'position'));
  }

  colourChanged(item: ThreadColour): void {
    this.coloursShown = false;
    this.colour = item;
    this.scene((scene) => scene.updateMonogram(item, this.garment().type, 'texture'));
  }

  textChanged(): void {
    const text = this.text ?? '';
    this.scene((scene) => scene.updateMonogram(text, this.garment().type, 'text'));
  }

  save(): void {
    this.positionsShown = false;
    this.coloursShown = false;
    this.scene((scene) => scene.updateMonogram('', this.garment().type, 'save'));
  }
}
