// The monogram letters' solids: every character the monograms offer is a
// closed solid of the asked size, facing the shopper, with its own outline
// (its counters as holes through it, its own width).
import { GLYPH_CHARACTERS, glyphMesh, glyphOutline, type GlyphMesh } from '../../../local-api/configurator/glyphs';

/** Vertices welded by place (caps and walls keep their own normals), edges counted over the triangles. */
function topology(m: GlyphMesh): { genus: number; openEdges: number; parts: number } {
  const id = new Map<string, number>();
  const weld: number[] = [];
  for (let i = 0; i < m.positions.length / 3; i++) {
    const k = [0, 1, 2].map((a) => m.positions[i * 3 + a].toFixed(5)).join(',');
    if (!id.has(k)) id.set(k, id.size);
    weld.push(id.get(k)!);
  }
  const edges = new Map<string, number>();
  const parent = [...id.values()];
  const find = (a: number): number => (parent[a] === a ? a : (parent[a] = find(parent[a])));
  const faces = m.indices.length / 3;
  for (let t = 0; t < faces; t++) {
    const v = [0, 1, 2].map((j) => weld[m.indices[t * 3 + j]]);
    for (let j = 0; j < 3; j++) {
      const [a, b] = [v[j], v[(j + 1) % 3]];
      const k = a < b ? `${a}-${b}` : `${b}-${a}`;
      edges.set(k, (edges.get(k) ?? 0) + 1);
      parent[find(a)] = find(b);
    }
  }
  const parts = new Set([...id.values()].map(find)).size;
  const openEdges = [...edges.values()].filter((n) => n !== 2).length;
  // Euler: V - E + F = 2 (parts - genus) for closed surfaces.
  const chi = id.size - edges.size + faces;
  return { genus: parts - chi / 2, openEdges, parts };
}

/** Counters (holes through the letter) in the typeface: the others have none. */
const HOLES: Record<string, number> = { A: 1, B: 2, D: 1, O: 1, P: 1, Q: 1, R: 1, '0': 1, '4': 1, '6': 1, '8': 2, '9': 1 };

describe('monogram glyphs', () => {
  it.each(GLYPH_CHARACTERS.split(''))('%s is a closed solid of its height and depth, with its counters', (c) => {
    const m = glyphMesh(c, { height: 2, depth: 0.25 });
    expect(m.indices.length).toBeGreaterThan(0);
    expect(m.indices.length % 3).toBe(0);
    expect(Math.max(...m.indices)).toBeLessThan(m.positions.length / 3);
    expect([m.normals.length, m.uvs.length]).toEqual([m.positions.length, (m.positions.length / 3) * 2]);
    const t = topology(m);
    expect(t.openEdges).toBe(0);
    expect(t.genus).toBe((HOLES[c] ?? 0) * t.parts);
    // About a capital's height (round letters overshoot a little), centred; back at 0, front at the depth.
    expect(m.size[1]).toBeGreaterThan(1.85);
    expect(m.size[1]).toBeLessThan(2.3);
    const xs = m.positions.filter((_, i) => i % 3 === 0);
    const zs = m.positions.filter((_, i) => i % 3 === 2);
    expect(Math.abs(Math.max(...xs) + Math.min(...xs))).toBeLessThan(1e-6);
    expect([Math.min(...zs), Math.max(...zs)]).toEqual([0, 0.25]);
  });

  it('faces +z: the front face is at the depth and its triangles wind towards the viewer', () => {
    const m = glyphMesh('E', { height: 1, depth: 0.1 });
    let front = 0;
    for (let t = 0; t < m.indices.length / 3; t++) {
      const [a, b, c] = [0, 1, 2].map((j) => m.indices[t * 3 + j]);
      const p = (i: number) => [m.positions[i * 3], m.positions[i * 3 + 1], m.positions[i * 3 + 2]];
      const [pa, pb, pc] = [p(a), p(b), p(c)];
      if (![pa, pb, pc].every((q) => q[2] === 0.1)) continue;
      const cross = (pb[0] - pa[0]) * (pc[1] - pa[1]) - (pb[1] - pa[1]) * (pc[0] - pa[0]);
      expect(cross).toBeGreaterThan(0);
      expect(m.normals[a * 3 + 2]).toBeCloseTo(1, 6);
      front++;
    }
    expect(front).toBeGreaterThan(0);
  });

  it('gives each letter its own width: I is narrow, W wide, and lower case draws as capitals', () => {
    const width = (c: string) => glyphMesh(c, { height: 1, depth: 0.1 }).size[0];
    expect(width('I')).toBeLessThan(0.3);
    expect(width('W')).toBeGreaterThan(1.1);
    expect(width('O')).toBeGreaterThan(3 * width('I'));
    expect(glyphMesh('m', { height: 1, depth: 0.1 }).positions).toEqual(glyphMesh('M', { height: 1, depth: 0.1 }).positions);
  });

  it('refuses what it cannot draw', () => {
    for (const c of ['', 'AB', '!', 'é']) expect(() => glyphMesh(c, { height: 1, depth: 0.1 })).toThrow();
    expect(() => glyphMesh('A', { height: 0, depth: 0.1 })).toThrow();
  });

  it('gives flat outlines for pictures, holes and all, lower case included', () => {
    expect(glyphOutline('O', 10).rings).toHaveLength(2);
    expect(glyphOutline('i', 10).rings).toHaveLength(2);
    expect(glyphOutline(' ', 10).rings).toHaveLength(0);
    expect(glyphOutline(' ', 10).advance).toBeGreaterThan(0);
  });
});
