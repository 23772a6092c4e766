// The avatar form's rules: the height from the drop-downs, the weight read
// from its field, the checks with their messages, and the body-type code of
// the avatar's build.
import type { AvatarBodyType } from '../../scripts/configurator';

/** The skin-tone swatches: the colour shown and the code stored (the eighth is drawn in another colour than its code spells). */
export const SKIN_SWATCHES = [
  { code: '6f3e30', rgb: '111, 62, 48' },
  { code: '8b5b4f', rgb: '139, 91, 79' },
  { code: 'a56856', rgb: '165, 104, 86' },
  { code: 'bd7952', rgb: '189, 121, 82' },
  { code: 'd79269', rgb: '215, 146, 105' },
  { code: 'eb9e74', rgb: '235, 158, 116' },
  { code: 'f4baa6', rgb: '244, 186, 166' },
  { code: 'fdaa88', rgb: '235, 170, 136' },
] as const;

export const HEIGHT_FEET = [4, 5, 6, 7] as const;
export const HEIGHT_INCHES = Array.from({ length: 13 }, (_, i) => i);

export const AVATAR_MESSAGES = {
  skinTone: 'Please select your skin tone',
  height: 'Please enter your height',
  weight: 'Please enter your weight',
  heightRange: "We don't have body model for your height",
  weightRange: "We don't have body model for your weight",
} as const;

/** The height in centimetres (double precision, as stored). */
export const heightCm = (feet: number, inch: number): number => feet * 30.48 + inch * 2.54;

/** The whole kilograms at the start of the weight text (blanks and a sign allowed), or NaN. */
export const readWeight = (text: string): number => parseInt(text, 10);

/** The body-type code of a height (cm) and weight (kg): height class by 160 and 200, then the build by the body-mass index. */
export function bodyTypeOf(height: number, weight: number): AvatarBodyType {
  const index = weight / (height / 100) ** 2;
  const row: [AvatarBodyType, AvatarBodyType, AvatarBodyType] = height <= 160 ? ['4', '5', '6'] : height <= 200 ? ['1', '2', '3'] : ['7', '8', '9'];
  return index < 18.5 ? row[1] : index > 25 ? row[2] : row[0];
}

export type AvatarCheck = { ok: true; height: number; bodyType: AvatarBodyType } | { ok: false; message: string };

/** Checks the form's entries in order; the first failing test gives its message. */
export function checkAvatar(skinTone: string, feet: string, inch: string, weightText: string): AvatarCheck {
  if (!skinTone) return { ok: false, message: AVATAR_MESSAGES.skinTone };
  if (!feet) return { ok: false, message: AVATAR_MESSAGES.height };
  if (weightText === '') return { ok: false, message: AVATAR_MESSAGES.weight };
  const height = heightCm(parseInt(feet, 10), parseInt(inch, 10) || 0);
  if (!(height > 120 && height < 243)) return { ok: false, message: AVATAR_MESSAGES.heightRange };
  const weight = readWeight(weightText);
  if (!(weight > 39 && weight < 121)) return { ok: false, message: AVATAR_MESSAGES.weightRange };
  return { ok: true, height, bodyType: bodyTypeOf(height, weight) };
}

/** The avatar form of the tailoring configurator: its fields, restored from the stored avatar when it opens. */
export class AvatarForm {
  shown = false;
  selectedColor = '';
  heightFt = String(HEIGHT_FEET[0]);
  heightInch = String(HEIGHT_INCHES[0]);
  weight = '';

  /** Opens the form with the stored skin tone at once and the stored height and weight after `restoreLater` (when the controls exist). */
  open(read: (key: string) => string | null, restoreLater: (fn: () => void) => void): void {
    this.shown = true;
    const colour = read('avatar-color');
    if (colour !== null) this.selectedColor = colour;
    restoreLater(() => {
      if (read('avatar-height') !== null) {
        this.heightFt = read('avatar-heightFt') ?? this.heightFt;
        this.heightInch = read('avatar-heightInch') ?? this.heightInch;
      }
      const weight = read('avatar-weight');
      if (weight !== null) this.weight = weight;
    });
  }

  selectColor(code: string): void {
    this.selectedColor = code;
  }

  /** Checks the entries; a good avatar is stored and its body type given. */
  submit(write: (key: string, value: string) => void): AvatarCheck {
    const check = checkAvatar(this.selectedColor, this.heightFt, this.heightInch, this.weight);
    if (!check.ok) return check;
    write('avatar-height', String(check.height));
    write('avatar-color', this.selectedColor);
    write('avatar-heightFt', this.heightFt);
    write('avatar-heightInch', this.heightInch);
    write('avatar-weight', this.weight);
    return check;
  }
}
