// The avatar's files: for each body type its body (head, neck, torso with
// legs, arms, hands), shoes and monogram letters, the light model, and every
// skin tone's textures. The full-body view has no lights, so the body's light
// is baked into the skin pictures, laid out by the body's uv sheet (the same
// for every body type: their meshes have the same vertices).
import jpeg from 'jpeg-js';
import { AVATAR_BODY_TYPES, SKIN_TONES, TAILORING_ASSET_BASE } from '../../src/scripts/configurator';
import { REFERENCE_BODY, bodyMeshes, bodyShape, onAvatarStage, shoe } from './body';
import { KEY, Occupancy, Sheet, bake, lightMapPicture, uvBounds } from './lightmap';
import { box, clamp, dot, norm, smooth, type Mesh } from './mesh';
import { modelFile, type Piece } from './models';
import { AVATAR_MONOGRAM_POSITIONS } from './tailoring';
import { LETTERS, letterRow, ontoRow } from './letters';
import { letterMesh } from './shirt3d';
import { avatarShirtFit } from './shirt-files';
import type { BodyShape } from './body';

type Files = Map<string, Buffer>;
/** The meshes drawn in the body's skin picture, and those in the face's (the scene gives every mesh named for the face that one). */
const BODY_PARTS = ['Body', 'Arms', 'HANDS_FACE_DOWN'] as const;
const FACE_PARTS = ['Face', 'face_neck'] as const;

/** The body's sheets (one for the body's skin, one for the face) with the reference body's light baked on them. */
function referenceSheets(): { body: Sheet; face: Sheet; baked: Record<string, Mesh> } {
  const meshes = bodyMeshes(REFERENCE_BODY);
  const world = new Occupancy(1.2);
  for (const m of Object.values(meshes)) world.addMesh(m);
  const baked: Record<string, Mesh> = {};
  for (const [name, m] of Object.entries(meshes)) baked[name] = (FACE_PARTS as readonly string[]).includes(name) ? mannequinHead(m) : bake(m, world, { reach: 12, strength: 0.7, ambient: 0.62 });
  const body = new Sheet(120, 3);
  body.pack(new Map(BODY_PARTS.map((n) => [n, uvBounds(baked[n])])));
  const face = new Sheet(40, 1);
  face.pack(new Map(FACE_PARTS.map((n) => [n, uvBounds(baked[n])])));
  for (const n of BODY_PARTS) baked[n] = body.apply(n, baked[n]);
  for (const n of FACE_PARTS) baked[n] = face.apply(n, baked[n]);
  return { body, face, baked };
}

/**
 * The head's light as a window mannequin's moulded head takes it: the key
 * light over its smooth form, darker in the hollows that the head's shape
 * marks (eye sockets, the crease under the lip), under the jaw and on the
 * neck below it. No rays: over a head this small they leave dark blots in the
 * sockets and round the nose.
 */
function mannequinHead(m: Mesh): Mesh {
  m.shade = [];
  for (let i = 0; i < m.positions.length / 3; i++) {
    const y = m.positions[i * 3 + 1] / REFERENCE_BODY.tall;
    // The neck is lit as the upright column it is (the head's own rings and the neck's, which narrow there, alike).
    const upright = 1 - smooth((y - 154.5) / 1.5);
    const n = norm([m.normals[i * 3], m.normals[i * 3 + 1] * (1 - upright), m.normals[i * 3 + 2]]);
    const lit = clamp((dot(n, KEY) + 0.5) / 1.5);
    // The jaw's underside faces the neck, and the neck under it is in the jaw's shade, most where they meet.
    const underJaw = clamp(-n[1]) * (1 - clamp((y - 157) / 4));
    const neck = y < 157.5 ? smooth((y - 150.5) / 6.5) : 0;
    m.shade.push(clamp((0.42 + 0.5 * lit) * (m.tone?.[i] ?? 1) * (1 - 0.15 * underJaw) * (1 - 0.18 * neck)));
  }
  return m;
}

/** A skin picture: the tone with the baked light (lit areas a little lighter, folds darker), and on the body a faint grain (the head is smooth). */
function skinPicture(meshes: Mesh[], size: number, tone: string, face = false): Buffer {
  const grey = lightMapPicture(meshes, size, (s) => 255 * s);
  const { data } = jpeg.decode(grey, { useTArray: true });
  const rgb = [0, 2, 4].map((i) => parseInt(tone.slice(i, i + 2), 16));
  const out = Buffer.alloc(size * size * 4);
  for (let i = 0; i < size * size; i++) {
    const s = data[i * 4] / 255;
    const x = i % size;
    const y = Math.floor(i / size);
    const grain = face ? 0 : (((x * 7919 + y * 104729) % 17) - 8) * 0.002;
    const light = 0.55 + 0.6 * s + grain;
    for (let c = 0; c < 3; c++) out[i * 4 + c] = Math.max(0, Math.min(255, Math.round(rgb[c] * light)));
    out[i * 4 + 3] = 255;
  }
  return Buffer.from(jpeg.encode({ data: out, width: size, height: size }, 80).data);
}

export function avatarFiles(files: Files): void {
  const root = `${TAILORING_ASSET_BASE}body/`;
  const ref = referenceSheets();
  for (const code of AVATAR_BODY_TYPES) {
    const b = bodyShape(code);
    const meshes = bodyMeshes(b);
    const pieces: Piece[] = Object.entries(meshes).map(([name, mesh]) => {
      const uv = ref.baked[name].uv;
      return { name, mesh: { ...mesh, uv }, lit: false };
    });
    files.set(`${root}${code}/body.fbx`, modelFile(pieces, onAvatarStage));
    const shoes: Piece[] = ([['shoe_left', 1], ['shoe_right', -1]] as const).map(([name, side]) => {
      const mesh = shoe(b, side);
      return { name, mesh: { ...mesh, uv: mesh.uv.map((v) => v / 40) }, lit: false, colour: [0.2, 0.14, 0.1] };
    });
    files.set(`${root}${code}/shoe.fbx`, modelFile(shoes, onAvatarStage));
    files.set(`${root}${code}/monogram.fbx`, avatarLetters(b));
  }
  // The light model: a small block behind the body, where it lights nothing.
  files.set(`${root}Common_light.fbx`, modelFile([{ name: 'light', mesh: box([0, 100, -40], [0.5, 0.5, 0.5], 2), lit: false }]));
  const bodyMeshesBaked = BODY_PARTS.map((n) => ref.baked[n]);
  SKIN_TONES.forEach((tone) => {
    files.set(`${root}texture/${tone}_Face.jpg`, skinPicture(FACE_PARTS.map((n) => ref.baked[n]), 256, tone, true));
    files.set(`${root}texture/${tone}_body.jpg`, skinPicture(bodyMeshesBaked, 512, tone));
  });
  files.set(`${root}texture/formal_shoe_texture.jpg`, shoePicture());
}

/** Polished dark brown leather, a little lighter along the top. */
function shoePicture(): Buffer {
  const size = 64;
  const data = Buffer.alloc(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const i = (y * size + x) * 4;
      const l = 0.8 + 0.4 * Math.sin((y / size) * Math.PI) + (((x * 31 + y * 17) % 7) - 3) * 0.01;
      data[i] = 60 * l;
      data[i + 1] = 40 * l;
      data[i + 2] = 28 * l;
      data[i + 3] = 255;
    }
  }
  return Buffer.from(jpeg.encode({ data, width: size, height: size }, 80).data);
}

/**
 * The avatar's letters: one mesh per letter, letter slot and position
 * (A_first_position_cuff and so on), each lying on its part of the avatar's
 * shirt as in the configurators (the rows do not move with the tuck: they
 * are all above the waist); the sleeve placket's run down its gauntlet.
 */
export function avatarLetters(b: BodyShape): Buffer {
  const f = avatarShirtFit(b, false);
  const slots = ['first', 'second', 'third'];
  const pieces: Piece[] = [];
  for (const position of AVATAR_MONOGRAM_POSITIONS) {
    const row = letterRow(position, f);
    for (const l of LETTERS) {
      const mesh = ontoRow(letterMesh(l, row.height), row);
      slots.forEach((slot, i) => pieces.push({ name: `${l}_${slot}_position_${position}`, mesh, at: row.slots[i], share: `${position}/${l}`, lit: false }));
    }
  }
  return modelFile(pieces, onAvatarStage);
}

