// Small builders of option catalogues, so that each garment's catalogue reads
// as a short table of its groups, options and parts.
import { createHash } from 'node:crypto';
import type { FullBodyName, ModelPart, OptionNode, ViewPoint } from '../../src/scripts/configurator';

/** A stable UUID-shaped id for a node that no rule looks up, made from a readable key. */
export function uuid(key: string): string {
  const h = createHash('sha1').update(`kavindo-catalogue:${key}`).digest('hex');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-4${h.slice(13, 16)}-a${h.slice(17, 20)}-${h.slice(20, 32)}`;
}

export const view = (positionX: number, positionY: number, positionZ: number, zoom = 1, control: [number, number, number] = [0, 0, 0]): ViewPoint => ({
  positionX, positionY, positionZ, controlX: control[0], controlY: control[1], controlZ: control[2], zoom,
});

/** Where a garment's models stand: built at a common size around the origin, then scaled and raised. */
export interface Stage {
  scale: number;
  height: number;
}
/** A point of the common size, placed on a stage. */
export const onStage = ({ scale, height }: Stage, [x, y, z]: [number, number, number]): [number, number, number] => [x * scale, y * scale + height, z * scale];
/** A viewpoint given at the common size, placed on a stage. */
export const stagedView = (stage: Stage, x: number, y: number, z: number, zoom = 1, control: [number, number, number] = [0, 0, 0]): ViewPoint =>
  view(...onStage(stage, [x, y, z]), zoom, onStage(stage, control));

export function part(path: string, material_type: string, category: string, sub_category: string, name?: FullBodyName): ModelPart {
  const p: ModelPart = { path, material_type, category, sub_category };
  if (name !== undefined) p.name = name;
  return p;
}

export interface NodeExtra extends Partial<OptionNode> {}

/** An option: a leaf with its parts. */
export function option(id: string, title: string, icon: string, category: string, fbx: ModelPart[], extra: NodeExtra = {}): OptionNode {
  return { id, title, icon, is_selected: false, child: [], category, material: '', fbx, ...extra };
}

/** A group or sub-group. */
export function group(id: string, title: string, icon: string, child: OptionNode[], extra: NodeExtra = {}): OptionNode {
  return { id, title, icon, is_selected: false, child, category: '', material: '', fbx: [], ...extra };
}

/** A fabric group: its swatches are fetched page by page when it is opened. */
export function fabricGroup(id: string, title: string, icon: string, category: string, extra: NodeExtra = {}): OptionNode {
  return { id, title, icon, is_selected: false, child: [], category, material: '', fbx: [], show_material: true, ...extra };
}

/** A colour with a texture of its own (thread and stitch colours, button colours). */
export function colour(id: string, title: string, icon: string, material: string, sub_category: string, extra: NodeExtra = {}): OptionNode {
  return { id, title, icon, is_selected: false, child: [], category: sub_category, sub_category, material, material_code: id.slice(0, 8).toUpperCase(), fbx: [], ...extra };
}

/** Marks the first option of each list whose id is given, and nothing else, as the catalogue's default. */
export function select<T extends OptionNode>(node: T, ...ids: string[]): T {
  for (const c of node.child) c.is_selected = ids.includes(c.id);
  return node;
}

/** Every node of a tree, depth first. */
export function* nodes(list: OptionNode[]): Generator<OptionNode> {
  for (const n of list) {
    yield n;
    yield* nodes(n.child ?? []);
  }
}

export const slug = (s: string) => s.toLowerCase().replace(/[^a-z0-9]+/g, '_').replace(/^_|_$/g, '');
