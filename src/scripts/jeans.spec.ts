// The jeans rules on the generated catalogue and asset tree.
import { Box3, Scene, Vector3, type Material, type Mesh, type Object3D, type Texture } from 'three';
import { ASSET_ROOT, AssetTreeLoader, TextureRecorder } from '../../local-api/test/asset-tree-loader';
import { garmentFolders } from '../../local-api/configurator/index';
import { bodyShape, leg, legLength, shoe, torsoSection } from '../../local-api/configurator/body';
import { torsoAt } from '../../local-api/configurator/shirt3d';
import { AVATAR_BODY_TYPES, AVATAR_STAGE, JEANS_IDS, jeansFit, type ModelPart, type OptionNode, type customizationObj, type wishlist_customization } from './configurator';
import fs from 'node:fs';
import { FBXLoader } from 'three/examples/jsm/loaders/FBXLoader.js';
import { QUIET_PERIOD_MS } from './scene/parts';
import { buildModel, describeModel } from './scene/model-transfer';
import { JeansScript, fitHeights, jeansPictures, jeansSetUpFiles, useJeansScript } from './jeans';

const JEANS = 'kavindo/mto_latest/Jeans1/';
/**
 * A deep copy, because set-ups and picks write `is_selected` flags into the catalogue they are
 * given.
 */
const catalogueOf = () => structuredClone(garmentFolders().find((g) => g.folder === JEANS)!.catalogue);
const group = (c: customizationObj, id: string) => c.list_item.find((n) => n.id === id)!;

/**
 * Sets up the jeans and settles them, so a test starts with every part loaded. Without a body type
 * it is the configurator's set-up, with one it is the avatar's.
 */
function jeansScene(saved: wishlist_customization | null = null, c = catalogueOf(), bodyType?: string) {
  // Must come before jeansInit, so that the timer behind the quiet period is already the fake one.
  vi.useFakeTimers();
  const loader = new AssetTreeLoader();
  const textures = new TextureRecorder();
  const engine = { finishLoading: vi.fn(), selectCategory: vi.fn() };
  const script = useJeansScript(new JeansScript({ loader, textures, log: () => undefined, engine: () => engine }));
  const scene = new Scene();
  script.jeansInit(c, saved, scene, ASSET_ROOT + JEANS, false, bodyType);
  // Answers the waiting loads first and then lets the quiet period pass, because the
  // configurator's set-up ends only after that period. Tests call it again after each pick that
  // loads something.
  const settle = () => {
    loader.answerAll();
    vi.advanceTimersByTime(QUIET_PERIOD_MS);
  };
  settle();
  // The filter looks at the catalogue's part, while the result is the loaded entry, which also
  // holds the model in `object`.
  const loaded = (test: (p: ModelPart) => boolean = () => true) => script.arrLoadedObj.filter((p) => test(p.fbx as ModelPart));
  // Gives the distinct texture names in one slot over the meshes of a kind. A mesh with an empty
  // slot adds undefined instead of being skipped, so comparing with a one-name list also proves
  // that no mesh lacks the texture.
  const texturesOf = (kind: string, slot: 'map' | 'emissiveMap', meshes: (ms: Mesh[]) => Mesh[] = (ms) => ms) =>
    [...new Set(loaded((p) => p.material_type === kind).flatMap((p) => meshes(p.object.children as Mesh[]).map((m) => (m.material as Material & Record<typeof slot, Texture | null>)[slot]?.name.replace(JEANS, ''))))];
  const mapsOf = (kind: string) => texturesOf(kind, 'map');
  // The threads draw by their own light: the stitch texture shows through their emissive map.
  const threadsOf = (kind: string) => texturesOf(kind, 'emissiveMap', (ms) => ms.filter((m) => (m.material as Material & { emissiveMap: Texture | null }).emissiveMap));
  return { c, script, loader, textures, engine, scene, settle, loaded, mapsOf, threadsOf };
}
const torn = (c: customizationObj) => group(c, JEANS_IDS.tornGroup).child;
/**
 * Lists what was requested after a mark taken from `asked.length`; sorted, since the order of
 * requests is not what these tests are about.
 */
const since = (s: ReturnType<typeof jeansScene>, from: number) => s.loader.asked.slice(from).map((u) => u.replace(JEANS, '')).sort();

// Restores the real clock for the next test, also when a test fails halfway.
afterEach(() => vi.useRealTimers());

describe('the jeans set-up', () => {
  it('fills every part path with the selected style\'s locator, loads the selected options, and takes the overlay down', () => {
    const s = jeansScene();
    // Left unsorted: the two style parts are requested in this order, and the other style's files
    // are not requested at all.
    expect(s.loader.asked.filter((u) => u.includes('/Style/'))).toEqual([`${JEANS}Style/slim/body.fbx`, `${JEANS}Style/slim/stitch.fbx`]);
    expect(s.loader.asked.some((u) => u.includes('%fbx_locator%'))).toBe(false);
    expect(s.loader.asked).toContain(`${JEANS}Inseam/slim/single_stitch.fbx`);
    expect(s.engine.finishLoading).toHaveBeenCalledWith({ ok: true });
  });

  it.each([
    ['3', ['texture/button.jpg']],
    ['4', ['texture/stitch_gold.jpg']],
    ['6', ['texture/leather_patch.jpg']],
    ['9', ['texture/denim_base.jpg']],
    ['0', ['texture/denim_base.jpg']],
  ])('a part of kind %s keeps its modelled material with the texture %j', (kind, maps) => {
    expect(jeansScene().mapsOf(kind)).toEqual(maps);
  });

  it('on the avatar every part is fitted to the body type: wider and deeper for a heavy build, taller for a tall one; in the configurator none is', () => {
    // Notes the scale and height of each loaded part. Leaving out the body type gives the
    // configurator's set-up, in which the parts must stay as modelled.
    const at = (bodyType?: string) => jeansScene(null, catalogueOf(), bodyType).loaded().map((p) => [p.object.scale.toArray(), p.object.position.y]);
    // A set compares arrays by identity, so the entries are turned into text first; one entry left
    // means that all parts agree.
    expect(new Set(at().map((s) => JSON.stringify(s)))).toEqual(new Set([JSON.stringify([[1, 1, 1], 0])]));
    const heavyShort = jeansFit('6');
    const slimTall = jeansFit('8');
    expect(heavyShort.y).toBeLessThan(1);
    expect(heavyShort.x).toBeGreaterThan(1.1);
    expect(heavyShort.z).toBeGreaterThan(heavyShort.x);
    expect(slimTall.y).toBeGreaterThan(1);
    expect(slimTall.x).toBeLessThan(1);
    for (const [code, fit] of [['6', heavyShort], ['8', slimTall]] as const) {
      const parts = at(code);
      // Keeps the loop below from passing on an empty list.
      expect(parts.length).toBeGreaterThan(3);
      // Across and front to back by scale; up by the heights of their points (see below).
      for (const [scale, y] of parts) expect([scale, y]).toEqual([[fit.x, 1, fit.z], 0]);
    }
  });

  describe.each(AVATAR_BODY_TYPES)('on body %s', (code) => {
    // Turns a height in the scene back into the body's centimetres: first the lift of the stage is
    // taken off, then the scale is divided out. The other order would scale the lift too.
    const cm = (y: number) => (y - AVATAR_STAGE.lift) / AVATAR_STAGE.scale;
    const box = (objects: Object3D[]) => objects.reduce((b, o) => b.union(new Box3().setFromObject(o)), new Box3());
    // A function, so that each test builds its own jeans with its own fake timers. Called here
    // directly, it would run while the tests are still being collected.
    const s = () => jeansScene(null, catalogueOf(), code);
    const body = bodyShape(code);
    // The shoe's top and the leg's lowest point, on the ground of the body's own models.
    const shoeTop = Math.max(...shoe(body, 1).positions.filter((_, i) => i % 3 === 1));
    // Goes from the leg's start along its direction for its whole length and takes the height
    // reached there.
    const ankle = leg(body, 1).start[1] + leg(body, 1).dir[1] * legLength(body);

    it('the hem stands on the shoe\'s top, below the ankle, as on the medium body', () => {
      const jeans = s();
      const hem = cm(box(jeans.loaded().map((p) => p.object)).min.y);
      const medium = cm(box(jeansScene(null, catalogueOf(), '1').loaded().map((p) => p.object)).min.y);
      // The hem must lie more than 1 cm below the shoe's top and may reach at most 1 cm below the
      // ankle. The last check holds it within 0.2 cm of the medium body's hem, however tall the
      // body is.
      expect(hem).toBeLessThan(shoeTop - 1);
      expect(hem).toBeGreaterThan(ankle - 1);
      expect(Math.abs(hem - medium)).toBeLessThan(0.2);
    });

    it('the waistband\'s top follows the body\'s height, where a shirt made for it is tucked in', () => {
      const jeans = s();
      const top = cm(box(jeans.loaded((p) => p.path === 'Common/waistband.fbx').map((p) => p.object)).max.y);
      const medium = cm(box(jeansScene(null, catalogueOf(), '1').loaded((p) => p.path === 'Common/waistband.fbx').map((p) => p.object)).max.y);
      // A ratio, because the whole height scales: with `tall` at 1.05 the band's top would have to
      // be 5% higher than on body 1. Two decimals allow a difference of 0.005.
      expect(top / medium).toBeCloseTo(body.tall, 2);
    });

    it('up to the waistband\'s top the jeans stand clear outside a shirt tucked into them', () => {
      const tucked = { body, tuckIn: true, detail: 0.3 };
      const BINS = 48;
      // Divides the circle round the torso's centre into 48 sectors of 7.5 degrees. A point
      // straight ahead has angle 0 and falls in sector 24; an angle of exactly π would give 48,
      // and the remainder brings it back to 0.
      const bin = (x: number, z: number, cz: number) => Math.floor(((Math.atan2(x, z - cz) + Math.PI) / (2 * Math.PI)) * BINS) % BINS;
      const radius = (x: number, z: number, cz: number) => Math.hypot(x, z - cz);
      // The outermost of the jeans' points in each row (0.5 cm high) and angle round the body, in cm.
      const outer = new Map<string, number>();
      const top = 99.5 * body.tall;
      const v = new Vector3();
      for (const p of s().loaded()) {
        // The points are multiplied by `matrixWorld` by hand below, and three.js doesn't refresh
        // that matrix when it is read.
        p.object.updateMatrixWorld(true);
        const meshes: Mesh[] = [];
        p.object.traverse((o) => void ((o as Mesh).isMesh && meshes.push(o as Mesh)));
        for (const mesh of meshes) {
          const position = mesh.geometry.getAttribute('position');
          for (let i = 0; i < position.count; i++) {
            v.fromBufferAttribute(position, i).applyMatrix4(mesh.matrixWorld);
            const y = cm(v.y);
            // Keeps a band just under the waistband's top: for `tall` at 1, heights from 96 to
            // 99.4 cm. The last 0.1 cm is left out, so points on the very edge don't count.
            if (y < 96 * body.tall || y > top - 0.1) continue;
            // The torso's centre moves forward or back with height, so angle and distance are
            // measured from the centre at this point's own height.
            const cz = torsoSection(body, y).cz;
            // Sideways and in depth the stage only scales; its lift applies to heights, so `cm`
            // would be wrong here.
            const x = v.x / AVATAR_STAGE.scale;
            const z = v.z / AVATAR_STAGE.scale;
            // A height of 97.3 gives row 194, which covers 97.0 up to 97.5 cm.
            const key = `${Math.floor(y * 2)}/${bin(x, z, cz)}`;
            // The greatest distance wins, so inner layers of the cloth don't hide that an outer
            // one covers the shirt.
            outer.set(key, Math.max(outer.get(key) ?? 0, radius(x, z, cz)));
          }
        }
      }
      // One row has at most 48 sectors, so more than 48 entries prove that several rows were
      // measured and the loop below has work to do.
      expect(outer.size).toBeGreaterThan(BINS);
      const through: string[] = [];
      for (const [key, r] of outer) {
        const [row, b] = key.split('/').map(Number);
        // The middle of the row: row 194 gives 97.25 cm. The shirt is sampled at that height in
        // 720 steps of half a degree, about 15 to a sector, and its outermost sample counts.
        const y = (row + 0.5) / 2;
        const cz = torsoSection(body, y).cz;
        // The tucked shirt's outside at that height, over the same angles.
        const shirt = Math.max(...Array.from({ length: 720 }, (_, k) => torsoAt(tucked, y, -Math.PI + (k / 720) * 2 * Math.PI)).filter((q) => bin(q[0], q[2], cz) === b).map((q) => radius(q[0], q[2], cz)));
        // Requires 1 mm of clearance. Failing spots are gathered rather than asserted one by one,
        // so a failure shows all of them with both radii.
        if (r < shirt + 0.1) through.push(`${key}: ${r.toFixed(2)} against ${shirt.toFixed(2)}`);
      }
      expect(through).toEqual([]);
    });
  });

  it.each([
    ['on the avatar, as its bottom garment\'s load (no tap hint), as soon as every part is in', '3', 0],
    ['in the configurator, after the quiet period', undefined, QUIET_PERIOD_MS],
  ])('the set-up ends %s', (_, bodyType, quietMs) => {
    vi.useFakeTimers();
    const loader = new AssetTreeLoader();
    const engine = { finishLoading: vi.fn(), selectCategory: vi.fn(), hideloaderFullBody: vi.fn() };
    // Built by hand because jeansScene lets the quiet period pass, and the moment between the last
    // answer and that period is what matters here.
    const script = new JeansScript({ loader, textures: new TextureRecorder(), log: () => undefined, engine: () => engine });
    script.jeansInit(catalogueOf(), null, new Scene(), ASSET_ROOT + JEANS, false, bodyType);
    loader.answerAll();
    // Puts both kinds of ending in one tagged list, so the last check proves that the right one
    // came once and that the other didn't come.
    const ends = () => [...engine.hideloaderFullBody.mock.calls.map((c) => ['report', ...c]), ...engine.finishLoading.mock.calls.map((c) => ['end', ...c])];
    if (quietMs) {
      expect(ends()).toEqual([]);
      vi.advanceTimersByTime(quietMs);
    }
    // The avatar's entry is there without the clock having moved. Its `false` is the argument that
    // goes with the missing tap hint.
    expect(ends()).toEqual(bodyType ? [['report', false]] : [['end', { ok: true }]]);
  });

  it('on the avatar a part that does not load brings the overlay down with the failure', () => {
    const loader = new AssetTreeLoader();
    const engine = { finishLoading: vi.fn(), selectCategory: vi.fn(), hideloaderFullBody: vi.fn() };
    const c = catalogueOf();
    // No such file is in the asset tree, so this one load fails while the others succeed.
    c.common_item.push({ path: 'Common/missing.fbx', material_type: '0', category: 'common', sub_category: 'missing' });
    new JeansScript({ loader, textures: new TextureRecorder(), log: () => undefined, engine: () => engine }).jeansInit(c, null, new Scene(), ASSET_ROOT + JEANS, false, '3');
    loader.answerAll();
    // On the avatar a success is reported through hideloaderFullBody, but a failure goes through
    // finishLoading and names the part, and no load is reported beside it.
    expect(engine.finishLoading).toHaveBeenCalledWith({ ok: false, failed: expect.objectContaining({ path: 'Common/missing.fbx' }) });
    expect(engine.hideloaderFullBody).not.toHaveBeenCalled();
  });

  it('the files named ahead of a set-up are those it loads, in the saved selection\'s style, and the catalogue is left as it was', () => {
    const c = catalogueOf();
    const style = group(c, JEANS_IDS.styleGroup).child[1];
    // Covers each way a choice affects the files: a style that fills the locator, two patches from
    // a group that allows several, and a stitch colour that changes pictures but no models.
    const saved: wishlist_customization = {
      selected_items: [
        { parent_id: JEANS_IDS.styleGroup, selected_id: style.id, title: '' },
        { parent_id: JEANS_IDS.tornGroup, selected_id: torn(c)[0].id, title: '' },
        { parent_id: JEANS_IDS.tornGroup, selected_id: torn(c)[3].id, title: '' },
        { parent_id: JEANS_IDS.stitchColourGroup, selected_id: group(c, JEANS_IDS.stitchColourGroup).child[2].id, title: '' },
      ],
      monogram: {},
    };
    // Naming the files needs the saved choices applied, which normally sets flags; the text taken
    // here shows whether any of that reached the caller's catalogue.
    const before = JSON.stringify(c);
    const ahead = jeansSetUpFiles(c, saved, ASSET_ROOT + JEANS).map((u) => u.replace(ASSET_ROOT, ''));
    const pictures = jeansPictures(c, saved, ASSET_ROOT + JEANS).map((u) => u.replace(ASSET_ROOT, ''));
    expect(JSON.stringify(c)).toBe(before);
    expect(ahead).toContain(`${JEANS}Style/straight/body.fbx`);
    expect(ahead).toContain(`${JEANS}Torn/straight/right_upper.fbx`);
    expect(pictures).toContain(JEANS + group(c, JEANS_IDS.stitchColourGroup).child[2].material);
    // The same catalogue goes into the real set-up, which may now change it, as the comparison
    // with `before` is done.
    const s = jeansScene(saved, c, '3');
    // Compared with repeats included, so a model named twice ahead but loaded once would fail. The
    // pictures are compared with the distinct ones requested.
    expect([...ahead].sort()).toEqual([...s.loader.asked].sort());
    expect([...pictures].sort()).toEqual([...new Set(s.textures.asked)].sort());
  });

  it('a fit moves its own copy of the points: a model built again from the same parsed data is not fitted twice', () => {
    const bytes = fs.readFileSync(`${ASSET_ROOT}${JEANS}Common/rivets.fbx`);
    // Node may place a small file inside a larger shared buffer, so its own stretch is cut out by
    // offset and length; the parser would otherwise read from the start of the shared memory.
    const data = describeModel(new FBXLoader().parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length), ''))!.data;
    const lowest = (o: Object3D) => new Box3().setFromObject(o).min.y;
    const first = buildModel(data);
    const plain = lowest(first);
    // If this wrote into the arrays of `data`, the second model built from them would start 10
    // higher and a fit would be applied on top of a fit. The last line therefore asks for exactly
    // the first height.
    fitHeights(first, (y) => y + 10);
    expect(lowest(first)).toBeGreaterThan(plain);
    expect(lowest(buildModel(data))).toBe(plain);
  });

  it('a torn patch is drawn transparent with the torn texture', () => {
    const s = jeansScene();
    // No patch is selected in the catalogue, so one has to be picked and loaded before there is a
    // part of kind 5 to look at.
    s.script.selectJeansCustomizationItem(torn(s.c)[0]);
    s.settle();
    const m = s.loaded((p) => p.material_type === '5')[0].object.children[0] as Mesh;
    expect([(m.material as Material & { map: Texture }).map.name.replace(JEANS, ''), (m.material as Material).transparent]).toEqual(['texture/torn.png', true]);
  });

  it('a saved selection restores every torn patch it names, and the first entry of a one-choice group', () => {
    const c = catalogueOf();
    const [knee, thigh, right] = torn(c);
    const style = group(c, JEANS_IDS.styleGroup).child[1];
    const s = jeansScene({
      selected_items: [
        { parent_id: JEANS_IDS.tornGroup, selected_id: knee.id, title: '' },
        { parent_id: JEANS_IDS.tornGroup, selected_id: right.id, title: '' },
        { parent_id: JEANS_IDS.styleGroup, selected_id: style.id, title: '' },
      ],
      monogram: {},
    }, c);
    expect(torn(s.c).map((o) => !!o.is_selected)).toEqual([true, false, true, false]);
    expect(thigh.is_selected).toBe(false);
    // The catalogue's part keeps the placeholder in its path; the style's locator is filled in for
    // the request, as the next check shows. That way the same part can be loaded for another style
    // later.
    expect(s.loaded((p) => p.category.startsWith('torn_')).map((p) => (p.fbx as ModelPart).path).sort()).toEqual(['Torn/%fbx_locator%/left_lower.fbx', 'Torn/%fbx_locator%/right_lower.fbx']);
    expect(s.loader.asked).toContain(`${JEANS}Torn/straight/left_lower.fbx`);
  });

  it('a second set-up on the same scene takes the first jeans out', () => {
    const s = jeansScene();
    // Copied, because the scene changes its own list of children in place when parts are removed.
    const first = [...s.scene.children];
    s.script.jeansInit(catalogueOf(), null, s.scene, ASSET_ROOT + JEANS, true);
    s.settle();
    expect(s.scene.children.some((o) => first.includes(o))).toBe(false);
    // Equal counts show that nothing is left in the scene that the script no longer keeps track
    // of.
    expect(s.scene.children).toHaveLength(s.script.arrLoadedObj.length);
  });

  it('without a selected style the locator carries over: empty at the start of the run, filled into every placeholder', () => {
    const c = catalogueOf();
    group(c, JEANS_IDS.styleGroup).child.forEach((o) => (o.is_selected = false));
    // Two placeholders in one path, to show that every one is replaced and not just the first.
    // With an empty locator the path becomes `Style//x_.fbx`.
    c.common_item.push({ path: 'Style/%fbx_locator%/x_%fbx_locator%.fbx', material_type: '0', category: 'common', sub_category: 'x' });
    const s = jeansScene(null, c);
    expect(s.loader.asked).toContain(`${JEANS}Style//x_.fbx`);
    const next = catalogueOf();
    group(next, JEANS_IDS.styleGroup).child[1].is_selected = true;
    group(next, JEANS_IDS.styleGroup).child[0].is_selected = false;
    // No settling is needed: the locator is taken over during jeansInit itself, before any answer
    // arrives. The set-up after this one has no style selected and so keeps "straight".
    s.script.jeansInit(next, null, new Scene(), ASSET_ROOT + JEANS);
    const again = catalogueOf();
    group(again, JEANS_IDS.styleGroup).child.forEach((o) => (o.is_selected = false));
    s.script.jeansInit(again, null, new Scene(), ASSET_ROOT + JEANS);
    expect(s.script.fbxLocator).toBe('straight');
  });
});

describe('jeans options', () => {
  it('another style replaces its own parts and reloads inseam, outseam and the torn patches with its locator', () => {
    const s = jeansScene();
    const [knee, , thighRight] = [torn(s.c)[0], torn(s.c)[1], torn(s.c)[3]];
    s.script.selectJeansCustomizationItem(knee);
    // Each pick has to finish before the next, since an option handed over during a load is
    // dropped.
    s.settle();
    s.script.selectJeansCustomizationItem(thighRight);
    s.settle();
    const from = s.loader.asked.length;
    s.script.selectJeansCustomizationItem(group(s.c, JEANS_IDS.styleGroup).child[1]);
    s.settle();
    // Only parts whose path depends on the style are requested again, and of the patches just the
    // two that are on. Pockets and fly stay as they are.
    expect(since(s, from)).toEqual([
      'Inseam/straight/single_stitch.fbx', 'Outseam/straight/single_stitch.fbx', 'Style/straight/body.fbx', 'Style/straight/stitch.fbx',
      'Torn/straight/left_lower.fbx', 'Torn/straight/right_upper.fbx',
    ]);
    const categories = s.loaded().map((p) => p.fbx.category).sort();
    // "style" appears twice for its two parts, body and stitch. Any other repeat would mean that a
    // part of the old style was left behind.
    expect(categories.filter((c) => ['style', 'inseam', 'outseam'].includes(c) || c.startsWith('torn_'))).toEqual(['inseam', 'outseam', 'style', 'style', 'torn_left_lower', 'torn_right_upper']);
    expect(s.scene.children).toHaveLength(s.script.arrLoadedObj.length);
  });

  it('a torn patch switches on and off by itself; the others keep their flags and parts', () => {
    const s = jeansScene();
    const [knee, thigh] = torn(s.c);
    s.script.selectJeansCustomizationItem(thigh);
    s.settle();
    s.script.selectJeansCustomizationItem(knee);
    s.settle();
    expect(torn(s.c).map((o) => !!o.is_selected)).toEqual([true, true, false, false]);
    // Picking a selected patch again takes it off. That happens at once and loads nothing, so the
    // checks follow without settling.
    s.script.selectJeansCustomizationItem(knee);
    expect(torn(s.c).map((o) => !!o.is_selected)).toEqual([false, true, false, false]);
    expect(s.loaded((p) => p.category.startsWith('torn_')).map((p) => p.fbx.category)).toEqual(['torn_left_upper']);
    const from = s.loader.asked.length;
    s.script.selectJeansCustomizationItem(knee);
    // Taking a patch off drops its part, so putting it back requests the file again.
    expect(since(s, from)).toEqual(['Torn/slim/left_lower.fbx']);
  });

  it('a stitch colour, even while parts load, recolours the stitches loaded and those that finish later, and loads nothing', () => {
    const s = jeansScene();
    // Deliberately not settled: the inseam's stitches are still on their way when the colour is
    // picked.
    s.script.selectJeansCustomizationItem(group(s.c, JEANS_IDS.inseamGroup).child[1]);
    expect(s.script.isLoadingFbx).toBe(true);
    const from = s.loader.asked.length;
    const count = s.script.arrLoadedObj.length;
    const blue: OptionNode = group(s.c, JEANS_IDS.stitchColourGroup).child[2];
    // A colour is accepted during a load, unlike other options, because it changes materials and
    // starts no request of its own.
    s.script.selectJeansCustomizationItem(blue);
    expect(s.loader.asked.length).toBe(from);
    expect(s.script.arrLoadedObj.length).toBe(count);
    expect(group(s.c, JEANS_IDS.stitchColourGroup).child.map((o) => !!o.is_selected)).toEqual([false, false, true, false]);
    s.settle();
    // A single texture over all stitches: those already there were recoloured, and the inseam that
    // came in afterwards took the new colour instead of the gold it was requested under.
    expect(s.mapsOf('4')).toEqual(['texture/stitch_blue.jpg']);
    expect(s.threadsOf('4')).toEqual(['texture/stitch_blue.jpg']);
  });

  it('every stitch group\'s threads show the chosen colour where no light falls', () => {
    const s = jeansScene();
    expect(s.threadsOf('4')).toEqual(['texture/stitch_gold.jpg']);
    // Lists the categories with stitch parts, so the single texture found above is known to cover
    // all seven and not just one of them.
    const threaded = new Set(s.loaded((p) => p.material_type === '4').map((p) => p.fbx.category));
    expect([...threaded].sort()).toEqual(['back_pocket', 'back_stitch', 'coin_pocket', 'fly_style', 'inseam', 'outseam', 'style']);
  });

  it('an option handed over while a part loads changes nothing', () => {
    const s = jeansScene();
    const fly = group(s.c, JEANS_IDS.flyOpeningGroup).child;
    s.script.selectJeansCustomizationItem(fly[1]);
    // Handed over while the fly is still loading. The pick is dropped, not queued: after settling
    // no patch is selected, and the fly's own choice stands.
    s.script.selectJeansCustomizationItem(torn(s.c)[2]);
    s.settle();
    expect(torn(s.c).some((o) => o.is_selected)).toBe(false);
    expect(fly.map((o) => o.is_selected)).toEqual([false, true]);
  });
});
