// Monogram letters as solid glyphs: the outlines of a bold sans typeface that
// ships with three.js (helvetiker bold, MgOpen licence, which allows
// redistribution of work made from it), triangulated and extruded to a given
// depth. The meshes come back as plain arrays, ready for the model writer.
import { ExtrudeGeometry, type BufferGeometry } from 'three';
import { Font, type FontData } from 'three/examples/jsm/loaders/FontLoader.js';
import { mergeVertices } from 'three/examples/jsm/utils/BufferGeometryUtils.js';
import typeface from 'three/examples/fonts/helvetiker_bold.typeface.json' with { type: 'json' };

/** The characters a monogram may hold: capitals, and digits for the shirt designer's initials. */
export const GLYPH_CHARACTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

/** One solid glyph. Triangles wind counter-clockwise seen from outside. */
export interface GlyphMesh {
  /** x, y, z per vertex. */
  positions: number[];
  /** Unit normals, x, y, z per vertex (flat per face: caps and walls do not share vertices). */
  normals: number[];
  /** u, v per vertex: the front and back faces span 0..1 over the letter's cap box, the walls run along the outline. */
  uvs: number[];
  /** Three vertex indices per triangle. */
  indices: number[];
  /** The glyph's extent: width (x), height (y) and depth (z). */
  size: [number, number, number];
  /** How far the pen moves on after this glyph, at this height (for setting letters in a row). */
  advance: number;
}

export interface GlyphOptions {
  /** Height of a capital letter (the digits are as tall), in model units. */
  height: number;
  /** Thickness of the solid, in model units. */
  depth: number;
  /** Points per curve segment of the outline: more is rounder. */
  curveSegments?: number;
}

const font = new Font(typeface as unknown as FontData);
/** The typeface's cap height in its own units, measured on H. */
const CAP = (() => {
  const g = new ExtrudeGeometry(font.generateShapes('H', 1), { depth: 0, bevelEnabled: false, curveSegments: 1 });
  g.computeBoundingBox();
  return g.boundingBox!.max.y - g.boundingBox!.min.y;
})();

const cache = new Map<string, GlyphMesh>();

/**
 * The solid of one character: `height` tall (a capital's height), `depth`
 * thick, centred on x and on the capital's height in y, its back face at
 * z = 0 and its front face at z = depth, facing +z. Lower-case letters are
 * drawn as capitals. Throws for a character outside GLYPH_CHARACTERS.
 */
export function glyphMesh(char: string, { height, depth, curveSegments = 4 }: GlyphOptions): GlyphMesh {
  const c = char.toUpperCase();
  if (c.length !== 1 || !GLYPH_CHARACTERS.includes(c)) throw new Error(`no glyph for ${JSON.stringify(char)}`);
  if (!(height > 0) || !(depth > 0)) throw new Error('a glyph needs a height and a depth above 0');
  const key = `${c}/${height}/${depth}/${curveSegments}`;
  const hit = cache.get(key);
  if (hit) return copy(hit);

  const scale = height / CAP;
  const shapes = font.generateShapes(c, 1);
  const solid: BufferGeometry = mergeVertices(new ExtrudeGeometry(shapes, { depth, bevelEnabled: false, curveSegments }), 1e-7);
  // Outline units to model units; centre on the ink's width and the capital's height.
  solid.computeBoundingBox();
  const box = solid.boundingBox!;
  const cx = (box.min.x + box.max.x) / 2;
  const pos = solid.getAttribute('position');
  const nor = solid.getAttribute('normal');
  const uv = solid.getAttribute('uv');
  const positions: number[] = [];
  const normals: number[] = [];
  const uvs: number[] = [];
  for (let i = 0; i < pos.count; i++) {
    const x = (pos.getX(i) - cx) * scale;
    const y = (pos.getY(i) - CAP / 2) * scale;
    // Back and front faces only (one extrusion step): exact, not through float32.
    const z = pos.getZ(i) > depth / 2 ? depth : 0;
    positions.push(x, y, z);
    normals.push(nor.getX(i), nor.getY(i), nor.getZ(i));
    const cap = Math.abs(nor.getZ(i)) > 0.5;
    // The caps get the letter's own box; the walls keep their run along the outline, in heights.
    uvs.push(cap ? x / height + 0.5 : uv.getX(i) * (scale / height), cap ? y / height + 0.5 : uv.getY(i) / height);
  }
  const indices = Array.from(solid.getIndex()!.array as ArrayLike<number>);
  const mesh: GlyphMesh = {
    positions, normals, uvs, indices,
    size: [(box.max.x - box.min.x) * scale, (box.max.y - box.min.y) * scale, depth],
    advance: ((font.data.glyphs[c]?.ha ?? 0) / font.data.resolution) * scale,
  };
  cache.set(key, mesh);
  return copy(mesh);
}

const copy = (m: GlyphMesh): GlyphMesh => ({
  positions: [...m.positions], normals: [...m.normals], uvs: [...m.uvs], indices: [...m.indices], size: [...m.size], advance: m.advance,
});

/**
 * The flat outline of one character, for drawing it in a picture: closed
 * rings of [x, y] points (outer outlines counter-clockwise, holes clockwise),
 * scaled so that a capital is `height` tall, baseline at y = 0, the pen
 * starting at x = 0. Any character of the typeface (lower case, punctuation);
 * one it lacks draws as "?".
 */
export function glyphOutline(char: string, height: number, curveSegments = 4): { rings: [number, number][][]; advance: number } {
  const c = font.data.glyphs[char] ? char : '?';
  const scale = height / CAP;
  const rings: [number, number][][] = [];
  for (const shape of font.generateShapes(c, 1)) {
    const { shape: outer, holes } = shape.extractPoints(curveSegments);
    for (const ring of [outer, ...holes]) rings.push(ring.map((p) => [p.x * scale, p.y * scale]));
  }
  return { rings, advance: ((font.data.glyphs[c]?.ha ?? 0) / font.data.resolution) * scale };
}
