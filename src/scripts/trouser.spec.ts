// The trouser, chinos and shorts rules on the generated catalogues and asset tree.
import { DoubleSide, MeshPhongMaterial, Scene, type Material, type Mesh, type Texture } from 'three';
import { ASSET_ROOT, AssetTreeLoader, TextureRecorder } from '../../local-api/test/asset-tree-loader';
import { garmentFolders } from '../../local-api/configurator/index';
import { CHINOS_IDS, type ModelPart, type OptionNode, type customizationObj, type wishlist_customization } from './configurator';
import { QUIET_PERIOD_MS } from './scene/parts';
import { TrouserScript, useTrouserScript } from './trouser';

const folderOf = (garment: string) => `kavindo/mto_latest/${garment}/`;
/**
 * A fresh copy for each caller, because set-up and selection move groups and mark options inside
 * the catalogue itself.
 */
const catalogueOf = (garment: string) => structuredClone(garmentFolders().find((g) => g.folder === folderOf(garment))!.catalogue);

/**
 * Opens one garment on fake timers, lets its first loads finish and returns the script with
 * helpers to inspect it. Passing `script` reopens a garment on an existing script, which keeps
 * what it remembers from the garment before.
 */
function bottoms(garment: 'Trouser' | 'Chinos' | 'Shorts', saved: wishlist_customization | null = null, c = catalogueOf(garment), bodyType = '', script?: TrouserScript) {
  vi.useFakeTimers();
  const loader = new AssetTreeLoader();
  const textures = new TextureRecorder();
  const engine = { finishLoading: vi.fn(), selectCategory: vi.fn() };
  script = useTrouserScript(script ?? new TrouserScript({ loader, textures, log: () => undefined, engine: () => engine }));
  const scene = new Scene();
  // Reads the loader from the script itself: a script passed in still uses the one it was made
  // with, not the one created above.
  const asked = () => (script.parts as unknown as { options: { loader: AssetTreeLoader } }).options.loader;
  script.trouserInit(c, saved, scene, ASSET_ROOT + folderOf(garment), bodyType, garment.toLowerCase(), false);
  // Loading ends in two steps: every open request is answered, then the clock is moved past the
  // quiet period.
  const settle = () => {
    asked().answerAll();
    vi.advanceTimersByTime(QUIET_PERIOD_MS);
  };
  settle();
  // Sorted, so the order in which parts arrive doesn't matter to the tests.
  const paths = (category: string) =>
    script.arrLoadedObj.filter((p) => p.fbx.category === category).map((p) => (p.fbx as ModelPart).path).sort();
  // Takes the first loaded part of that sub-category and the first child of its model as the mesh.
  const meshOf = (sub: string) => script.arrLoadedObj.find((p) => 'sub_category' in p.fbx && p.fbx.sub_category === sub)!.object.children[0] as Mesh;
  return { c, script, loader: asked(), engine, scene, settle, paths, meshOf, textures };
}
const top = (c: customizationObj) => c.list_item.map((n) => n.id);
const group = (c: customizationObj, id: string) => c.list_item.find((n) => n.id === id)!;

// The set-up helper switches to fake timers, so each test hands the real ones back.
afterEach(() => vi.useRealTimers());

describe('the chinos coin-pocket swap', () => {
  it('opening with the cross front pocket takes the curved Coin Pocket group out and shows only the cross coin pocket', () => {
    const fresh = catalogueOf('Chinos');
    const s = bottoms('Chinos');
    // Compared with an untouched copy, which checks that the other groups keep their order as
    // well.
    expect(top(s.c)).toEqual(top(fresh).filter((id) => id !== CHINOS_IDS.coinGroupCurved));
    expect(s.paths('coin_pocket')).toEqual(['CoinPocket/cross/coin_pocket.fbx']);
    expect(s.engine.finishLoading).toHaveBeenCalledWith({ ok: true });
  });

  it('the curved pocket takes the cross group\'s row and its coin pocket; the cross pocket swaps them back', () => {
    const s = bottoms('Chinos');
    // The row is noted before the swap, so the test can show that the other group lands at the
    // same index rather than at the end.
    const row = top(s.c).indexOf(CHINOS_IDS.coinGroupCross);
    const front = group(s.c, CHINOS_IDS.frontPocketGroup);
    s.script.selectTrouserCustomizationItem(front.child.find((o) => o.id === CHINOS_IDS.curvedPocket)!);
    // Checked before loading settles: the old coin pocket goes at once, and the new one isn't
    // there yet.
    expect(s.paths('coin_pocket')).toEqual([]);
    s.settle();
    expect(top(s.c)[row]).toBe(CHINOS_IDS.coinGroupCurved);
    expect(top(s.c)).not.toContain(CHINOS_IDS.coinGroupCross);
    expect(s.paths('coin_pocket')).toEqual(['CoinPocket/curved/coin_pocket.fbx']);
    expect(s.paths('front_pocket')).toEqual(['FrontPocket/curved_pocket.fbx', 'FrontPocket/curved_shadow.fbx']);
    s.script.selectTrouserCustomizationItem(front.child.find((o) => o.id === CHINOS_IDS.crossPocket)!);
    s.settle();
    expect(top(s.c)[row]).toBe(CHINOS_IDS.coinGroupCross);
    expect(s.paths('coin_pocket')).toEqual(['CoinPocket/cross/coin_pocket.fbx']);
  });

  it('the front pocket already chosen leaves the catalogue as it is and loads its coin pocket anew', () => {
    const s = bottoms('Chinos');
    const before = top(s.c);
    // The model object is remembered because the reloaded part has the same path; its absence from
    // the scene is what proves a new load.
    const coin = s.script.arrLoadedObj.find((p) => p.fbx.category === 'coin_pocket')!.object;
    s.script.selectTrouserCustomizationItem(group(s.c, CHINOS_IDS.frontPocketGroup).child[0]);
    s.settle();
    expect(top(s.c)).toEqual(before);
    expect(s.paths('coin_pocket')).toEqual(['CoinPocket/cross/coin_pocket.fbx']);
    expect(s.scene.children).not.toContain(coin);
  });

  it('a saved curved pocket decides the group at set-up; another front pocket only takes the coin pocket away', () => {
    const saved: wishlist_customization = { selected_items: [{ parent_id: CHINOS_IDS.frontPocketGroup, selected_id: CHINOS_IDS.curvedPocket, title: '' }], monogram: {} };
    const s = bottoms('Chinos', saved);
    expect(top(s.c)).not.toContain(CHINOS_IDS.coinGroupCross);
    expect(s.paths('coin_pocket')).toEqual(['CoinPocket/curved/coin_pocket.fbx']);
    const front = group(s.c, CHINOS_IDS.frontPocketGroup);
    // A made-up option that is neither cross nor curved and has no parts, so neither coin pocket
    // belongs to it.
    const slant: OptionNode = { id: 'slant', title: 'Slant', category: 'front_pocket', child: [], fbx: [] };
    front.child.push(slant);
    const before = top(s.c);
    s.script.selectTrouserCustomizationItem(slant);
    s.settle();
    expect(s.paths('coin_pocket')).toEqual([]);
    expect(top(s.c)).toEqual(before);
  });

  it.each(['Trouser', 'Shorts'] as const)('a %s catalogue has no swap', (garment) => {
    const s = bottoms(garment);
    expect(top(s.c)).toEqual(top(catalogueOf(garment)));
  });
});

describe('trouser options', () => {
  // Each row names a garment, a category, an option title and the paths expected afterwards. The
  // empty list for "No Pocket" means that the old parts go and nothing replaces them.
  it.each([
    ['Trouser', 'front_pleat', 'Double Pleat', ['Pleat/double_pleat.fbx']],
    ['Trouser', 'back_pocket', 'No Pocket', []],
    ['Chinos', 'belt', 'Side Adjuster', ['Belt/side_adjuster.fbx']],
    ['Shorts', 'bottom', 'Turn Up', ['Bottom/turn_up.fbx']],
  ] as const)('%s: %s "%s" replaces the parts of its category', (garment, category, title, parts) => {
    const s = bottoms(garment);
    const option = s.c.list_item.flatMap((g) => g.child).find((o) => o.category === category && o.title === title)!;
    s.script.selectTrouserCustomizationItem(option);
    s.settle();
    expect(s.paths(category)).toEqual(parts);
    // Comparing the whole list of marked options shows that the earlier choice lost its mark.
    expect(s.script.currentParent!.child.filter((o) => o.is_selected)).toEqual([option]);
  });

  it('an option handed over while a part loads changes nothing', () => {
    const s = bottoms('Trouser');
    const [flat, single, double] = group(s.c, s.c.list_item[0].id).child;
    s.script.selectTrouserCustomizationItem(single);
    // Comes before `settle`, while the first option is still loading, so it must be ignored: the
    // flags end as false, true, false.
    s.script.selectTrouserCustomizationItem(double);
    s.settle();
    expect([flat, single, double].map((o) => o.is_selected)).toEqual([false, true, false]);
    expect(s.paths('front_pleat')).toEqual(['Pleat/single_pleat.fbx']);
  });

  it('with a body type the set-up applies the saved selection and the swap but loads no garment part, only the full-body model', () => {
    const saved: wishlist_customization = { selected_items: [{ parent_id: CHINOS_IDS.frontPocketGroup, selected_id: CHINOS_IDS.curvedPocket, title: '' }], monogram: {} };
    // `undefined` lets the default catalogue apply, so that the body type can be given after it.
    const s = bottoms('Chinos', saved, undefined, '4');
    // Compares the complete list of requests, so a single garment part asked for would fail the
    // test.
    expect(s.loader.asked).toEqual([`${folderOf('Chinos')}full/4/full.fbx`]);
    expect(top(s.c)).not.toContain(CHINOS_IDS.coinGroupCross);
    expect(s.textures.asked).toContain(`${folderOf('Chinos')}texture/Trouserlightmap.jpg`);
  });
});

describe('trouser materials', () => {
  // Cuts the path down to the part below the garment's folder, and gives an empty string for a
  // material without a texture.
  const mapOf = (m: Mesh) => ((m.material as Material & { map: Texture | null }).map?.name ?? '').replace(/^.*mto_latest\/[A-Za-z]+\//, '');

  // The columns are sub-category, texture, shininess, light map and intensity; an empty light map
  // means the material has none.
  it.each([
    ['body', 'texture/fabric_base.jpg', 0, 'texture/Trouserlightmap.jpg', 0.95],
    ['button', 'texture/button.jpg', 10, 'texture/buttonlightmap.jpg', 0.9],
    ['button_hole', 'texture/button_hole.jpg', 10, 'texture/buttonlightmap.jpg', 0.9],
    ['front_pocket_shadow', 'texture/shadow_texture.png', 30, '', 1],
  ])('a chinos %s part: new Phong material with %s, shininess %s, light map %s at %s, both faces', (sub, map, shininess, lightMap, intensity) => {
    const s = bottoms('Chinos');
    const m = s.meshOf(sub);
    const mat = m.material as MeshPhongMaterial;
    expect(mat).toBeInstanceOf(MeshPhongMaterial);
    // The material holds the intensity times π when there is a light map: 0.95 is stored as about
    // 2.985. Dividing it back and rounding to nine decimals keeps floating-point noise out of the
    // comparison. The shadow has no light map, so its value is compared as it is.
    expect([mapOf(m), mat.shininess, mat.lightMap?.name.replace(/^.*Chinos\//, '') ?? '', Math.round((mat.lightMapIntensity / (lightMap ? Math.PI : 1)) * 1e9) / 1e9, mat.side]).toEqual([map, shininess, lightMap, intensity, DoubleSide]);
  });

  it('the body fabric repeats 12 times; stitches keep the modelled material with the stitch texture; kind 9 is left as modelled; a shadow is half transparent', () => {
    const s = bottoms('Chinos');
    expect(s.textures.asked).toContain(`${folderOf('Chinos')}texture/fabric_base.jpg`);
    expect(s.script.textures!.body.repeat.toArray()).toEqual([12, 12]);
    const stitch = s.meshOf('stitch');
    expect([stitch.material instanceof MeshPhongMaterial, mapOf(stitch), (stitch.material as Material).side]).toEqual([true, 'texture/stitch.jpg', DoubleSide]);
    // The empty string shows that this part was given no texture.
    expect(mapOf(s.meshOf('light'))).toBe('');
    const shadow = s.meshOf('front_pocket_shadow').material as MeshPhongMaterial;
    expect([shadow.transparent, shadow.opacity, shadow.lightMap]).toEqual([true, 0.5, null]);
  });

  it('a kind without a rule shows the fabric at intensity 0.6; a catalogue without intensities keeps the last ones', () => {
    const c = catalogueOf('Shorts');
    c.base_material = {};
    // Reuses an existing model file under a sub-category of its own, so the odd material kind can
    // be looked up by that name.
    c.common_item.push({ path: 'Common/body.fbx', material_type: '7', category: 'common', sub_category: 'odd' });
    // The chinos come first so that the script takes up their intensities; the shorts then open on
    // the same script with none in their catalogue.
    const first = bottoms('Chinos');
    const s = bottoms('Shorts', null, c, '', first.script);
    expect((s.meshOf('odd').material as MeshPhongMaterial).lightMapIntensity).toBeCloseTo(0.6 * Math.PI, 9);
    // 0.95 is carried over from the chinos, while the part without a rule gets 0.6.
    expect((s.meshOf('body').material as MeshPhongMaterial).lightMapIntensity).toBeCloseTo(0.95 * Math.PI, 9);
    // A new script starts at 0.6, which confirms that the 0.95 above was remembered and isn't the
    // starting value.
    expect(new TrouserScript().look.bodyIntensity).toBe(0.6);
  });
});
