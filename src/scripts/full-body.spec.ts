// Dressing the avatar: the shirt and the bottoms in full-body mode on the
// generated catalogues and full-body models (local-api/assets/).
import { Group, Mesh, MeshBasicMaterial, BoxGeometry, Scene, type Material, type Texture } from 'three';
import { ASSET_ROOT, AssetTreeLoader, TextureRecorder } from '../../local-api/test/asset-tree-loader';
import { nodes } from '../../local-api/configurator/build';
import { garmentFolders } from '../../local-api/configurator/index';
import { SHIRT_IDS, type ModelPart, type OptionNode, type customizationObj, type wishlist_customization } from './configurator';
import type { ModelLoader } from './scene/parts';
import { ShirtScript } from './shirt';
import { TrouserScript, trouserPictures } from './trouser';

/**
 * Loaders and recorders list addresses from this prefix on, without ASSET_ROOT, so expectations on
 * `asked` start here, while those on fullBodyFailed carry the full address.
 */
const TAILORING = 'kavindo/mto_latest/';
/**
 * Tests flip `is_selected` flags on what this returns, so each call hands out a deep copy, and a
 * change made for one set-up doesn't show in the next. An unknown garment name throws here, on the
 * missing folder.
 */
const catalogueOf = (garment: string) => structuredClone(garmentFolders().find((g) => g.folder === `${TAILORING}${garment}/`)!.catalogue);

const engineSpy = () => ({ finishLoading: vi.fn(), selectCategory: vi.fn(), hideloaderFullBody: vi.fn(), fullBodyFailed: vi.fn() });

/**
 * Runs a first set-up for body type 3 and answers its loads before returning, so the tests read a
 * finished avatar. The last argument of shirtInit is false here; the related-shirt test passes
 * true to reuse the same script and scene.
 */
function shirtOnAvatar(saved: wishlist_customization | null = null, options: { tone?: string; c?: customizationObj; loader?: ModelLoader } = {}) {
  const loader = options.loader ?? new AssetTreeLoader();
  const textures = new TextureRecorder();
  const engine = engineSpy();
  // Mimics browser storage: a key that isn't stored gives null, and so does the tone when the test
  // names none.
  const storage = { getItem: (k: string) => (k === 'avatar-color' ? options.tone ?? null : null) };
  const script = new ShirtScript({ loader, textures, log: () => undefined, engine: () => engine, storage });
  const scene = new Scene();
  const c = options.c ?? catalogueOf('Shirt');
  script.shirtInit(c, saved, scene, `${ASSET_ROOT}${TAILORING}Shirt/`, '3', false);
  // The option takes any ModelLoader, but only the asset tree's can be told to answer.
  // ShortModelLoader extends it, so its remaining loads are answered here too.
  if (loader instanceof AssetTreeLoader) loader.answerAll();
  // Reads the map of names, not the model, so a mesh whose name was taken over by a later one is
  // not listed. Sorting makes two states comparable whatever the order of the nodes.
  const shown = () => [...script.fullBody.objFullBodyNode.values()].filter((m) => m.visible).map((m) => m.name).sort();
  return { c, script, scene, engine, textures, loader, shown };
}

/** The first node of a tree, depth first, that passes `test`. */
const find = (list: OptionNode[], test: (n: OptionNode) => boolean): OptionNode | undefined => [...nodes(list)].find(test);
/**
 * The test for parts skips selected nodes that carry no model of their own, so the result can be
 * used for its `fbx` names. The search is depth first and stops at the first match.
 */
const selectedOf = (c: customizationObj, category: string) => find(c.list_item, (n) => n.category === category && !!n.is_selected && !!n.fbx?.length)!;
/**
 * A part is named either by one string, valid in both states, or by a pair with one node name for
 * each state.
 */
const nameOf = (p: ModelPart, tuck: 'tuck_in' | 'tuck_out') => (typeof p.name === 'string' ? p.name : p.name![tuck]);

/** A model of meshes with these names, in this order. */
const namedModel = (names: string[]) => {
  const g = new Group();
  for (const name of names) {
    // A new mesh is visible by default in three.js, so a mesh found hidden later was hidden by the
    // script, not by this model.
    const m = new Mesh(new BoxGeometry(1, 1, 1), new MeshBasicMaterial());
    m.name = name;
    g.add(m);
  }
  return g;
};
/** Answers the full-body model with `names` and every other address from the asset tree. */
class ShortModelLoader extends AssetTreeLoader {
  constructor(private readonly names: string[]) {
    super();
  }
  override load(url: string, onLoad: (g: Group) => void, onProgress?: (e: ProgressEvent) => void, onError?: (e: unknown) => void): void {
    // Answers inside the call instead of waiting for answerAll(), and doesn't pass through the
    // parent's load. The address ends in body type 3, the one shirtOnAvatar sets up; with another
    // type the real model would be loaded.
    if (url.endsWith('full/3/full.fbx')) onLoad(namedModel(this.names));
    else super.load(url, onLoad, onProgress, onError);
  }
}

describe('the shirt on the avatar', () => {
  it('loads the body, shoes and light model of the body type and the shirt model, and counts four loads', () => {
    const s = shirtOnAvatar();
    // The order of the requests is not part of the rule, so they are sorted. Sorting goes by
    // character code: "Shirt" comes before "body", and "body/3" before "body/Common_light".
    expect((s.loader as AssetTreeLoader).asked.sort()).toEqual([
      `${TAILORING}Shirt/full/3/full.fbx`, `${TAILORING}body/3/body.fbx`, `${TAILORING}body/3/shoe.fbx`, `${TAILORING}body/Common_light.fbx`,
    ]);
    // Body, shoes and light are kept in this list and the shirt's model in `arrFullBodyObj`: 3 + 1
    // gives the four children of the scene and the four reports to the engine.
    expect(s.script.arrFullBodyModelObj).toHaveLength(3);
    expect(s.script.arrLoadedObj).toEqual([]); // no garment-mode parts
    expect(s.script.fullBody.arrFullBodyObj).toHaveLength(1);
    expect(s.scene.children).toHaveLength(4);
    expect(s.engine.hideloaderFullBody).toHaveBeenCalledTimes(4);
    expect(s.engine.fullBodyFailed).not.toHaveBeenCalled();
    expect(s.script.isLoadingFbx).toBe(false);
  });

  it('shows the tucked-out nodes of the selected options and common parts, in their materials; tucking in and out swaps them', () => {
    const s = shirtOnAvatar();
    const collar = selectedOf(s.c, 'collar');
    // An option of the same category that was not chosen, to prove that its nodes, though present
    // in the model, stay hidden.
    const otherCollar = find(s.c.list_item, (n) => n.category === 'collar' && !n.is_selected && !!n.fbx?.length)!;
    const out = s.shown();
    expect(out).toEqual(expect.arrayContaining([...collar.fbx!.map((p) => nameOf(p, 'tuck_out')), 'body_tuck_out', 'yoke', 'label']));
    expect(out).not.toContain('body_tuck_in');
    expect(out).not.toContain(nameOf(otherCollar.fbx![0], 'tuck_out'));
    expect(out.some((n) => n.includes('_spare_'))).toBe(false);
    const body = s.script.fullBody.objFullBodyNode.get('body_tuck_out')!;
    expect((body.material as Material).type).toBe('MeshPhongMaterial');
    expect(((body.material as Material & { map: Texture }).map).name).toBe(`${TAILORING}Shirt/texture/fabric_base.jpg`);

    // The call takes no state: it turns the present one round. The nodes are already in the model,
    // so only visibility and materials are at stake.
    s.script.tuckInTuckOut();
    const tuckedIn = s.shown();
    expect(tuckedIn).toContain('body_tuck_in');
    expect(tuckedIn).not.toContain('body_tuck_out');
    expect(tuckedIn).toEqual(expect.arrayContaining(['yoke', ...collar.fbx!.map((p) => nameOf(p, 'tuck_in'))]));
    // Four reports from the loads and one more from the change of tuck.
    expect(s.engine.hideloaderFullBody).toHaveBeenCalledTimes(5);
    s.script.tuckInTuckOut();
    // Compares the whole list, so a tucked-in node left visible, or a tucked-out one not restored,
    // would fail here.
    expect(s.shown()).toEqual(out);
  });

  it.each([
    ['round', SHIRT_IDS.roundBottom, /_round_tuck_out$/, /_straight_tuck_out$/],
    ['straight', 'straight', /_straight_tuck_out$/, /_round_tuck_out$/],
  ])('tucked out with the %s bottom: the other shape\'s parts stay hidden', (_shape, bottomId, shownRe, hiddenRe) => {
    const c = catalogueOf('Shirt');
    const bottoms = find(c.list_item, (n) => n.id === SHIRT_IDS.bottomGroup)!.child;
    // The word "straight" in the table is no id; it stands for the first bottom that isn't the
    // round one. The round one is found by its id.
    const pick = bottomId === 'straight' ? bottoms.find((b) => b.id !== SHIRT_IDS.roundBottom)! : bottoms.find((b) => b.id === bottomId)!;
    // The choice comes in as a saved selection, leaving the catalogue's own flags as they were, so
    // this also passes through the restoring of saved items.
    const s = shirtOnAvatar({ selected_items: [{ parent_id: SHIRT_IDS.bottomGroup, selected_id: pick.id, title: '' }], monogram: {} }, { c });
    const names = s.shown();
    expect(names.some((n) => shownRe.test(n))).toBe(true);
    expect(names.some((n) => hiddenRe.test(n))).toBe(false);
    s.script.tuckInTuckOut();
    // Tucked in, no shape test: the placket's tuck_in nodes of both shapes show.
    expect(s.shown().filter((n) => /^placket_.*_(round|straight)_tuck_in$/.test(n)).length).toBeGreaterThan(1);
  });

  // The gate counts distinct names: at 205 the shirt is dressed while its model is still being
  // walked. With 204 the walk ends before the gate is reached, and the engine is told "short".
  it.each([
    ['exactly the gate count', 205, true],
    ['one name short', 204, false],
  ])('a shirt model with %s of names is dressed during its walk or, short, brings the loader down with a message', (_t, count, dressed) => {
    // One name belongs to a common part and the rest match nothing in the catalogue. A dressed
    // shirt therefore shows exactly one node and an undressed one shows none.
    const names = Array.from({ length: count }, (_, i) => (i === 0 ? 'body_tuck_out' : `mesh_${i}`));
    const s = shirtOnAvatar(null, { loader: new ShortModelLoader(names) });
    (s.loader as AssetTreeLoader).answerAll();
    // Names and pickable meshes are collected even when the gate isn't reached; what is missing
    // then is the dressing.
    expect(s.script.fullBody.objFullBodyNode.size).toBe(count);
    expect(s.shown()).toEqual(dressed ? ['body_tuck_out'] : []);
    expect(s.script.fullBody.pickList).toHaveLength(count);
    if (dressed) expect(s.engine.fullBodyFailed).not.toHaveBeenCalled();
    else expect(s.engine.fullBodyFailed).toHaveBeenCalledWith(`${ASSET_ROOT}${TAILORING}Shirt/full/3/full.fbx`, 'short');
  });

  it('a model with more names is dressed at the 205th; a mesh named later stays hidden; a repeated name counts once and the later mesh holds it', () => {
    // 207 meshes with 206 distinct names. The two yokes count as 1, the 203 fillers bring it to
    // 204, and `body_tuck_out` is the 205th, which sets off the dressing. `label` comes 206th, so
    // it stays hidden although the catalogue lists it as a common part.
    const names = ['yoke', 'yoke', ...Array.from({ length: 203 }, (_, i) => `mesh_${i}`), 'body_tuck_out', 'label'];
    const s = shirtOnAvatar(null, { loader: new ShortModelLoader(names) });
    (s.loader as AssetTreeLoader).answerAll();
    expect(s.script.fullBody.objFullBodyNode.size).toBe(206);
    // The pick list keeps both yokes in model order, while the map holds the second. Dressing goes
    // through the map, so the first yoke stays hidden.
    expect(s.script.fullBody.objFullBodyNode.get('yoke')).toBe(s.script.fullBody.pickList[1]);
    expect(s.script.fullBody.pickList[0].visible).toBe(false);
    expect(s.shown()).toEqual(['body_tuck_out', 'yoke']);
    expect(s.engine.fullBodyFailed).not.toHaveBeenCalled();
  });

  it('skins the avatar in the stored tone: "face" or "Face" meshes the face texture, all others (FACE too) the body texture', () => {
    const s = shirtOnAvatar(null, { tone: 'fdaa88' });
    // The list also holds the shoes and the light, so the body is recognised by a node it
    // contains.
    const body = s.script.arrFullBodyModelObj.find((o) => o.getObjectByName('Body'))!;
    const mapOf = (name: string) => ((body.getObjectByName(name) as Mesh).material as Material & { map: Texture }).map.name.replace(`${TAILORING}body/texture/`, '');
    // `face_neck` matches on "face" anywhere in the name. `HANDS_FACE_DOWN` has neither of the two
    // spellings, so it gets the body texture.
    expect(['Face', 'face_neck', 'Body', 'HANDS_FACE_DOWN'].map(mapOf)).toEqual(['fdaa88_Face.jpg', 'fdaa88_Face.jpg', 'fdaa88_body.jpg', 'fdaa88_body.jpg']);
  });

  it.each([null, 'fdaa88'])('the pictures fetched while the page waits are those the set-up asks for (tone %s)', (tone) => {
    const s = shirtOnAvatar(null, { tone: tone ?? undefined });
    const ahead = s.script.fullBodyPictures(catalogueOf('Shirt'), `${ASSET_ROOT}${TAILORING}Shirt/`, '3').map((u) => u.replace(ASSET_ROOT, ''));
    // The recorder may note a picture once for each use, hence the set on that side. The list made
    // ahead is compared as it is, so it must name each picture once.
    expect(ahead.sort()).toEqual([...new Set(s.textures.asked)].sort());
  });

  it('a stored tone that is not one of the tones is not put into an address', () => {
    const s = shirtOnAvatar(null, { tone: '../../x' });
    // The tone forms the start of the file name, so a value outside the known ones is replaced by
    // d79269 before the address is built.
    expect(s.textures.asked.filter((u) => u.includes('body/texture/'))).toEqual(
      expect.arrayContaining([`${TAILORING}body/texture/d79269_Face.jpg`, `${TAILORING}body/texture/d79269_body.jpg`]),
    );
    expect(s.textures.asked.some((u) => u.includes('..'))).toBe(false);
  });

  // Position, text and a known colour are all needed; if one is lacking, the monogram model isn't
  // even requested. Lower-case "ab" picks the nodes of the capitals, A for the first place and B
  // for the second.
  it.each([
    ['ab at the cuff', { position: 'cuff', material: 'thread-navy', text: 'ab' }, ['A_first_position_cuff', 'B_second_position_cuff']],
    ['no position', { position: 'none', material: 'thread-navy', text: 'ab' }, null],
    ['no text', { position: 'cuff', material: 'thread-navy', text: '' }, null],
    ['an unknown colour', { position: 'cuff', material: 'thread-nowhere', text: 'ab' }, null],
  ])('a saved monogram of %s', (_t, monogram, letters) => {
    const s = shirtOnAvatar({ selected_items: [], monogram });
    const model = s.script.arrFullBodyModelObj.find((o) => o.getObjectByName('A_first_position_cuff'));
    if (!letters) {
      expect(model).toBeUndefined();
      expect((s.loader as AssetTreeLoader).asked.some((u) => u.endsWith('monogram.fbx'))).toBe(false);
      return;
    }
    const shown: string[] = [];
    model!.traverse((o) => (o as Mesh).isMesh && o.visible && shown.push(o.name));
    expect(shown.sort()).toEqual(letters);
    const mesh = model!.getObjectByName(letters[0]) as Mesh;
    expect((mesh.material as Material & { map: Texture }).map.name).toBe(`${TAILORING}Shirt/monogram/texture/navy.jpg`);
    // The monogram is a fifth model, yet the count stays at the four of a plain shirt: its load is
    // not reported to the engine.
    expect(s.engine.hideloaderFullBody).toHaveBeenCalledTimes(4);
  });

  it('a related shirt put on hides the previous design, dresses the new one and loads nothing', () => {
    const s = shirtOnAvatar();
    const before = s.shown();
    const asked = (s.loader as AssetTreeLoader).asked.length;
    const c = catalogueOf('Shirt');
    const collars = find(c.list_item, (n) => n.id === SHIRT_IDS.collarGroup)!;
    const other = collars.child.find((o) => !o.is_selected && o.fbx?.length)!;
    // Taken from the new copy before its flags change. Both copies start with the same selection,
    // so this is also the collar the avatar is wearing.
    const was = collars.child.find((o) => o.is_selected)!;
    for (const o of collars.child) o.is_selected = o === other;
    s.script.shirtInit(c, null, s.scene, `${ASSET_ROOT}${TAILORING}Shirt/`, '3', true);
    const after = s.shown();
    expect(after).toEqual(expect.arrayContaining(other.fbx!.map((p) => nameOf(p, 'tuck_out'))));
    // The old nodes must be hidden by the second set-up itself, since the model stays in the scene
    // and is not loaded anew.
    expect(after.some((n) => was.fbx!.some((p) => nameOf(p, 'tuck_out') === n))).toBe(false);
    expect(after).toContain('body_tuck_out');
    expect(before).not.toEqual(after);
    expect((s.loader as AssetTreeLoader).asked).toHaveLength(asked);
    expect(s.script.fullBody.pickList.length).toBeGreaterThan(0);
  });

  it('a model that does not load brings the loader down with a message', () => {
    // This first avatar loads normally and lends its engine to the script below, which is the one
    // whose models are missing.
    const s = shirtOnAvatar(null, { c: catalogueOf('Shirt') });
    const loader = new AssetTreeLoader();
    const script = new ShirtScript({ loader, textures: new TextureRecorder(), log: () => undefined, engine: () => s.engine, storage: { getItem: () => null } });
    script.shirtInit(catalogueOf('Shirt'), null, new Scene(), `${ASSET_ROOT}${TAILORING}Nowhere/`, '3', false);
    loader.answerAll();
    // The second argument tells the causes apart: "failed" for a file that didn't load, "short"
    // for a model with too few names.
    expect(s.engine.fullBodyFailed).toHaveBeenCalledWith(`${ASSET_ROOT}${TAILORING}Nowhere/full/3/full.fbx`, 'failed');
    expect(script.isLoadingFbx).toBe(false);
  });
});

describe('the bottoms on the avatar', () => {
  // Unlike the shirt, the bottoms bring no avatar body and read no stored tone. The `type` picks
  // the gate, separately from the garment's folder.
  function bottomsOnAvatar(garment: 'Trouser' | 'Chinos' | 'Shorts', type: string) {
    const loader = new AssetTreeLoader();
    const engine = engineSpy();
    const textures = new TextureRecorder();
    const script = new TrouserScript({ loader, textures, log: () => undefined, engine: () => engine });
    const c = catalogueOf(garment);
    const scene = new Scene();
    script.trouserInit(c, null, scene, `${ASSET_ROOT}${TAILORING}${garment}/`, '5', type, false);
    loader.answerAll();
    const shown = () => [...script.fullBody.objFullBodyNode.values()].filter((m) => m.visible).map((m) => m.name).sort();
    return { c, script, engine, loader, scene, shown, textures };
  }

  it.each([
    ['Trouser', 'trouser_fullbody', 19],
    ['Chinos', 'chinos_fullbody', 22],
    ['Shorts', 'shorts_fullbody', 11],
  ] as const)('%s: dressed at %s names with the common and selected parts, counting one load', (garment, type, gate) => {
    const s = bottomsOnAvatar(garment, type);
    expect(s.loader.asked).toEqual([`${TAILORING}${garment}/full/5/full.fbx`]);
    // Each generated model has exactly as many distinct names as its gate, so one mesh fewer would
    // leave the garment undressed.
    expect(s.script.fullBody.objFullBodyNode.size).toBe(gate);
    const expected = [...s.c.common_item, ...s.c.list_item.flatMap((g) => g.child.filter((o) => o.is_selected).flatMap((o) => o.fbx ?? []))]
      .map((p) => p.name as string);
    // Two selected options may name the same node, so the expected names are reduced to a set
    // before comparing.
    expect(s.shown()).toEqual([...new Set(expected)].sort());
    const body = s.script.fullBody.objFullBodyNode.get(s.c.common_item[0].name as string)!;
    expect((body.material as Material & { shininess: number }).shininess).toBe(10);
    expect(s.engine.hideloaderFullBody).toHaveBeenCalledTimes(1);
    expect(trouserPictures(`${ASSET_ROOT}${TAILORING}${garment}/`, s.c).map((u) => u.replace(ASSET_ROOT, '')).sort()).toEqual([...new Set(s.textures.asked)].sort());
  });

  // The model is complete and loads well; the unknown type alone prevents the dressing. The engine
  // hears the same "short" as for a model below its gate, and gets no load report.
  it('a type without a gate is never dressed and brings the loader down with a message', () => {
    const s = bottomsOnAvatar('Trouser', 'jeans_fullbody');
    expect(s.shown()).toEqual([]);
    expect(s.engine.fullBodyFailed).toHaveBeenCalledWith(`${ASSET_ROOT}${TAILORING}Trouser/full/5/full.fbx`, 'short');
    expect(s.engine.hideloaderFullBody).not.toHaveBeenCalled();
  });

  it('a related trouser put on hides all of the previous design before the new one is dressed', () => {
    const s = bottomsOnAvatar('Trouser', 'trouser_fullbody');
    const c = catalogueOf('Trouser');
    // The group needs two options with parts, otherwise there would be nothing to change to.
    const group = c.list_item.find((g) => g.child.filter((o) => o.fbx?.length).length > 1)!;
    const was = group.child.find((o) => o.is_selected)!;
    const next = group.child.find((o) => !o.is_selected && o.fbx?.length)!;
    for (const o of group.child) o.is_selected = o === next;
    s.script.trouserInit(c, null, s.scene, `${ASSET_ROOT}${TAILORING}Trouser/`, '5', 'trouser_fullbody', true);
    const shown = s.shown();
    expect(shown).toEqual(expect.arrayContaining(next.fbx!.map((p) => p.name as string)));
    // A node shared by the old and the new option must be shown again, so only nodes that belong
    // to the old one alone count as left over.
    expect(shown.some((n) => was.fbx!.some((p) => p.name === n) && !next.fbx!.some((p) => p.name === n))).toBe(false);
    expect(s.loader.asked).toHaveLength(1);
    // One report for the first set-up and one for the related one, although the second loads no
    // model.
    expect(s.engine.hideloaderFullBody).toHaveBeenCalledTimes(2);
  });
});
