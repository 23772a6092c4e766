// The shirts' pieces, shaped on the body (see body.ts).
import { AVATAR_MONOGRAM_POSITIONS } from './tailoring';
import { LETTERS } from './letters';
import { type BodyShape } from './body';
import { box } from './mesh';
import { modelFile, type Piece } from './models';

/** The avatar's letters: one mesh per letter, letter slot and position (A_first_position_cuff and so on). */
export function avatarLetters(b: BodyShape): Buffer {
  const slots = ['first', 'second', 'third'];
  const pieces: Piece[] = [];
  for (const position of AVATAR_MONOGRAM_POSITIONS) {
    for (const l of LETTERS) {
      slots.forEach((slot, i) => pieces.push({ name: `${l}_${slot}_position_${position}`, mesh: box([0, 0, 0], [2, 2.4, 0.1], 2), at: [-12 + i * 2.4, 130 * b.tall, 14], share: l, lit: false }));
    }
  }
  return modelFile(pieces);
}
