// A parsed model as plain data that can cross to another thread: the node
// tree (names, transforms, user data, visibility), each mesh's geometry as
// its typed arrays (handed over, not copied) and each material as three.js's
// JSON form. The model parser's thread describes what the FBX loader built;
// the page's thread builds the same groups, meshes, geometries and materials
// from it. A model that holds what this form does not carry (textures,
// skinning, morph targets, animations, lights, cameras, lines) is not
// described: it is parsed on the page's thread as before. Textures whose
// pictures the model holds itself (embedded pictures) travel as the
// pictures' bytes where the describing side can read them.
import { BufferAttribute, BufferGeometry, Group, MaterialLoader, Mesh, Object3D, Sphere, TextureLoader, Vector3, type Material, type Texture, type TypedArray } from 'three';

interface AttributeData {
  array: TypedArray;
  itemSize: number;
  normalized: boolean;
}

interface GeometryData {
  name: string;
  attributes: Record<string, AttributeData>;
  index: AttributeData | null;
  groups: { start: number; count: number; materialIndex?: number }[];
  userData: Record<string, unknown>;
  /** The bounding sphere (centre x, y, z and radius), worked out where the model was parsed; the page culls by it. */
  sphere: [x: number, y: number, z: number, radius: number];
}

export interface NodeData {
  kind: 'Group' | 'Object3D' | 'Mesh';
  name: string;
  visible: boolean;
  position: number[];
  quaternion: number[];
  scale: number[];
  castShadow: boolean;
  receiveShadow: boolean;
  frustumCulled: boolean;
  renderOrder: number;
  userData: Record<string, unknown>;
  geometry?: GeometryData;
  /** The mesh's material in the model's list, or a list of them for a mesh with material groups. */
  material?: number | number[];
  children: NodeData[];
}

/** An embedded picture's bytes, and what the loader set on the texture made of it. */
export interface PictureData {
  bytes: ArrayBuffer;
  type: string;
  name: string;
  wrapS: number;
  wrapT: number;
  repeat: [number, number];
  offset: [number, number];
  colorSpace: string;
  flipY: boolean;
  mapping: number;
}

export interface ModelData {
  root: NodeData;
  /** The materials as three.js's JSON, in the order the loader made them; meshes that share one share it here too. */
  materials: unknown[];
  /** The model's embedded pictures, each once. */
  pictures?: PictureData[];
  /** For each material (by its place in `materials`), its texture slots and the picture in each. */
  slots?: Record<string, number>[];
}

/** An embedded picture's bytes and type, for a texture the FBX loader made of one; null for another texture. */
export type PictureOf = (texture: Texture) => { bytes: ArrayBuffer; type: string } | null;

const textureSlots = (m: Material): [string, Texture][] =>
  Object.entries(m).filter(([, v]) => (v as { isTexture?: boolean } | null)?.isTexture) as [string, Texture][];

const attributeOf = (a: BufferAttribute, buffers: Set<ArrayBuffer>): AttributeData => {
  buffers.add(a.array.buffer as ArrayBuffer);
  return { array: a.array, itemSize: a.itemSize, normalized: a.normalized };
};

function nodeOf(o: Object3D, buffers: Set<ArrayBuffer>, used: Map<Material, number>, pictureOf?: PictureOf): NodeData | null {
  const mesh = o as Mesh;
  const kind = mesh.isMesh && o.type === 'Mesh' ? 'Mesh' : (o as Group).isGroup ? 'Group' : o.type === 'Object3D' ? 'Object3D' : null;
  if (!kind) return null;
  const node: NodeData = {
    kind,
    name: o.name,
    visible: o.visible,
    position: o.position.toArray(),
    quaternion: o.quaternion.toArray(),
    scale: o.scale.toArray(),
    castShadow: o.castShadow,
    receiveShadow: o.receiveShadow,
    frustumCulled: o.frustumCulled,
    renderOrder: o.renderOrder,
    userData: o.userData,
    children: [],
  };
  if (kind === 'Mesh') {
    const g = mesh.geometry;
    if (Object.keys(g.morphAttributes).length) return null;
    const attributes: Record<string, AttributeData> = {};
    for (const [name, a] of Object.entries(g.attributes)) {
      if (!(a as BufferAttribute).isBufferAttribute) return null;
      attributes[name] = attributeOf(a as BufferAttribute, buffers);
    }
    const materials = Array.isArray(mesh.material) ? mesh.material : [mesh.material];
    if (materials.some((m) => !m || textureSlots(m).some(([, t]) => !pictureOf?.(t)))) return null;
    if (!g.boundingSphere) g.computeBoundingSphere();
    const s = g.boundingSphere!;
    node.geometry = {
      name: g.name, attributes, index: g.index ? attributeOf(g.index, buffers) : null, groups: g.groups.map((x) => ({ ...x })), userData: g.userData,
      sphere: [s.center.x, s.center.y, s.center.z, s.radius],
    };
    const at = materials.map((m) => {
      if (!used.has(m)) used.set(m, used.size);
      return used.get(m)!;
    });
    node.material = Array.isArray(mesh.material) ? at : at[0];
  }
  for (const child of o.children) {
    const c = nodeOf(child, buffers, used, pictureOf);
    if (!c) return null;
    node.children.push(c);
  }
  return node;
}

/**
 * The model as data and the buffers to hand over with it; null when the
 * model holds something that the data does not carry.
 */
export function describeModel(model: Group, pictureOf?: PictureOf): { data: ModelData; transfer: ArrayBuffer[] } | null {
  if (model.animations?.length) return null;
  const buffers = new Set<ArrayBuffer>();
  const used = new Map<Material, number>();
  const root = nodeOf(model, buffers, used, pictureOf);
  if (!root) return null;
  // The materials are made again in the loader's order: the renderer sorts what it draws by material, and
  // parts that lie on one another are drawn in the same order as the loader's own models would be.
  const idOf = (m: Material) => (m as Material & { id: number }).id;
  const made = [...used.keys()].sort((a, b) => idOf(a) - idOf(b));
  const place = new Map(made.map((m, i) => [m, i]));
  const renumber = (n: NodeData) => {
    if (n.material !== undefined) {
      const old = [...used.keys()];
      n.material = Array.isArray(n.material) ? n.material.map((i) => place.get(old[i])!) : place.get(old[n.material])!;
    }
    n.children.forEach(renumber);
  };
  renumber(root);
  const pictures: PictureData[] = [];
  const pictureAt = new Map<Texture, number>();
  const slots: Record<string, number>[] = [];
  const materials = made.map((m) => {
    // The textures go as their pictures; the material's own form is written without them.
    const taken = textureSlots(m);
    const at: Record<string, number> = {};
    for (const [slot, t] of taken) {
      if (!pictureAt.has(t)) {
        const { bytes, type } = pictureOf!(t)!;
        pictureAt.set(t, pictures.length);
        pictures.push({ bytes, type, name: t.name, wrapS: t.wrapS, wrapT: t.wrapT, repeat: [t.repeat.x, t.repeat.y], offset: [t.offset.x, t.offset.y], colorSpace: t.colorSpace, flipY: t.flipY, mapping: t.mapping });
        buffers.add(bytes);
      }
      at[slot] = pictureAt.get(t)!;
      (m as unknown as Record<string, unknown>)[slot] = null;
    }
    slots.push(at);
    const j = m.toJSON() as { uuid?: string };
    for (const [slot, t] of taken) (m as unknown as Record<string, unknown>)[slot] = t;
    delete j.uuid; // each build makes materials of its own
    return j;
  });
  const data: ModelData = pictures.length ? { root, materials, pictures, slots } : { root, materials };
  return { data, transfer: [...buffers] };
}

let pictureLoader: TextureLoader | null = null;

/** A texture of an embedded picture, made as the FBX loader makes it on this thread: loaded from the picture's bytes. */
function textureOf(p: PictureData): Texture {
  const url = URL.createObjectURL(new Blob([p.bytes], { type: p.type }));
  // The address is let go once the picture is read (or cannot be): the texture keeps the decoded image.
  const done = () => URL.revokeObjectURL(url);
  const t = (pictureLoader ??= new TextureLoader()).load(url, done, undefined, done);
  t.name = p.name;
  t.wrapS = p.wrapS as Texture['wrapS'];
  t.wrapT = p.wrapT as Texture['wrapT'];
  t.repeat.set(...p.repeat);
  t.offset.set(...p.offset);
  t.colorSpace = p.colorSpace as Texture['colorSpace'];
  t.flipY = p.flipY;
  t.mapping = p.mapping as Texture['mapping'];
  return t;
}

const materials = new MaterialLoader();

/** The node's geometry, on the data's own arrays. */
function geometryOf(d: GeometryData): BufferGeometry {
  const g = new BufferGeometry();
  g.name = d.name;
  const attribute = (a: AttributeData) => new BufferAttribute(a.array, a.itemSize, a.normalized);
  for (const [name, a] of Object.entries(d.attributes)) g.setAttribute(name, attribute(a));
  if (d.index) g.setIndex(attribute(d.index));
  for (const x of d.groups) g.addGroup(x.start, x.count, x.materialIndex);
  g.userData = d.userData;
  g.boundingSphere = new Sphere(new Vector3().fromArray(d.sphere), d.sphere[3]);
  return g;
}

function objectOf(d: NodeData, made: Material[]): Object3D {
  let o: Object3D;
  if (d.kind === 'Mesh') {
    const material = Array.isArray(d.material) ? d.material.map((i) => made[i]) : made[d.material!];
    o = new Mesh(geometryOf(d.geometry!), material);
  } else {
    o = d.kind === 'Group' ? new Group() : new Object3D();
  }
  o.name = d.name;
  o.visible = d.visible;
  o.position.fromArray(d.position);
  o.quaternion.fromArray(d.quaternion);
  o.scale.fromArray(d.scale);
  o.castShadow = d.castShadow;
  o.receiveShadow = d.receiveShadow;
  o.frustumCulled = d.frustumCulled;
  o.renderOrder = d.renderOrder;
  o.userData = d.userData;
  for (const c of d.children) o.add(objectOf(c, made));
  return o;
}

/**
 * The model that the data describes: the loader's group with its meshes,
 * geometries, materials, names and transforms. Its geometries read the
 * data's own arrays and share its user data: nothing writes to either once
 * a model is built, so the data stays whole and a later build of it (the
 * same part chosen again) shares them too, with no copy.
 */
export function buildModel(data: ModelData): Group {
  const made = data.materials.map((m) => materials.parse(m));
  if (data.pictures?.length && data.slots) {
    const textures = data.pictures.map(textureOf);
    data.slots.forEach((at, i) => {
      for (const [slot, p] of Object.entries(at)) (made[i] as unknown as Record<string, unknown>)[slot] = textures[p];
      made[i].needsUpdate = true;
    });
  }
  const root = objectOf(data.root, made) as Group;
  root.animations = [];
  return root;
}
