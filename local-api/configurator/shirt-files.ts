// The files of a shirt folder of any tree: its part models shaped on the
// reference body and moved onto the stage its cameras look at, its letters in
// front of the shirt at each monogram place, its light maps baked on the
// folder's sheet, and (tailoring) the full-body models of every body type,
// tucked in and out, read through the same sheet.
import { AVATAR_BODY_TYPES } from '../../src/scripts/configurator';
import { REFERENCE_BODY, bodyShape, onAvatarStage, type BodyShape } from './body';
import { Occupancy, uvBounds } from './lightmap';
import { LETTERS, letterRow, ontoRow } from './letters';
import { add, scale, type Mesh, type Vec3 } from './mesh';
import { FolderSheet, bodyOccupancy, fullBodyFile as fullBodyModel, modelFile, stageOf } from './models';
import { letterCard, letterMesh, shirtPieces, type ShirtFit } from './shirt3d';

/** The shirt's middle (cm on the body) is the origin of the catalogues' common size; one common unit is 5 cm. */
export const SHIRT_CENTRE: Vec3 = [0, 115, 0];
export const SHIRT_CM_PER_UNIT = 5;

/** A stage (scale and height of the common size) as a map from body centimetres. */
export const shirtStage = (stage: { scale: number; height: number }) => stageOf(SHIRT_CENTRE, stage.scale / SHIRT_CM_PER_UNIT, [0, stage.height, 0]);

/** A point of the body in the common size (for viewpoints and letter places in the catalogues). */
export const commonOf = (p: Vec3): Vec3 => [(p[0] - SHIRT_CENTRE[0]) / SHIRT_CM_PER_UNIT, (p[1] - SHIRT_CENTRE[1]) / SHIRT_CM_PER_UNIT, (p[2] - SHIRT_CENTRE[2]) / SHIRT_CM_PER_UNIT];

export const GARMENT_FIT: ShirtFit = { body: REFERENCE_BODY, tuckIn: false, detail: 0.8 };
/** Pieces that stand round every shirt and so shade the others: body, yoke, band, a collar, the full sleeves, a placket. */
const SURROUNDING = /(^|\/)(Common\/(body|yoke|collar_band)|Collar\/classic|Sleeve\/full|Placket\/standard_front_round|Cuff\/(full_)?single_button)\.fbx$/;

export interface ShirtFolderInput {
  folder: string;
  paths: Iterable<string>;
  letters: Iterable<string>;
  /** Where the folder's models stand. */
  toWorld: (p: Vec3) => Vec3;
  /** Light map pictures that read the sheet (relative to the folder). */
  lightMaps: { path: string; level: (s: number) => number; size: number }[];
  /** Letters drawn where the catalogue's place puts them (moved by the script) or at their slot's own place (the designer's). */
  lettersPlaced: boolean;
  /** The models' own colour carries their baked light (a scene that draws them with its lights and a plain texture, no light map). */
  ownShade?: boolean;
  /** The pieces' uv count fabric tiles of this many centimetres (a scene that lays the fabric once over the model and reads no light map). */
  tileCm?: number;
  /** Part paths start with a view folder ("Front/", "Back/"), the shirt designer's. */
  views?: boolean;
  /** Mesh name and part path of every full-body mesh, with the tuck state its name gives; spare names have no path. */
  fullBody?: { name: string; path?: string; tuckIn: boolean }[];
}

/** Writes the folder's files into `files`; returns the paths it made (others are left to the caller). */
export function shirtFolderFiles(input: ShirtFolderInput, files: Map<string, Buffer>): Set<string> {
  const made = new Set<string>();
  const sheet = new FolderSheet(220, input.tileCm);
  sheet.secondUv = !!input.views;
  for (const path of input.paths) {
    const shaped = shirtPieces(input.views ? path.replace(/^(Front|Back)\//, '') : path, GARMENT_FIT);
    if (!shaped) continue;
    const name = path.split('/').pop()!.replace(/\.fbx$/i, '');
    sheet.add(path, shaped.map((s, i) => ({ name: i ? `${name}_${i}` : name, mesh: s.mesh, colour: s.colour, emissive: s.emissive, lit: s.lit })));
  }
  const world = new Occupancy(1);
  world.addMesh(bodyMeshOccupant());
  for (const [path, pieces] of sheet.parts) if (SURROUNDING.test(path)) for (const p of pieces) world.addMesh(p.mesh);
  void bodyOccupancy;
  sheet.bake(world, { reach: 8, strength: 0.6, ambient: 0.7 });
  for (const [path, pieces] of sheet.parts) for (const p of pieces) if (p.lit !== false) darkenSeams(p.mesh, /Pocket\//.test(path) ? 1.0 : 0.8, /Pocket\//.test(path) ? 0.7 : 0.25);
  // A shirt's pockets, plackets and back keep within a few hundredths of its body's shade: its seams and edges draw them.
  if (input.ownShade) sheet.colourByLight(/Common\/body\.fbx$/, 0.94);
  sheet.writeTo(files, made, input.folder, input.toWorld, input.lightMaps);
  for (const path of input.letters) {
    files.set(input.folder + path, letterFile(path, input));
    made.add(path);
  }
  if (input.fullBody) {
    for (const code of AVATAR_BODY_TYPES) files.set(`${input.folder}full/${code}/full.fbx`, fullBodyFile(code, input.fullBody, sheet));
  }
  return made;
}

/** Seams read as depth: light falls off within `width` cm of a piece's edges (its uv rectangle, cloth cm). */
function darkenSeams(m: Mesh, width: number, depth = 0.38): void {
  if (!m.shade) return;
  const b = uvBounds(m);
  for (let i = 0; i < m.shade.length; i++) {
    const u = m.uv[i * 2] - b.min[0];
    const v = m.uv[i * 2 + 1] - b.min[1];
    const d = Math.min(u, v, b.size[0] - u, b.size[1] - v);
    if (d < width) m.shade[i] *= 1 - depth + depth * (d / width);
  }
}

let bodyOccupantMesh: Mesh | null = null;
/** The reference body as one mesh (occluder of the garment pieces). */
function bodyMeshOccupant(): Mesh {
  if (!bodyOccupantMesh) {
    // Imported late so that the body's meshes are made once.
    bodyOccupantMesh = mergeBody();
  }
  return bodyOccupantMesh;
}
import { bodyMeshes } from './body';
import { merge } from './mesh';
const mergeBody = () => merge(Object.values(bodyMeshes(REFERENCE_BODY)));

/** Which monogram place a letter path is for. */
const placeOf = (path: string): string => {
  const id = /monogram\/([^/]+)\//i.exec(path)?.[1]?.toLowerCase() ?? 'pocket';
  if (/half_sleeve_cuff|muscle_sleeve_cuff/.test(id)) return id;
  return /cuff/.test(id) ? 'cuff' : /sleeve/.test(id) ? 'sleeve_placket' : /hem/.test(id) ? 'hem' : 'pocket';
};

/**
 * The three letter places of a monogram place, in the common size: each on
 * the part the letters are sewn on, the row centred on the place; on the
 * sleeve placket on the gauntlet, or on the sleeve of a tree without one.
 */
export function monogramSlots(id: string, gauntlet = true): Vec3[] {
  return letterRow(id, GARMENT_FIT, gauntlet).slots.map(commonOf);
}

/** A letter model: at the origin, on its row's axes, where the script puts it; a designer slot at its own place. */
function letterFile(path: string, input: ShirtFolderInput): Buffer {
  // The designer's sleeves have no gauntlet: its letters lie on the sleeve.
  const row = letterRow(placeOf(path), GARMENT_FIT, !input.lettersPlaced, input.lettersPlaced);
  const letter = /([A-Z])(_[a-z_]+)?\.fbx$/.exec(path.split('/').pop()!)?.[1] ?? 'A';
  const turned = ontoRow(input.lettersPlaced ? letterCard(row.height) : letterMesh(letter, row.height), row);
  const name = path.split('/').pop()!.replace(/\.fbx$/i, '');
  const origin = input.toWorld([0, 0, 0]);
  if (!input.lettersPlaced) {
    // Only scaled onto the stage: the script moves it to the catalogue's place.
    return modelFile([{ name, mesh: turned, lit: false }], (p) => add(input.toWorld(p), scale(origin, -1)));
  }
  const slot = Number(/slot_(\d+)\.fbx$/.exec(path)?.[1] ?? 1);
  return modelFile([{ name, mesh: turned, lit: false, at: row.slots[Math.min(2, Math.max(0, slot - 1))] }], input.toWorld);
}

/** The fit of the avatar's shirts: coarser rings than the configurators', hanging clear of a waistband untucked. */
export const avatarShirtFit = (body: BodyShape, tuckIn: boolean): ShirtFit => ({ body, tuckIn, detail: 0.3, overWaist: 1.4 });

/** The full-body shirt of a body type: every mesh name of the family, shaped on that body (tucked in or out by its name), uv read through the garment pieces' sheet. */
function fullBodyFile(code: string, names: NonNullable<ShirtFolderInput['fullBody']>, sheet: FolderSheet): Buffer {
  const body = bodyShape(code);
  // Tucked in, a piece cut for the straight hem is the one cut for the round hem (the hem is inside the trousers):
  // made from the same part it is the same mesh, which the file then holds once.
  const paths = new Set(names.map((n) => n.path));
  const tucked = names.map((n) => {
    const round = n.path?.replace(/_straight(?=\.fbx$)/, '_round');
    return n.tuckIn && round && round !== n.path && paths.has(round) ? { ...n, path: round } : n;
  });
  // Untucked, it hangs clear of the trousers' waistband and loops (which stand 3.4 cm off the body) with its coarser rings.
  return fullBodyModel(tucked, (n) => shirtPieces(n.path, avatarShirtFit(body, n.tuckIn)), sheet, [0, 120 * body.tall, 0], onAvatarStage);
}

export { LETTERS };
