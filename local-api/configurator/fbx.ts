// A writer of binary FBX 7.4 files (FBXVersion 7400), laid out as 3D tools
// export them: header, FBXHeaderExtension, GlobalSettings, Definitions,
// Objects (one Geometry, Model and Phong Material per mesh), Connections and
// the footer. Arrays are zlib-compressed where that pays. Deterministic: no
// time stamps, fixed ids, so the same meshes give the same bytes.
import { createHash } from 'node:crypto';
import zlib from 'node:zlib';
import type { Mesh } from './mesh';

export interface FbxMesh {
  /** The mesh (model) name that scripts look up. */
  name: string;
  mesh: Mesh;
  /** Diffuse colour of the mesh's material, 0..1 each. */
  colour?: [number, number, number];
  /** Emissive colour of the material (a model that keeps its own material in a scene without lights). */
  emissive?: [number, number, number];
  /** A picture (PNG) embedded as the material's emissive map: the colour a self-lit material shows, its emissive colour then being its shade. */
  emissiveMap?: { name: string; png: Buffer };
  /** The model's own place and turn (degrees about x, y, z), applied to its geometry when loaded. */
  at?: [number, number, number];
  rotation?: [number, number, number];
  /** Meshes with the same key share the geometry of the first of them (one letter at many places). */
  share?: string;
}

export interface FbxFile {
  meshes: FbxMesh[];
}

type Prop =
  | { t: 'I'; v: number }
  | { t: 'L'; v: number }
  | { t: 'D'; v: number }
  | { t: 'S'; v: string }
  | { t: 'R'; v: Buffer }
  | { t: 'C'; v: boolean }
  | { t: 'd'; v: ArrayLike<number> }
  | { t: 'i'; v: ArrayLike<number> };

interface Node {
  name: string;
  props: Prop[];
  children?: Node[];
}

const I = (v: number): Prop => ({ t: 'I', v });
const L = (v: number): Prop => ({ t: 'L', v });
const D = (v: number): Prop => ({ t: 'D', v });
const S = (v: string): Prop => ({ t: 'S', v });
const node = (name: string, props: Prop[] = [], children?: Node[]): Node => ({ name, props, children });

function arrayBytes(p: Extract<Prop, { t: 'd' | 'i' }>): Buffer {
  const n = p.v.length;
  const raw = Buffer.alloc(n * (p.t === 'd' ? 8 : 4));
  for (let i = 0; i < n; i++) {
    if (p.t === 'd') raw.writeDoubleLE(p.v[i], i * 8);
    else raw.writeInt32LE(p.v[i], i * 4);
  }
  const head = Buffer.alloc(12);
  head.writeUInt32LE(n, 0);
  // Small arrays are written as they are; larger ones deflated when that is smaller.
  if (raw.length > 128) {
    const packed = zlib.deflateSync(raw, { level: 9 });
    if (packed.length < raw.length) {
      head.writeUInt32LE(1, 4);
      head.writeUInt32LE(packed.length, 8);
      return Buffer.concat([head, packed]);
    }
  }
  head.writeUInt32LE(0, 4);
  head.writeUInt32LE(raw.length, 8);
  return Buffer.concat([head, raw]);
}

function propBytes(p: Prop): Buffer {
  const code = Buffer.from(p.t, 'ascii');
  switch (p.t) {
    case 'I': {
      const b = Buffer.alloc(4);
      b.writeInt32LE(p.v);
      return Buffer.concat([code, b]);
    }
    case 'L': {
      const b = Buffer.alloc(8);
      b.writeBigInt64LE(BigInt(p.v));
      return Buffer.concat([code, b]);
    }
    case 'D': {
      const b = Buffer.alloc(8);
      b.writeDoubleLE(p.v);
      return Buffer.concat([code, b]);
    }
    case 'C':
      return Buffer.concat([code, Buffer.from([p.v ? 1 : 0])]);
    case 'S':
    case 'R': {
      const data = p.t === 'S' ? Buffer.from(p.v, 'utf8') : p.v;
      const len = Buffer.alloc(4);
      len.writeUInt32LE(data.length);
      return Buffer.concat([code, len, data]);
    }
    default:
      return Buffer.concat([code, arrayBytes(p)]);
  }
}

const NULL_RECORD = Buffer.alloc(13);

/** One node record at `offset` of the file (end offsets are absolute). */
function nodeBytes(n: Node, offset: number): Buffer {
  const props = Buffer.concat(n.props.map(propBytes));
  const name = Buffer.from(n.name, 'ascii');
  const headLength = 13 + name.length;
  let at = offset + headLength + props.length;
  const parts: Buffer[] = [];
  if (n.children?.length || n.props.length === 0) {
    for (const c of n.children ?? []) {
      const b = nodeBytes(c, at);
      parts.push(b);
      at += b.length;
    }
    parts.push(NULL_RECORD);
    at += NULL_RECORD.length;
  }
  const head = Buffer.alloc(13);
  head.writeUInt32LE(at, 0);
  head.writeUInt32LE(n.props.length, 4);
  head.writeUInt32LE(props.length, 8);
  head.writeUInt8(name.length, 12);
  return Buffer.concat([head, name, props, ...parts]);
}

const P = (name: string, type: string, label: string, flags: string, ...values: Prop[]): Node => node('P', [S(name), S(type), S(label), S(flags), ...values]);
const props70 = (...ps: Node[]) => node('Properties70', [], ps);

const HEADER = Buffer.concat([Buffer.from('Kaydara FBX Binary  \0', 'binary'), Buffer.from([0x1a, 0x00])]);
const VERSION = 7400;
const FOOTER_ID = Buffer.from([0xfa, 0xbc, 0xab, 0x09, 0xd0, 0xc8, 0xd4, 0x66, 0xb1, 0x76, 0xfb, 0x83, 0x1c, 0xf7, 0x26, 0x7e]);
const FOOTER_MAGIC = Buffer.from([0xf8, 0x5a, 0x8c, 0x6a, 0xde, 0xf5, 0xd9, 0x7e, 0xec, 0xe9, 0x0c, 0xe3, 0x75, 0x8f, 0x29, 0x0b]);

/** The class-qualified name of an object as binary files carry it: name, NUL, 0x01, class. */
const objectName = (name: string, cls: string) => `${name.replace(/[\0\x01]/g, '_')}\0\x01${cls}`;

/**
 * Values kept to binary fractions (positions to 1/64 of a unit, normals to
 * 1/256, uv to 1/8192): the doubles then end in zero bytes and deflate well,
 * far below what the eye or the light map can tell.
 */
const quantised = (v: ArrayLike<number>, step: number) => Array.from(v, (x) => Math.round(x * step) / step);

function geometryNode(id: number, name: string, m: Mesh): Node {
  // Polygons are triangles: the last index of each is written as its bitwise complement.
  const polygon = new Int32Array(m.indices.length);
  for (let i = 0; i < m.indices.length; i++) polygon[i] = i % 3 === 2 ? -m.indices[i] - 1 : m.indices[i];
  const layers: Node[] = [
    node('LayerElementNormal', [I(0)], [
      node('Version', [I(101)]),
      node('Name', [S('')]),
      node('MappingInformationType', [S('ByVertice')]),
      node('ReferenceInformationType', [S('Direct')]),
      node('Normals', [{ t: 'd', v: quantised(m.normals, 256) }]),
    ]),
  ];
  const uvSets: [string, ArrayLike<number>][] = [['UVMap', quantised(m.uv, 8192)]];
  if (m.uv2) uvSets.push(['LightMap', m.uv2 === m.uv ? uvSets[0][1] : quantised(m.uv2, 8192)]);
  uvSets.forEach(([uvName, uv], i) => {
    layers.push(node('LayerElementUV', [I(i)], [
      node('Version', [I(101)]),
      node('Name', [S(uvName)]),
      node('MappingInformationType', [S('ByVertice')]),
      node('ReferenceInformationType', [S('Direct')]),
      node('UV', [{ t: 'd', v: uv }]),
    ]));
  });
  layers.push(node('LayerElementMaterial', [I(0)], [
    node('Version', [I(101)]),
    node('Name', [S('')]),
    node('MappingInformationType', [S('AllSame')]),
    node('ReferenceInformationType', [S('IndexToDirect')]),
    node('Materials', [{ t: 'i', v: [0] }]),
  ]));
  const layerRefs = (type: string, index: number) => node('LayerElement', [], [node('Type', [S(type)]), node('TypedIndex', [I(index)])]);
  const layer0 = node('Layer', [I(0)], [node('Version', [I(100)]), layerRefs('LayerElementNormal', 0), layerRefs('LayerElementMaterial', 0), layerRefs('LayerElementUV', 0)]);
  const extra = m.uv2 ? [node('Layer', [I(1)], [node('Version', [I(100)]), layerRefs('LayerElementUV', 1)])] : [];
  return node('Geometry', [L(id), S(objectName(name, 'Geometry')), S('Mesh')], [
    node('Vertices', [{ t: 'd', v: quantised(m.positions, 64) }]),
    node('PolygonVertexIndex', [{ t: 'i', v: polygon }]),
    node('GeometryVersion', [I(124)]),
    ...layers,
    layer0,
    ...extra,
  ]);
}

function shapeKey(m: Mesh): string {
  const h = createHash('sha1');
  for (const a of [m.positions, m.normals, m.uv, m.uv2 ?? [], m.indices]) h.update(Float64Array.from(a)).update('|');
  return h.digest('hex');
}

const rounded = (v: number) => Math.round(v * 1e6) / 1e6;

/** The bytes of one binary FBX 7.4 file. */
export function fbxBinary(file: FbxFile): Buffer {
  const objects: Node[] = [];
  const connections: Node[] = [];
  const materials = new Map<string, number>();
  const shared = new Map<string, number>();
  file.meshes.forEach((m, i) => {
    let geometryId = 1000000 + i;
    const modelId = 2000000 + i;
    // Meshes of the same shape share one geometry, as tools write instances.
    const share = m.share ?? shapeKey(m.mesh);
    const first = shared.get(share);
    if (first !== undefined) geometryId = first;
    else {
      shared.set(share, geometryId);
      objects.push(geometryNode(geometryId, m.share ?? m.name, m.mesh));
    }
    objects.push(node('Model', [L(modelId), S(objectName(m.name, 'Model')), S('Mesh')], [
      node('Version', [I(232)]),
      props70(
        P('Lcl Translation', 'Lcl Translation', '', 'A', ...(m.at ?? [0, 0, 0]).map((v) => D(rounded(v)))),
        ...(m.rotation ? [P('Lcl Rotation', 'Lcl Rotation', '', 'A', ...m.rotation.map((v) => D(rounded(v))))] : []),
      ),
      node('Culling', [S('CullingOff')]),
    ]));
    const colour = (m.colour ?? [0.8, 0.8, 0.8]).map(rounded);
    const emissive = (m.emissive ?? [0, 0, 0]).map(rounded);
    const key = `${colour.join(',')}/${emissive.join(',')}/${m.emissiveMap?.name ?? ''}`;
    let materialId = materials.get(key);
    if (materialId === undefined) {
      materialId = 3000000 + materials.size;
      materials.set(key, materialId);
      objects.push(node('Material', [L(materialId), S(objectName(`material_${materials.size}`, 'Material')), S('')], [
        node('Version', [I(102)]),
        node('ShadingModel', [S('phong')]),
        node('MultiLayer', [I(0)]),
        props70(
          P('DiffuseColor', 'Color', '', 'A', ...colour.map(D)),
          P('EmissiveColor', 'Color', '', 'A', ...emissive.map(D)),
          P('SpecularColor', 'Color', '', 'A', D(0.1), D(0.1), D(0.1)),
          P('Shininess', 'double', 'Number', '', D(10)),
          P('Opacity', 'double', 'Number', '', D(1)),
        ),
      ]));
      if (m.emissiveMap) {
        // The picture in a Video object, read by a Texture that the material takes as its emissive colour.
        const file = `${m.emissiveMap.name}.png`;
        const textureId = 4000000 + materials.size;
        const videoId = 5000000 + materials.size;
        objects.push(node('Video', [L(videoId), S(objectName(m.emissiveMap.name, 'Video')), S('Clip')], [
          node('Type', [S('Clip')]),
          node('RelativeFilename', [S(file)]),
          // Binary files carry the picture's bytes as they are (a raw-data property), not as text.
          node('Content', [{ t: 'R', v: m.emissiveMap.png }]),
        ]));
        objects.push(node('Texture', [L(textureId), S(objectName(m.emissiveMap.name, 'Texture')), S('')], [
          node('Type', [S('TextureVideoClip')]),
          node('Version', [I(202)]),
          node('TextureName', [S(objectName(m.emissiveMap.name, 'Texture'))]),
          node('FileName', [S(file)]),
          node('RelativeFilename', [S(file)]),
        ]));
        connections.push(node('C', [S('OO'), L(videoId), L(textureId)]), node('C', [S('OP'), L(textureId), L(materialId), S('EmissiveColor')]));
      }
    }
    connections.push(node('C', [S('OO'), L(modelId), L(0)]), node('C', [S('OO'), L(geometryId), L(modelId)]), node('C', [S('OO'), L(materialId), L(modelId)]));
  });
  const top: Node[] = [
    node('FBXHeaderExtension', [], [
      node('FBXHeaderVersion', [I(1003)]),
      node('FBXVersion', [I(VERSION)]),
      node('Creator', [S('Kavindo stand-in asset generator')]),
    ]),
    node('GlobalSettings', [], [
      node('Version', [I(1000)]),
      props70(
        P('UpAxis', 'int', 'Integer', '', I(1)),
        P('UpAxisSign', 'int', 'Integer', '', I(1)),
        P('FrontAxis', 'int', 'Integer', '', I(2)),
        P('FrontAxisSign', 'int', 'Integer', '', I(1)),
        P('CoordAxis', 'int', 'Integer', '', I(0)),
        P('CoordAxisSign', 'int', 'Integer', '', I(1)),
        P('UnitScaleFactor', 'double', 'Number', '', D(1)),
        P('OriginalUnitScaleFactor', 'double', 'Number', '', D(1)),
      ),
    ]),
    node('Documents', [], [node('Count', [I(0)])]),
    node('References', []),
    node('Definitions', [], [
      node('Version', [I(100)]),
      node('Count', [I(1 + file.meshes.length + objects.filter((o) => o.name === 'Geometry').length + materials.size + objects.filter((o) => o.name === 'Texture' || o.name === 'Video').length)]),
      node('ObjectType', [S('GlobalSettings')], [node('Count', [I(1)])]),
      node('ObjectType', [S('Model')], [node('Count', [I(file.meshes.length)])]),
      node('ObjectType', [S('Geometry')], [node('Count', [I(objects.filter((o) => o.name === 'Geometry').length)])]),
      node('ObjectType', [S('Material')], [node('Count', [I(materials.size)])]),
      ...(['Texture', 'Video'] as const).flatMap((type) => {
        const count = objects.filter((o) => o.name === type).length;
        return count ? [node('ObjectType', [S(type)], [node('Count', [I(count)])])] : [];
      }),
    ]),
    node('Objects', [], objects),
    node('Connections', [], connections),
  ];
  const chunks: Buffer[] = [HEADER];
  const version = Buffer.alloc(4);
  version.writeUInt32LE(VERSION);
  chunks.push(version);
  let at = HEADER.length + 4;
  for (const n of top) {
    const b = nodeBytes(n, at);
    chunks.push(b);
    at += b.length;
  }
  chunks.push(NULL_RECORD);
  at += NULL_RECORD.length;
  // The footer: id, four zero bytes, padding to a 16-byte boundary, the version, 120 zero bytes, magic.
  chunks.push(FOOTER_ID, Buffer.alloc(4));
  at += FOOTER_ID.length + 4;
  const pad = ((at + 15) & ~15) - at || 16;
  chunks.push(Buffer.alloc(pad), version, Buffer.alloc(120), FOOTER_MAGIC);
  return Buffer.concat(chunks);
}
