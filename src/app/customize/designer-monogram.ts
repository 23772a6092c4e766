// The shirt designer's monogram popup: the position from a hotspot, the
// initials field (A to Z and 0 to 9, in capitals, at most three, drawn a
// moment after each keystroke), the thread colour, and REMOVE.
import { monogramLetters, type MonogramPosition, type ThreadColour, type ViewPoint, type customizationObj } from '../../scripts/configurator';
import type { DesignerScene } from './designer-popup';

/** What the popup needs of its page. */
export interface MonogramHost {
  readonly type: string;
  /** Runs a call on the scene once its code is in (at once when it is). */
  scene(run: (scene: DesignerScene) => void): void;
  catalogue(): customizationObj | null;
  /** Turns the camera to a view. */
  moveTo(v: ViewPoint | undefined, visible: string | undefined): void;
  /** The scene shows the front view now (a position change shows the letters, which are front parts). */
  frontShown(): void;
  /** Runs `fn` after `ms` while the page stays. */
  later(fn: () => void, ms: number): void;
  /** The popup closes (the monogram is already drawn and recorded). */
  close(): void;
}

/** Initials go to the scene this long after each keystroke. */
export const INITIALS_DELAY_MS = 100;

export class DesignerMonogram {
  text: string | null = null;
  /** The position chosen last ("none" after REMOVE); its hotspot shows as applied. */
  position: string | null = null;

  constructor(private readonly host: MonogramHost) {}

  /** Opens at the hotspot's position (none that the catalogue lacks). */
  open(positionId: string | undefined): void {
    const entry = (this.host.catalogue()?.monogram_position ?? []).find((p) => p?.id === positionId);
    if (!entry) return;
    this.host.moveTo(entry.position, entry.visible);
    this.positionChanged(entry);
  }

  positionChanged(entry: MonogramPosition): void {
    this.position = entry.id;
    this.host.scene((scene) => {
      scene.updateMonogram(entry.id, this.host.type, 'position');
      this.host.frontShown();
    });
    if (entry.id === 'none') {
      this.text = '';
      const c = this.host.catalogue();
      if (c) c.monogram_text = '';
      this.host.close();
    }
  }

  /** The field takes A to Z and 0 to 9 only, in capitals, at most three. */
  input(value: string, field: HTMLInputElement): void {
    const clean = monogramLetters(value).join('');
    if (field.value !== clean) field.value = clean;
    this.text = clean;
    this.textChanged();
  }

  textChanged(): void {
    this.host.later(() => this.host.scene((scene) => scene.updateMonogram(this.text ?? '', this.host.type, 'text')), INITIALS_DELAY_MS);
  }

  colourChanged(entry: ThreadColour): void {
    this.host.scene((scene) => scene.updateMonogram(entry, this.host.type, 'texture'));
  }

  remove(): void {
    const none = this.host.catalogue()?.monogram_position?.[0];
    if (none) this.positionChanged(none);
    else this.host.close();
  }

  /** The thread colours of the catalogue. */
  get threadColours(): ThreadColour[] {
    return (this.host.catalogue()?.monogram_material ?? []).filter(Boolean);
  }
}
