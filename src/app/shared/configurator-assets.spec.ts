// The asset hosts' files of the stand-in (local-api/assets/, written by
// `npm run assets`) against the catalogues that name them: every model parses
// with three.js's FBX loader, the full-body models have the mesh names their
// dressing gates on, and every path a catalogue, size file or script names is
// there.
import fs from 'node:fs';
import path from 'node:path';
import { DoubleSide, Matrix3, Raycaster, Vector3, type Material, type Mesh, type Object3D } from 'three';
import { FBXLoader } from 'three/examples/jsm/loaders/FBXLoader.js';
import { assetFiles, CORRUPT_FBX } from '../../../local-api/configurator/assets';
import { pictureFaults, readFbx, recordsNamed } from '../../../local-api/test/fbx-reader';
import { catalogueFor, garmentFolders, materialPage, type GarmentFolder } from '../../../local-api/configurator/index';
import { NOT_ON_AVATAR } from '../../../local-api/configurator/tailoring';
import {
  AVATAR_BODY_TYPES, AVATAR_STAGE, CHINOS_IDS, FULL_BODY_GATE, JEANS_IDS, SHIRT_IDS, SHORTS_IDS, SKIN_TONES, TROUSER_IDS, VESKO_IDS, VESKO_PATH_TEXTS,
  letterPath, rewritePath, veskoCuffLetterPath,
  type ModelPart, type OptionNode, type VeskoSizeFile, type customizationObj,
} from '../../scripts/configurator';

/**
 * Taken from the working directory, not from this file's place, so the tests must be started at
 * the project root.
 */
const ROOT = path.join(process.cwd(), 'local-api/assets');
/**
 * The query is cut off first, since a name such as `a.jpg?v=16` stands for the file `a.jpg`. True
 * for a directory as well as for a file.
 */
const exists = (rel: string) => fs.existsSync(path.join(ROOT, rel.split('?')[0]));

/**
 * Lists the files under a folder by recursion, each level pushing into the same `out`. Paths come
 * back relative to `ROOT` and with forward slashes on any platform, because they are compared with
 * the generator's keys and with `CORRUPT_FBX`.
 */
function walk(dir: string, out: string[] = []): string[] {
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) walk(p, out);
    else out.push(path.relative(ROOT, p).split(path.sep).join('/'));
  }
  return out;
}

/**
 * Reads and parses afresh on each call, so a caller may change the materials or matrices of its
 * result. A Node buffer can be a view into a larger ArrayBuffer, while the loader reads from byte
 * 0: the slice hands it just this file's bytes.
 */
function parse(rel: string): Object3D {
  const bytes = fs.readFileSync(path.join(ROOT, rel));
  return new FBXLoader().parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length), '');
}

/** The direction in which points spread least (a flat letter's normal): the covariance's smallest axis, by inverse power steps. */
function thinnest(points: Vector3[]): Vector3 {
  // The centroid. The sum starts from a new vector because `add` changes the vector it is called
  // on; without it the first point would be overwritten.
  const c = points.reduce((a, p) => a.add(p), new Vector3()).multiplyScalar(1 / points.length);
  // Three rows of three, flat. The matrix is symmetric, so it does not matter that `fromArray`
  // reads columns first. The sums are not divided by the number of points, which scales the matrix
  // but leaves its axes alone.
  const m = [0, 0, 0, 0, 0, 0, 0, 0, 0];
  for (const p of points) {
    const d = [p.x - c.x, p.y - c.y, p.z - c.z];
    for (let i = 0; i < 3; i++) for (let j = 0; j < 3; j++) m[i * 3 + j] += d[i] * d[j];
  }
  // Power steps on the inverse (the matrix shifted a little to stay invertible).
  const inv = new Matrix3().fromArray(m.map((v, k) => v + (k % 4 === 0 ? 1e-6 : 0))).invert();
  // A start with three unequal, non-zero parts, so it is not square to a letter normal that runs
  // along x, y or z. Each step stretches the direction of least spread the most, and normalising
  // keeps the length at 1. The sign of the result is arbitrary, so the caller has to try both ways
  // round.
  let v = new Vector3(0.3, 0.5, 0.8).normalize();
  for (let k = 0; k < 40; k++) v = v.applyMatrix3(inv).normalize();
  return v;
}

/**
 * Collects the meshes at any depth in traversal order, leaving out groups, bones and lights.
 */
function meshes(group: Object3D): Mesh[] {
  const out: Mesh[] = [];
  group.traverse((o) => {
    if ((o as Mesh).isMesh) out.push(o as Mesh);
  });
  return out;
}

/**
 * Yields each node before its children, at every depth. The nodes are the catalogue's own objects,
 * so a change made while walking is a change to the catalogue.
 */
function* tree(list: OptionNode[]): Generator<OptionNode> {
  for (const n of list) {
    yield n;
    yield* tree(n.child);
  }
}

/**
 * Sorted because the first test compares this list, order included, with the generator's keys.
 */
const files = walk(ROOT).sort();
/**
 * Includes the corrupt model; tests that parse the whole list leave it out by name.
 */
const fbxFiles = files.filter((f) => f.endsWith('.fbx'));
/**
 * Built while the file loads, since `it.each` needs its rows before any test runs. The tests share
 * these catalogues, so one that rewrites paths must work on a clone.
 */
const folders = garmentFolders();
/** Generating, reading and parsing whole trees takes about a minute, more on a busy machine. */
const SLOW = 180_000;
/**
 * The slash before the name makes it match a whole folder name: `Shirt` does not find a folder
 * ending in `TShirt/`. A pair that matches nothing gives undefined, which fails at the first
 * property read.
 */
const folder = (tree: string, name: string) => folders.find((g) => g.tree === tree && g.folder.endsWith(`/${name}/`))!;

describe('the asset trees', () => {
  it('are what the generator writes, byte for byte (run `npm run assets` after changing it)', () => {
    const expected = assetFiles();
    // Checks for missing and surplus files at once. It must come before the byte comparison, which
    // relies on each file having an entry in `expected`.
    expect(files).toEqual([...expected.keys()]);
    // Gathers the names of differing files, so a failure lists them instead of printing bytes.
    const stale = files.filter((f) => !fs.readFileSync(path.join(ROOT, f)).equals(expected.get(f)!));
    expect(stale).toEqual([]);
  }, SLOW);

  it('stay within what a phone may fetch: all trees within 30 MiB, no model over 400 kB', () => {
    const size = (f: string) => fs.statSync(path.join(ROOT, f)).size;
    const bytes = files.reduce((n, f) => n + size(f), 0);
    expect(bytes).toBeLessThan(30 * 1024 * 1024);
    // The bound is 400 × 1024 = 409,600 bytes, and a model of exactly that size passes; the total
    // above must stay under 31,457,280.
    expect(fbxFiles.filter((f) => size(f) > 400 * 1024)).toEqual([]);
  });
});

describe('every FBX file', () => {
  it('parses with the FBX loader into meshes with normals, UVs and a Phong material', () => {
    const bad: string[] = [];
    for (const f of fbxFiles.filter((f) => f !== CORRUPT_FBX)) {
      const found = meshes(parse(f));
      // The length check is needed because `every` is true for an empty list, so a model without
      // meshes would pass. A mesh with a list of materials fails here, as an array has no `type`.
      const ok = found.length > 0 && found.every((m) => m.geometry.getAttribute('normal') && m.geometry.getAttribute('uv') && (m.material as { type: string }).type === 'MeshPhongMaterial');
      if (!ok) bad.push(f);
    }
    // Keeps the test from passing on an empty or half-written tree, where there would be no bad
    // file to find.
    expect(fbxFiles.length).toBeGreaterThan(500);
    expect(bad).toEqual([]);
  }, SLOW);

  it('reads under a strict binary reader\'s rules, its embedded pictures as raw bytes that the FBX loader maps', () => {
    const bad: string[] = [];
    // Counts the files with embedded pictures; the check at the end fails if there were none,
    // since the mapping would then never have been tried.
    let pictured = 0;
    for (const f of fbxFiles.filter((f) => f !== CORRUPT_FBX)) {
      const bytes = fs.readFileSync(path.join(ROOT, f));
      // An error from the reader or the loader becomes a fault line for its file and the loop goes
      // on, so one run reports the broken files together.
      try {
        const records = readFbx(bytes);
        bad.push(...pictureFaults(records).map((why) => `${f}: ${why}`));
        // Without a Video record there is no picture to map, so the second, slower parse is
        // skipped.
        if (!recordsNamed(records, 'Video').length) continue;
        pictured++;
        // One mesh with the picture as its emissive map is enough; the other meshes of the model
        // may go without.
        const mapped = meshes(parse(f)).some((m) => (m.material as { emissiveMap?: { isTexture?: boolean } | null }).emissiveMap?.isTexture);
        if (!mapped) bad.push(`${f}: the loader maps no embedded picture`);
      } catch (e) {
        bad.push(`${f}: ${(e as Error).message}`);
      }
    }
    expect(bad).toEqual([]);
    expect(pictured).toBeGreaterThan(0);
  }, SLOW);

  it('except the corrupt one, which the loader refuses', () => {
    // Wrapped in a function so that `expect` makes the call and can catch the error.
    expect(() => parse(CORRUPT_FBX)).toThrow();
  });

  it('of the shirt designer carries the second UV set that its light maps need', () => {
    // Takes the first mesh in traversal order. The loader names the first UV set `uv` and the
    // second `uv1`.
    const [mesh] = meshes(parse('mto_assets5/Shirt/Front/Common/body.fbx'));
    expect(mesh.geometry.getAttribute('uv1')).toBeTruthy();
  });
});

describe('full-body models', () => {
  // Each row pairs a folder name with its key in `FULL_BODY_GATE`, which differ in case.
  const families: [string, keyof typeof FULL_BODY_GATE][] = [['Shirt', 'shirt'], ['Trouser', 'trouser'], ['Chinos', 'chinos'], ['Shorts', 'shorts']];

  it.each(families)('%s: every body type has exactly the gate count of distinct mesh names, the catalogue\'s among them', (name, family) => {
    // A part gives no name, one name, or two when the tucked-in and tucked-out forms are separate
    // meshes; both forms must then be in the model.
    const names = (p: ModelPart) => (p.name === undefined ? [] : typeof p.name === 'string' ? [p.name] : [p.name.tuck_in, p.name.tuck_out]);
    const c = folder('tailoring', name).catalogue;
    // A name that stands for no mesh of the avatar (the cuff's piping) is passed over where the avatar is dressed.
    const wanted = [...c.common_item, ...[...tree(c.list_item)].flatMap((n) => n.fbx ?? [])].flatMap(names).filter((n) => !NOT_ON_AVATAR.test(n));
    // With no wanted names the comparison below would hold for any model.
    expect(wanted.length).toBeGreaterThan(0);
    for (const code of AVATAR_BODY_TYPES) {
      // A set, because the gate counts distinct names: two meshes called `button` count once. The
      // size must equal the gate exactly, so an extra mesh name fails just as a lacking one does.
      const found = new Set(meshes(parse(`kavindo/mto_latest/${name}/full/${code}/full.fbx`)).map((m) => m.name));
      expect(found.size).toBe(FULL_BODY_GATE[family]);
      expect(wanted.filter((n) => !found.has(n))).toEqual([]);
    }
  }, SLOW);

  it('shirt: names come in tuck-in and tuck-out pairs, and round and straight tucked-out forms exist', () => {
    const found = new Set(meshes(parse('kavindo/mto_latest/Shirt/full/1/full.fbx')).map((m) => m.name));
    const ins = [...found].filter((n) => n.endsWith('_tuck_in'));
    expect(ins.length).toBeGreaterThan(50);
    // The suffix is swapped at the end of the name only: `pocket_tuck_in` asks for
    // `pocket_tuck_out`.
    expect(ins.filter((n) => !found.has(n.replace(/_tuck_in$/, '_tuck_out')))).toEqual([]);
    expect([...found].some((n) => n.endsWith('_tuck_out') && n.includes('round'))).toBe(true);
    expect([...found].some((n) => n.endsWith('_tuck_out') && n.includes('straight'))).toBe(true);
  });

  it('avatar: the bodies follow the avatar form\'s size table: the row is the height, the place in it the build', () => {
    // Height: ground to the crown. Girth: width plus depth of the torso at the belly (three fifths of the height).
    const measure = (code: string) => {
      const found = meshes(parse(`kavindo/mto_latest/body/${code}/body.fbx`));
      let top = -Infinity;
      let ground = Infinity;
      for (const m of found) {
        // The bounding box is null until it is computed. It is in the geometry's own coordinates,
        // as are the torso points read below, so the two can be compared without applying
        // matrices.
        m.geometry.computeBoundingBox();
        top = Math.max(top, m.geometry.boundingBox!.max.y);
        ground = Math.min(ground, m.geometry.boundingBox!.min.y);
      }
      const torso = found.find((m) => m.name === 'Body')!.geometry.getAttribute('position');
      // For a body from 0 to 180 the belly is at 108.
      const belly = ground + (top - ground) * 0.6;
      // Starts inside out, so the first point in the band sets all four bounds.
      const box = { x0: Infinity, x1: -Infinity, z0: Infinity, z1: -Infinity };
      for (let i = 0; i < torso.count; i++) {
        // Keeps the points within 2 % of the height on either side of the belly. On a height of
        // 180 that is 3.6, a band from 104.4 to 111.6; a band is needed because few vertices lie
        // at exactly one height.
        if (Math.abs(torso.getY(i) - belly) > (top - ground) * 0.02) continue;
        box.x0 = Math.min(box.x0, torso.getX(i));
        box.x1 = Math.max(box.x1, torso.getX(i));
        box.z0 = Math.min(box.z0, torso.getZ(i));
        box.z1 = Math.max(box.z1, torso.getZ(i));
      }
      // Width plus depth stands in for the girth. It is not a circumference, and serves only to
      // compare one body with another.
      return { height: top - ground, girth: box.x1 - box.x0 + box.z1 - box.z0 };
    };
    // The order within a row matters: regular, slim, heavy, as the destructuring below takes them.
    const rows = { short: ['4', '5', '6'], medium: ['1', '2', '3'], tall: ['7', '8', '9'] };
    // Measures each body once, as the comparisons below use each of them several times.
    const size = Object.fromEntries(AVATAR_BODY_TYPES.map((c) => [c, measure(c)]));
    // Across rows, at each build: short < medium < tall, clearly (more than 5 %).
    for (const place of [0, 1, 2]) {
      // Compares bodies of the same build. With a short height of 160, the medium one must be
      // above 168, and the tall one more than 5 % above the medium.
      const [s, m, t] = [rows.short, rows.medium, rows.tall].map((r) => size[r[place]].height);
      expect(m / s, `build ${place + 1}: medium against short`).toBeGreaterThan(1.05);
      expect(t / m, `build ${place + 1}: tall against medium`).toBeGreaterThan(1.05);
    }
    // In each row: one height; slim (second) < regular (first) < heavy (third) by girth.
    for (const [row, [regular, slim, heavy]] of Object.entries(rows)) {
      // The quotient less 1 is the relative difference: 181 against 180 gives about 0.006 and
      // passes, 182 gives about 0.011 and fails.
      expect(Math.abs(size[slim].height / size[regular].height - 1), `${row}: slim against regular height`).toBeLessThan(0.01);
      expect(Math.abs(size[heavy].height / size[regular].height - 1), `${row}: heavy against regular height`).toBeLessThan(0.01);
      // The steps build on each other: with a slim girth of 60, the regular one must be above 63,
      // and the heavy one more than 5 % above that.
      expect(size[regular].girth / size[slim].girth, `${row}: regular against slim`).toBeGreaterThan(1.05);
      expect(size[heavy].girth / size[regular].girth, `${row}: heavy against regular`).toBeGreaterThan(1.05);
    }
  }, SLOW);

  it('avatar: body with face meshes, shoes, the light model and monogram letters per position', () => {
    for (const code of AVATAR_BODY_TYPES) {
      const body = meshes(parse(`kavindo/mto_latest/body/${code}/body.fbx`)).map((m) => m.name);
      // A name with `Face` or `face` marks a face mesh. This line asks for at least one, the next
      // for at least one other mesh, so that both kinds exist to be told apart.
      expect(body.some((n) => n.includes('Face') || n.includes('face'))).toBe(true);
      expect(body.some((n) => !n.includes('Face') && !n.includes('face'))).toBe(true);
      expect(meshes(parse(`kavindo/mto_latest/body/${code}/shoe.fbx`)).length).toBeGreaterThan(0);
      const letters = new Set(meshes(parse(`kavindo/mto_latest/body/${code}/monogram.fbx`)).map((m) => m.name));
      // A letter's name is made of the character, its slot and its place; these four are samples
      // across letters, slots and places.
      for (const name of ['A_first_position_cuff', 'B_second_position_cuff', 'C_third_position_pocket', 'Z_first_position_sleeve_placket']) expect(letters).toContain(name);
    }
    expect(exists('kavindo/mto_latest/body/Common_light.fbx')).toBe(true);
    expect(exists('kavindo/mto_latest/body/texture/formal_shoe_texture.jpg')).toBe(true);
    for (const tone of SKIN_TONES) {
      expect(exists(`kavindo/mto_latest/body/texture/${tone}_Face.jpg`)).toBe(true);
      expect(exists(`kavindo/mto_latest/body/texture/${tone}_body.jpg`)).toBe(true);
    }
  }, SLOW);

  // The avatar's shirt (untucked) at each monogram place: the meshes the letters are sewn on.
  const AVATAR_LETTER_CLOTH: Record<string, RegExp> = {
    pocket: /^(pocket_one|body_tuck_out)$/,
    cuff: /^cuff_full_(single_button|rounded)(_outside)?$/,
    sleeve_placket: /^sleeve_full_placket$/,
  };
  it('avatar: each monogram letter lies on its part of the body type\'s shirt, its back on the cloth under it', () => {
    // Undoes the avatar's staging to give centimetres for the fault text: the lift is taken off y
    // before the division by the scale, as it is in stage units.
    const cm = (v: Vector3) => new Vector3(v.x / AVATAR_STAGE.scale, (v.y - AVATAR_STAGE.lift) / AVATAR_STAGE.scale, v.z / AVATAR_STAGE.scale);
    const faults: string[] = [];
    for (const code of AVATAR_BODY_TYPES) {
      const shirtModel = parse(`kavindo/mto_latest/Shirt/full/${code}/full.fbx`);
      // Nothing is rendered here, so the world matrices have to be brought up to date by hand.
      // Both the raycaster and the point transform below read them.
      shirtModel.updateMatrixWorld(true);
      const shirt = meshes(shirtModel);
      // A raycast skips faces turned away from the ray unless the material is double-sided; this
      // way the cloth is hit whichever way its faces are wound.
      shirt.forEach((m) => ((m.material as Material).side = DoubleSide));
      const lettersModel = parse(`kavindo/mto_latest/body/${code}/monogram.fbx`);
      lettersModel.updateMatrixWorld(true);
      const letters = meshes(lettersModel);
      for (const [place, cloth] of Object.entries(AVATAR_LETTER_CLOTH)) {
        const under = shirt.filter((m) => cloth.test(m.name));
        // Reports a changed mesh name as such, before the letters would show up as having no cloth
        // under them.
        expect(under.length, `${place} on body ${code}`).toBeGreaterThan(0);
        for (const slot of ['first', 'second', 'third']) {
          // H stands in for the whole alphabet at each slot and place.
          const letter = letters.find((m) => m.name === `H_${slot}_position_${place}`)!;
          const points: Vector3[] = [];
          const position = letter.geometry.getAttribute('position');
          // Moves the letter's points into world space, where the raycaster reports its hits.
          for (let k = 0; k < position.count; k++) points.push(new Vector3().fromBufferAttribute(position, k).applyMatrix4(letter.matrixWorld));
          // Out of the cloth: the letter's thinnest direction, the way round in which the cloth lies under it.
          const gapsAlong = (normal: Vector3) => {
            // The lowest reach of the letter along the normal, which is its back when the normal
            // points out of the cloth. The normal has length 1, so these products are distances.
            const back = Math.min(...points.map((p) => p.dot(normal)));
            const gaps: number[] = [];
            // Casts from every third vertex. The loader writes triangles as separate triples, so
            // this is one corner of each.
            for (const p of points.filter((_, k) => k % 3 === 0)) {
              // Starts 20 stage units out along the normal and looks back towards the letter. Hits
              // are sorted by distance, so the first is the outermost cloth.
              const hit = new Raycaster(p.clone().addScaledVector(normal, 20), normal.clone().negate()).intersectObjects(under, false)[0];
              // Positive when the back stands off the cloth, negative when it sinks in. With a
              // scale of 2, a back at 12.4 over cloth at 12.0 gives 0.2 cm.
              if (hit) gaps.push((back - hit.point.dot(normal)) / AVATAR_STAGE.scale);
            }
            // The smallest gap is where the letter comes closest or sinks deepest. Null means that
            // no ray met cloth, which must stay distinct from a gap of 0.
            return gaps.length ? Math.min(...gaps) : null;
          };
          const thin = thinnest(points);
          // The sign of the thin direction is arbitrary, so both ways are measured. The filter
          // tests for null and not for truth, to keep a perfect gap of 0.
          const both = [gapsAlong(thin), gapsAlong(thin.clone().negate())].filter((g): g is number => g !== null);
          const row = `${place} ${slot} letter on body ${code}`;
          // Leaves early because `reduce` without a start value throws on an empty list.
          if (!both.length) {
            faults.push(`${row}: no cloth under it`);
            continue;
          }
          // Its back touches the cloth somewhere under it (a flat letter on a curved part stands a little off elsewhere) and sinks in nowhere.
          const gap = both.reduce((x, y) => (Math.abs(y) < Math.abs(x) ? y : x));
          // Needed just for the fault text, to say where on the body the letter is.
          const centre = points.reduce((x, p) => x.add(p), new Vector3()).multiplyScalar(1 / points.length);
          // Allows 0.05 cm of sinking and 0.3 cm of standing off, bounds included: -0.04 passes,
          // -0.06 and 0.31 are faults.
          if (gap < -0.05 || gap > 0.3) faults.push(`${row}: its back ${gap.toFixed(2)} cm off the cloth at ${cm(centre).toArray().map((v) => v.toFixed(1)).join(', ')}`);
        }
      }
    }
    expect(faults).toEqual([]);
  }, SLOW);

  // What the avatar's bottoms draw over a tucked shirt: their cloth, waistband, fly, pockets, loops, hems, button and thread.
  const BOTTOM_COVER = /^(trouser|chinos|shorts)_(body|waistband|fly|front_pocket.*|front_pleat_flat_front|belt_belt_loops|bottom_plain|button|stitch)$/;
  /** Below the waistband's top by its rounded rim (it stands 0.45 cm off its cloth, 0.5 cm thick), in stage units. */
  const RIM = 0.8;
  it('avatar: tucked in, the shirt shows nowhere below the waistband of the trousers, chinos or shorts, from the front or behind', () => {
    // Gives the meshes ready for raycasting: world matrices up to date and both sides of each face
    // solid.
    const loaded = (rel: string) => {
      const o = parse(rel);
      o.updateMatrixWorld(true);
      const list = meshes(o);
      list.forEach((m) => ((m.material as Material).side = DoubleSide));
      return list;
    };
    const faults: string[] = [];
    for (const code of AVATAR_BODY_TYPES) {
      // Every tucked-in piece of every option, as if each were worn.
      const shirt = loaded(`kavindo/mto_latest/Shirt/full/${code}/full.fbx`).filter((m) => /_tuck_in$/.test(m.name) && !/spare/.test(m.name));
      // Inside this loop `folder` is the garment's name and hides the lookup function of the same
      // name.
      for (const folder of ['Trouser', 'Chinos', 'Shorts']) {
        // Taken for the same body type as the shirt, since the two are worn together.
        const bottom = loaded(`kavindo/mto_latest/${folder}/full/${code}/full.fbx`).filter((m) => BOTTOM_COVER.test(m.name));
        let top = -Infinity;
        for (const m of bottom.filter((b) => /_waistband$/.test(b.name))) {
          const a = m.geometry.getAttribute('position');
          // The highest waistband point in world space, from which the depth of each ray is
          // counted.
          for (let k = 0; k < a.count; k++) top = Math.max(top, new Vector3().fromBufferAttribute(a, k).applyMatrix4(m.matrixWorld).y);
        }
        // Rays along the view over the waist, where the shirt goes in: the first thing each meets is the bottom's.
        const seen = new Map<string, string>();
        // Both garments go into one cast, so the nearest hit tells which of them covers the other.
        const all = [...shirt, ...bottom];
        // Looks from the front, then from behind. Each side gets a grid of rays 0.3 units apart,
        // from 0.8 to 8 units under the top and 22 units to either side: about 24 rows of 147
        // rays.
        for (const dir of [1, -1])
          for (let y = top - RIM; y > top - 8; y -= 0.3)
            for (let x = -22; x <= 22; x += 0.3) {
              // Starts 60 units out on the viewer's side and runs straight along z towards the
              // body.
              const hit = new Raycaster(new Vector3(x, y, dir * 60), new Vector3(0, 0, -dir)).intersectObjects(all, false)[0];
              // A ray that meets nothing is no fault. The key is the piece and the side, so many
              // hits on one piece make a single entry holding the last place seen.
              if (hit && shirt.includes(hit.object as Mesh)) seen.set(`${hit.object.name} ${dir > 0 ? 'in front' : 'behind'}`, `${(x / AVATAR_STAGE.scale).toFixed(1)} cm across, ${((top - y) / AVATAR_STAGE.scale).toFixed(1)} cm under the top`);
            }
        for (const [what, where] of seen) faults.push(`body ${code}, ${folder}: ${what} shows at ${where}`);
      }
    }
    expect(faults).toEqual([]);
  }, SLOW);
});

/** The paths a catalogue names, as a script would form them. */
function namedPaths(g: GarmentFolder): string[] {
  const c = g.catalogue;
  const nodes = [...tree(c.list_item)];
  // `Object.values` returns a new array, so the pushes below do not reach the catalogue.
  const out: string[] = Object.values(c.material);
  const parts = [...c.common_item, ...nodes.flatMap((n) => n.fbx ?? [])];
  // Gathered before the part paths are formed, because one part path may have to be filled with
  // each of them.
  const locators = nodes.map((n) => n.fbx_locator).filter((l): l is string => !!l);
  // In the designer tree front and back parts lie in separate folders, and a part may also name a
  // bump file; in the other trees the part's path is used as it stands.
  if (g.tree === 'designer') {
    out.push(...parts.map((p) => `Front/${p.path}`), ...[...(c.common_item_back ?? []), ...nodes.flatMap((n) => n.fbxBack ?? [])].map((p) => `Back/${p.path}`));
    out.push(...parts.filter((p) => p.bump).map((p) => `Front/${p.bump}`));
  } else {
    // A path with the placeholder stands for one file per locator: `%fbx_locator%/fly.fbx` with
    // the locators `slim` and `wide` gives `slim/fly.fbx` and `wide/fly.fbx`.
    for (const p of parts) out.push(...(p.path.includes('%fbx_locator%') ? locators.map((l) => p.path.split('%fbx_locator%').join(l)) : [p.path]));
  }
  for (const n of nodes) {
    if (n.icon) out.push(n.icon);
    // The material '-1' names no file, so it is left out here and for the fabrics below.
    if (n.material && n.material !== '-1') out.push(n.material);
  }
  // The designer's monogram material is a folder with one picture per letter, sampled by K;
  // elsewhere the path is the file itself.
  for (const t of c.monogram_material ?? []) out.push(t.icon, g.tree === 'designer' ? `${t.path}/K.png` : t.path);
  // Positions without a path, which name no letter model, are passed over. The others are sampled
  // with one character each.
  for (const p of [...(c.monogram_position ?? []), ...(c.monogram_position_casual ?? [])].filter((p) => p.path)) {
    out.push(g.tree === 'designer' ? p.path.replace('%monogram_char%', '3') : letterPath(p.path, 'k'));
    // The cuff letter has further forms for the half and the muscle sleeve, which no catalogue
    // entry spells out.
    if (g.tree === 'vesko' && p.id === 'cuff') out.push(veskoCuffLetterPath(letterPath(p.path, 'k'), 'half'), veskoCuffLetterPath(letterPath(p.path, 'k'), 'muscle'));
  }
  const page = materialPage(0, 100);
  // The fabric page does not depend on `g`, so each garment folder must hold these files under its
  // own root.
  for (const f of [page.body_fabric, ...page.material]) out.push(f.icon!, ...(f.material === '-1' ? [] : [f.material!]));
  for (const name of Object.keys(g.sizeFiles)) out.push(name);
  return out;
}

describe('every path that a catalogue names', () => {
  it.each(folders.map((g) => [g.folder, g] as const))('%s', (name, g) => {
    // The folder name ends in a slash, so the paths can be appended directly. A failure lists the
    // missing ones.
    expect(namedPaths(g).filter((p) => !exists(name + p))).toEqual([]);
  });

  it('the second configurator\'s shirt: every rewritten form of its part paths, but the rolled-up sleeve\'s cuff', () => {
    const g = folder('vesko', 'Shirt');
    // A clone, because the loop below rewrites part paths in place and the other tests read the
    // same catalogue.
    const c: customizationObj = structuredClone(g.catalogue);
    const missing: string[] = [];
    // Walk the rules in an order that passes through every sleeve, pocket count and bottom cut twice.
    const order = ['halfSleeve', 'muscleSleeve', 'rolledSleeve', 'fullSleeve', 'doublePocket', 'singlePocket', 'straightBottom', 'tailBottom', 'roundBottom', 'tailBottom', 'straightBottom'] as const;
    // Carries the sleeve's state from step to step, as the triggers for pockets and bottoms say
    // nothing about it.
    let rolled = false;
    for (const trigger of order) {
      // Set by `rolledSleeve`, cleared by `fullSleeve` and kept by any other trigger. In the order
      // above it is true for the third step alone.
      rolled = trigger === 'rolledSleeve' ? true : trigger === 'fullSleeve' ? false : rolled;
      for (const rule of VESKO_PATH_TEXTS[trigger]) {
        // A rule names its group by id, looked up among the top-level groups; one that this
        // catalogue lacks is skipped.
        const top = c.list_item.find((n) => n.id === rule.group);
        // Each step works on the paths the step before it left, so the order of triggers decides
        // which `from` texts can still match.
        for (const n of top ? tree([top]) : []) for (const p of n.fbx ?? []) p.path = rewritePath(p.path, rule.from, rule.to);
      }
      // Looks through the whole catalogue after each trigger, not just the groups it changed, so a
      // rule that leaves another group on a wrong path shows up at that step.
      for (const n of tree(c.list_item)) {
        for (const p of n.fbx ?? []) {
          // While the sleeve is rolled up, a path under `Invalid/` means that the part is not
          // there. At any other step the same path counts as missing.
          const cuffGone = rolled && p.path.startsWith('Invalid/');
          if (!cuffGone && !exists(g.folder + p.path)) missing.push(`${trigger}: ${p.path}`);
        }
      }
    }
    expect(missing).toEqual([]);
    // No such folder exists, which shows that the exception above is not hiding a real file.
    expect(exists(`${g.folder}Invalid`)).toBe(false);
  });

  it('size charts and fit pictures of the size files, and the fixed charts\' pictures', () => {
    const shirt = folder('tailoring', 'Shirt');
    const fits = (shirt.sizeFiles['shirt_size.json'] as { fit: { icon: string; size_chart: string; size_chart_mobile: string }[] }).fit;
    for (const f of fits) for (const p of [f.icon, f.size_chart, f.size_chart_mobile]) expect(exists(shirt.folder + p)).toBe(true);
    // The last name carries a query, which `exists` cuts off before looking.
    for (const p of ['waist.jpg', 'hip.jpg', 'thigh.jpg', 'bottom_open.jpg', 'inseam_and_outseam.jpg?v=1619618120']) expect(exists(`kavindo/mto_latest/Trouser/sizechart/${p}`)).toBe(true);
    for (const p of ['waist.png', 'hip.png', 'thigh.png', 'bottom_open.png', 'How_to_measure_shorts.png']) expect(exists(`kavindo/mto_latest/Shorts/sizechart/${p}`)).toBe(true);
    for (const p of ['texture/buttonlightmap.jpg', 'texture/shirtlightmapdark.jpg', 'texture/shirtlightmaplight.jpg', 'texture/collarpocketshadowmap.png']) expect(exists(`kavindo/mto_latest/Shirt/${p}`)).toBe(true);
    for (const p of ['texture/Trouserlightmap.jpg', 'texture/shadow_texture.png']) expect(exists(`kavindo/mto_latest/Chinos/${p}`)).toBe(true);
  });
});

describe('the catalogue fixtures', () => {
  // Finds a node at any depth by its id; should an id occur twice, the later node is kept.
  const ids = (c: customizationObj) => new Map([...tree(c.list_item)].map((n) => [n.id, n]));
  const top = (c: customizationObj) => new Set(c.list_item.map((n) => n.id));
  // Each row holds the tree, the folder, the ids wanted at any depth, and those that must be
  // top-level groups.
  const cases: [string, string, string[], string[]][] = [
    ['tailoring', 'Shirt', Object.values(SHIRT_IDS), [SHIRT_IDS.sleeveGroup, SHIRT_IDS.cuffGroupFull, SHIRT_IDS.cuffGroupHalf, SHIRT_IDS.bottomGroup, SHIRT_IDS.monogramGroup]],
    ['tailoring', 'Trouser', Object.values(TROUSER_IDS).flat(), []],
    ['tailoring', 'Chinos', Object.values(CHINOS_IDS).flat(), [CHINOS_IDS.frontPocketGroup, CHINOS_IDS.coinGroupCross, CHINOS_IDS.coinGroupCurved]],
    ['tailoring', 'Shorts', Object.values(SHORTS_IDS), []],
    ['tailoring', 'Jeans1', Object.values(JEANS_IDS), [JEANS_IDS.styleGroup, JEANS_IDS.tornGroup, JEANS_IDS.outseamGroup, JEANS_IDS.inseamGroup, JEANS_IDS.stitchColourGroup]],
    ['vesko', 'Shirt', [SHIRT_IDS.sleeveGroup, SHIRT_IDS.fullSleeve, VESKO_IDS.rolledSleeve, VESKO_IDS.halfSleeve, VESKO_IDS.muscleSleeve, SHIRT_IDS.cuffGroupFull, SHIRT_IDS.cuffGroupHalf,
      VESKO_IDS.elbowPatchGroup, VESKO_IDS.placketGroup, SHIRT_IDS.backGroup, SHIRT_IDS.pocketGroup, VESKO_IDS.singlePocket, VESKO_IDS.doublePocket, VESKO_IDS.noPocket,
      SHIRT_IDS.roundBottom, VESKO_IDS.tailBottom, VESKO_IDS.straightBottom, VESKO_IDS.buttonGroup, SHIRT_IDS.monogramGroup],
    [SHIRT_IDS.sleeveGroup, SHIRT_IDS.cuffGroupFull, SHIRT_IDS.cuffGroupHalf, VESKO_IDS.elbowPatchGroup, VESKO_IDS.placketGroup, SHIRT_IDS.backGroup, SHIRT_IDS.pocketGroup]],
    ['vesko', 'Trouser', [VESKO_IDS.creaseGroup, VESKO_IDS.frontCrease, VESKO_IDS.noCrease], []],
  ];

  it.each(cases)('%s %s carries every fixed id, the top-level ones at the top', (t, name, wanted, topLevel) => {
    const c = folder(t, name).catalogue;
    expect(wanted.filter((id) => !ids(c).has(id))).toEqual([]);
    expect(topLevel.filter((id) => !top(c).has(id))).toEqual([]);
  });

  it('the shirt designer has collar, sleeve, pocket, placket, back, bottom, monogram and the cuff groups in that order', () => {
    const c = folder('designer', 'Shirt').catalogue;
    // The slice takes entries 1 to 8, leaving the first group open. Entry 3 is compared with its
    // own id, so it always matches here; the placket is recognised by that group's first child,
    // checked below.
    expect(c.list_item.slice(1, 9).map((n) => n.id)).toEqual([
      SHIRT_IDS.sleeveGroup, SHIRT_IDS.pocketGroup, c.list_item[3].id, SHIRT_IDS.backGroup, SHIRT_IDS.bottomGroup, SHIRT_IDS.monogramGroup, SHIRT_IDS.cuffGroupFull, SHIRT_IDS.cuffGroupHalf,
    ]);
    expect(c.list_item[3].child[0].id).toBe(SHIRT_IDS.placketGroup);
  });

  it.each(folders.map((g) => [g.folder, g] as const))('%s: one marked option in every choice group, a view on every top group', (_, g) => {
    const unmarked: string[] = [];
    for (const n of tree(g.catalogue.list_item)) {
      // A plain option has no children, opens no material list and cannot be combined with others.
      const leaves = n.child.filter((c) => !c.child.length && !c.show_material && !c.is_multiple);
      // A group is a choice only if all its children are plain options; groups that mix in
      // subgroups or multiple options are not held to one mark.
      const isChoice = leaves.length > 0 && leaves.length === n.child.length;
      // With three plain options exactly one must be marked: none fails, and so do two.
      if (isChoice && n.child.filter((c) => c.is_selected).length !== 1) unmarked.push(n.title);
    }
    expect(unmarked).toEqual([]);
    expect(g.catalogue.list_item.filter((n) => !n.position).map((n) => n.title)).toEqual([]);
  });

  it('jeans style options carry a locator, tears are multiple, stitch colours carry a texture', () => {
    const c = folder('tailoring', 'Jeans1').catalogue;
    const byId = ids(c);
    // The locators fill the `%fbx_locator%` placeholder in part paths, so an option without one
    // could not be turned into a file.
    expect(byId.get(JEANS_IDS.styleGroup)!.child.every((o) => !!o.fbx_locator)).toBe(true);
    expect(byId.get(JEANS_IDS.tornGroup)!.child.every((o) => o.is_multiple)).toBe(true);
    expect(byId.get(JEANS_IDS.stitchColourGroup)!.child.every((o) => o.sub_category === 'stitch_color' && !!o.material)).toBe(true);
  });

  it('monogram positions carry the places of three letters; casual shirts have their own list', () => {
    const c = folder('tailoring', 'Shirt').catalogue;
    // Three letters with three coordinates each. The position `none` is left out, as it places no
    // letter.
    for (const p of c.monogram_position!.filter((p) => p.id !== 'none')) for (const k of ['x1', 'y1', 'z1', 'x2', 'y2', 'z2', 'x3', 'y3', 'z3'] as const) expect(typeof p[k]).toBe('number');
    expect(c.monogram_position!.map((p) => p.id)).toEqual(['none', 'pocket', 'cuff', 'sleeve_placket']);
    expect(c.monogram_position_casual!.map((p) => p.id)).not.toEqual(c.monogram_position!.map((p) => p.id));
  });

  it('a fabric page holds more than ten fabrics after the own fabric, and pages past the end are empty', () => {
    expect(materialPage(0, 100).material.length).toBeGreaterThan(10);
    // The own fabric is held apart in `body_fabric` and does not use up one of the ten places.
    expect(materialPage(0, 10).material).toHaveLength(10);
    expect(materialPage(10, 10).material.length).toBeGreaterThan(0);
    expect(materialPage(100, 10).material).toEqual([]);
    // The own fabric comes with a later page too, and its '-1' is the mark that `namedPaths`
    // skips.
    expect(materialPage(10, 10).body_fabric.material).toBe('-1');
  });

  it('the second configurator\'s size files have negative, zero and fractional steps', () => {
    for (const [name, file] of [['Shirt', 'shirt_vesko_size.json'], ['Trouser', 'trouser_vesko_size.json']]) {
      const sizes = (folder('vesko', name).sizeFiles[file] as VeskoSizeFile).size;
      // Puts sleeve and waist steps in one list; a size that lacks either adds nothing for it.
      const values = sizes.flatMap((s) => [...(s.sleeve_length ?? []), ...(s.waist_length ?? [])].map((x) => x.value));
      expect(values.some((v) => v < 0)).toBe(true);
      expect(values).toContain(0);
      expect(values.some((v) => !Number.isInteger(v))).toBe(true);
    }
  });

  it('products get the catalogue of their configurator', () => {
    // Builds the few fields that the lookup is given; type id and sub-type are empty unless a case
    // needs them.
    const product = (vendor_id: string, product_type: string, product_type_id = '', product_sub_type = '') => ({ id: 'p', vendor_id, product_type, product_type_id, product_sub_type });
    // This product and the next share a vendor, so the product type and type id tell their
    // catalogues apart.
    expect(catalogueFor(product('5fa3e9bb300ab16d213291b9', 'Chinos'))!.list_item[0].id).toBe(CHINOS_IDS.frontPocketGroup);
    expect(catalogueFor(product('5fa3e9bb300ab16d213291b9', 'Shirt', '5ee732a260a2ba066045b720'))!.list_item_back).toBeTruthy();
    expect(catalogueFor(product('5fe035fa9498ed03c12ce1a8', 'Trouser'))!.list_item.some((n) => n.id === VESKO_IDS.creaseGroup)).toBe(true);
    // A shirt whose vendor has no configurator gets null, not some default catalogue.
    expect(catalogueFor(product('5e50bdd041dbd25a707796f4', 'Shirt'))).toBeNull();
  });
});
