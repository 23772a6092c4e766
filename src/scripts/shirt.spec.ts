// The shirt's option rules on the generated shirt catalogue and asset tree.
import { Scene, type Material, type Mesh, type Texture } from 'three';
import { ASSET_ROOT, AssetTreeLoader, TextureRecorder } from '../../local-api/test/asset-tree-loader';
import { fabrics, garmentFolders } from '../../local-api/configurator/index';
import { SHIRT_IDS, type ModelPart, type OptionNode, type customizationObj, type wishlist_customization } from './configurator';
import { QUIET_PERIOD_MS, setUpFiles } from './scene/parts';
import { ShirtScript, useShirtScript } from './shirt';

const SHIRT = 'kavindo/mto_latest/Shirt/';
/**
 * The word "Casual" in this path matters: shirtInit looks for it in the asset URL to decide
 * whether the casual monogram positions replace the ordinary ones.
 */
const CASUAL = 'kavindo/mto_latest/CasualShirt/';
/**
 * Hands out a fresh deep copy each time, because the script writes into the catalogue it is given:
 * it marks options, takes cuff groups out of the top list and edits the monogram positions.
 * Without the copy, one test's choices would show up in the next.
 */
const catalogueOf = (folder: string) => structuredClone(garmentFolders().find((g) => g.folder === folder)!.catalogue);

/**
 * Depth-first search that tests a node before its children, so the first match in catalogue order
 * wins and a group is found before an option inside it.
 */
function find(list: OptionNode[], test: (n: OptionNode) => boolean): OptionNode | undefined {
  for (const n of list) {
    if (test(n)) return n;
    const below = find(n.child ?? [], test);
    if (below) return below;
  }
  return undefined;
}
const byId = (c: customizationObj, id: string) => find(c.list_item, (n) => n.id === id)!;
/**
 * Titles can repeat between categories. Without a category the first node with the title is
 * returned, so the tests name the category to get the option they mean.
 */
const byTitle = (c: customizationObj, title: string, category?: string) => find(c.list_item, (n) => n.title === title && (!category || n.category === category))!;

/** Fills a fabric group with a fabric page, as the page does when the shopper opens it. */
function openFabrics(c: customizationObj, groupTitle: string, piece: 'collar' | 'cuff' | 'placket'): OptionNode[] {
  const group = find(c.list_item, (n) => n.show_material === true && n.category === `${piece}_${groupTitle}`)!;
  // Index 0 is the shirt's own fabric, marked by the material '-1', so the catalogue fabrics start
  // at index 1; child[3], for example, is the one with fabric/f003.jpg. The options are copies,
  // which keeps selection marks out of the shared list, and they take the group's category as
  // sub_category because chooseFabric looks its rule up by that.
  group.child = [{ id: 'fabric-own', title: 'Own', material: '-1', child: [] }, ...fabrics()].map((f) => ({ ...f, sub_category: group.category }));
  return group.child;
}

/**
 * Builds a shirt on recording loaders and runs its set-up to the end, so a test starts from a
 * shirt that accepts choices. Pass a catalogue of your own when the test has to read or change it
 * before the set-up does.
 */
function shirtScene(folder = SHIRT, saved: wishlist_customization | null = null, c = catalogueOf(folder)) {
  vi.useFakeTimers();
  const loader = new AssetTreeLoader();
  const textures = new TextureRecorder();
  const engine = { finishLoading: vi.fn(), selectCategory: vi.fn() };
  const log = vi.fn();
  const script = useShirtScript(new ShirtScript({ loader, textures, log, engine: () => engine }));
  const scene = new Scene();
  script.shirtInit(c, saved, scene, ASSET_ROOT + folder, '');
  // Answers the waiting model requests and then lets the quiet period run out. A test needs this
  // after a style choice, since selectShirtCustomizationItem ignores everything while isLoadingFbx
  // is still set.
  const settle = () => {
    loader.answerAll();
    vi.advanceTimersByTime(QUIET_PERIOD_MS);
  };
  settle();
  // Monogram letters are kept in the same list but are added with only a category, so the check
  // for a path leaves them out here.
  const parts = (test: (p: ModelPart) => boolean = () => true) =>
    script.arrLoadedObj.filter((p) => 'path' in p.fbx && test(p.fbx as ModelPart));
  const paths = (category: string) => parts((p) => p.category === category).map((p) => (p.fbx as ModelPart).path).sort();
  const meshes = (sub: string) => parts((p) => p.sub_category === sub).flatMap((p) => p.object.children as Mesh[]);
  // Gives the distinct texture paths on a sub-category, without the garment folder. One entry
  // means that all its meshes wear the same picture, an empty string stands for a mesh without a
  // map, and an empty list means that no such part is loaded.
  const maps = (sub: string) => [...new Set(meshes(sub).map((m) => ((m.material as Material & { map: Texture | null }).map?.name ?? '').replace(folder, '')))];
  // Read as a set of states: [true] is wholly visible, [false] wholly hidden, both values a
  // mixture, and an empty list means nothing is loaded.
  const shown = (sub: string) => [...new Set(meshes(sub).map((m) => m.visible))];
  const letters = () => script.arrLoadedObj.filter((p) => p.fbx.category === 'monogram').map((p) => p.object);
  return { c, script, loader, textures, engine, log, scene, settle, paths, maps, shown, letters };
}

// Each shirtScene call installs fake timers, so the real ones are put back after every test.
afterEach(() => vi.useRealTimers());

describe('the shirt set-up', () => {
  it('loads the common parts and those of every selected option, takes the overlay down, and keeps only the cuff group of the sleeve', () => {
    const s = shirtScene();
    // Counts the model files of the marked options at every depth. Children are visited even below
    // an unmarked node, because groups themselves need not be marked.
    const selected = (list: OptionNode[]): number => list.reduce((n, o) => n + (o.is_selected ? o.fbx?.length ?? 0 : 0) + selected(o.child ?? []), 0);
    // The catalogue is counted after the set-up, when the cuff group that does not fit the sleeve
    // has already left the list; its selected cuff is therefore not expected among the loaded
    // parts.
    expect(s.script.arrLoadedObj).toHaveLength(s.c.common_item.length + selected(s.c.list_item));
    expect(s.scene.children).toHaveLength(s.script.arrLoadedObj.length);
    expect(s.engine.finishLoading).toHaveBeenCalledWith({ ok: true });
    expect(s.c.list_item.map((n) => n.id)).not.toContain(SHIRT_IDS.cuffGroupHalf);
    expect(s.paths('cuff')).toEqual(['Cuff/full_single_button.fbx', 'Cuff/full_single_button_button.fbx', 'Cuff/full_single_button_inside.fbx', 'Cuff/full_single_button_outside.fbx', 'Cuff/full_single_button_piping.fbx', 'Cuff/full_single_button_stitch.fbx']);
    expect(s.textures.asked).toEqual(expect.arrayContaining([`${SHIRT}texture/fabric_base.jpg`, `${SHIRT}texture/shirtlightmaplight.jpg`, `${SHIRT}texture/button_stitch.jpg`]));
  });

  it('a saved half sleeve takes the full-sleeve cuff group out, and choosing the full sleeve puts it back in that row', () => {
    const c = catalogueOf(SHIRT);
    // Both rows are read before the set-up runs, because the swap changes this same list.
    const halfRow = c.list_item.findIndex((n) => n.id === SHIRT_IDS.cuffGroupHalf);
    const fullRow = c.list_item.findIndex((n) => n.id === SHIRT_IDS.cuffGroupFull);
    const s = shirtScene(SHIRT, { selected_items: [{ parent_id: SHIRT_IDS.sleeveGroup, selected_id: SHIRT_IDS.halfSleeve, title: 'Half Sleeve' }], monogram: {} }, c);
    expect(c.list_item).toHaveLength(catalogueOf(SHIRT).list_item.length - 1);
    // The full-sleeve group stood above this one, so taking it out moves the half-sleeve group up
    // by one: from row 5 to row 4, say.
    expect(c.list_item.findIndex((n) => n.id === SHIRT_IDS.cuffGroupHalf)).toBe(halfRow - 1);
    expect(s.paths('cuff').every((p) => p.startsWith('Cuff/half_plain_band'))).toBe(true);
    expect(s.paths('sleeve')).toEqual(['Sleeve/half.fbx', 'Sleeve/half_stitch.fbx']);
    expect(c.monogram_position!.map((p) => p.id)).toEqual(['none', 'pocket']);

    s.script.selectShirtCustomizationItem(byId(c, SHIRT_IDS.fullSleeve));
    s.settle();
    expect(c.list_item.findIndex((n) => n.id === SHIRT_IDS.cuffGroupFull)).toBe(fullRow);
    expect(c.list_item.map((n) => n.id)).not.toContain(SHIRT_IDS.cuffGroupHalf);
    expect(s.paths('cuff').every((p) => p.startsWith('Cuff/full_single_button'))).toBe(true);
    expect(s.paths('sleeve')).toEqual(['Sleeve/full.fbx', 'Sleeve/full_placket.fbx', 'Sleeve/full_stitch.fbx']);
    // Positions offered again are pushed to the end of the list, and sleeveMonogram handles
    // sleeve_placket before cuff. That is why this order differs from that of an untouched
    // catalogue, where cuff comes first.
    expect(c.monogram_position!.map((p) => p.id)).toEqual(['none', 'pocket', 'sleeve_placket', 'cuff']);
  });

  it.each<[string, wishlist_customization | null]>([
    ['the catalogue\'s own selection', null],
    ['a saved half sleeve', { selected_items: [{ parent_id: SHIRT_IDS.sleeveGroup, selected_id: SHIRT_IDS.halfSleeve, title: 'Half Sleeve' }], monogram: {} }],
  ])('the files a page names before the set-up, with %s, hold every file the set-up loads', (_, saved) => {
    const c = catalogueOf(SHIRT);
    // Must run before the set-up, which removes a cuff group from the very catalogue that is read
    // here.
    const ahead = setUpFiles('', c.common_item, c.list_item, saved?.selected_items ?? []);
    const s = shirtScene(SHIRT, saved && structuredClone(saved), c);
    // The comparison goes one way: the list made ahead may name additional files, but it may not
    // miss one that the set-up asks for.
    expect(ahead).toEqual(expect.arrayContaining(s.loader.asked.map((u) => u.replace(SHIRT, ''))));
  });

  it('saved inside contrasts are laid on the parts of those exact pieces as they load; other saved contrasts are not', () => {
    const saved: wishlist_customization = {
      selected_items: [
        { parent_id: SHIRT_IDS.collarInside, selected_id: 'fabric-f002', title: 'Sky Poplin', material: 'fabric/f002.jpg' },
        { parent_id: SHIRT_IDS.placketInside, selected_id: 'fabric-f003', title: 'Navy Twill', material: 'fabric/f003.jpg' },
        { parent_id: SHIRT_IDS.cuffInside, selected_id: 'fabric-own', title: 'Own', material: '-1' },
      ],
      monogram: {},
    };
    // shirtInit records these three by their parent group before any part loads, and dress then
    // looks each arriving part up by its exact sub-category.
    const s = shirtScene(SHIRT, saved);
    expect(s.maps('collar_inside')).toEqual(['fabric/f002.jpg']);
    expect(s.maps('collar_outside')).toEqual(['texture/fabric_base.jpg']);
    expect(s.maps('placket_inside')).toEqual(['fabric/f003.jpg']);
    // The name only begins like the saved piece. dress compares whole sub-categories, so the round
    // and straight inside plackets keep the body fabric.
    expect(s.maps('placket_inside_round')).toEqual(['texture/fabric_base.jpg']);
    // The saved '-1' is recorded like the others, but dress returns on it and leaves the material
    // the part already has.
    expect(s.maps('cuff_inside')).toEqual(['texture/fabric_base.jpg']);
  });

  it('a casual shirt offers the casual monogram positions', () => {
    const s = shirtScene(CASUAL);
    expect(s.c.monogram_position!.map((p) => p.id)).toEqual(['none', 'pocket', 'hem']);
  });
});

describe('shirt style options', () => {
  it.each([
    ['collar', 'Cutaway', ['Collar/cutaway.fbx', 'Collar/cutaway_inside.fbx', 'Collar/cutaway_outside.fbx', 'Collar/cutaway_piping.fbx', 'Collar/cutaway_shadow.fbx', 'Collar/cutaway_stitch.fbx']],
    ['pocket', 'Two Pockets', ['Pocket/two.fbx', 'Pocket/two_shadow.fbx']],
    ['pocket', 'No Pocket', []],
    ['back_style', 'Box Pleat', ['Back/box_pleat_round.fbx', 'Back/box_pleat_straight.fbx']],
  ])('%s "%s" replaces the parts of its category', (category, title, parts) => {
    const s = shirtScene();
    const option = byTitle(s.c, title, category);
    s.script.selectShirtCustomizationItem(option);
    s.settle();
    // Old parts are removed by category before the new ones load, so an option without files, such
    // as "No Pocket", leaves an empty list. The box pleat brings both cuts, as the bottom decides
    // only which of them is visible.
    expect(s.paths(category)).toEqual(parts);
    expect(s.script.currentParent!.child.filter((o) => o.is_selected)).toEqual([option]);
  });

  it.each([
    ['Straight', [false, true], [false, true]],
    ['Round', [true, false], [true, false]],
  ])('the %s bottom: round and straight plackets shown %j, round and straight backs %j, also on a placket and back chosen later', (bottom, plackets, backs) => {
    const s = shirtScene();
    s.script.selectShirtCustomizationItem(byTitle(s.c, bottom, 'bottom'));
    s.settle();
    s.script.selectShirtCustomizationItem(byTitle(s.c, 'Hidden', 'placket'));
    s.script.selectShirtCustomizationItem(byTitle(s.c, 'Side Pleats', 'back_style'));
    s.settle();
    for (const piece of ['front', 'inside', 'outside']) {
      // Both cuts stay loaded and differ only in visibility. For the straight bottom [false, true]
      // becomes [[false], [true]]: every round mesh hidden, every straight one shown. A placket
      // that loads later gets the same treatment through afterLoad.
      expect([s.shown(`placket_${piece}_round`), s.shown(`placket_${piece}_straight`)]).toEqual(plackets.map((v) => [v]));
    }
    expect([s.shown('back_style_round'), s.shown('back_style_straight')]).toEqual(backs.map((v) => [v]));
    expect(s.paths('placket')[0]).toMatch(/^Placket\/hidden_/);
  });

  it('the bottom cut carries over to a set-up whose catalogue has no bottom selected', () => {
    const s = shirtScene();
    s.script.selectShirtCustomizationItem(byTitle(s.c, 'Straight', 'bottom'));
    const c = catalogueOf(SHIRT);
    // With no bottom marked, the loop in shirtInit that sets bottomType has nothing to go through,
    // and nothing else there resets the field.
    byId(c, SHIRT_IDS.bottomGroup).child.forEach((o) => (o.is_selected = false));
    // The set-up is called on the same script, because shirtScene would create a new one that
    // starts again with the round cut.
    s.script.shirtInit(c, null, new Scene(), ASSET_ROOT + SHIRT, '');
    expect(s.script.bottomType).toBe('straight');
  });

  it('a choice made while a part is loading changes neither the scene nor the catalogue', () => {
    const s = shirtScene();
    const count = s.script.arrLoadedObj.length;
    s.script.selectShirtCustomizationItem(byTitle(s.c, 'Cutaway', 'collar'));
    expect(s.script.isLoadingFbx).toBe(true);
    // Returns before anything is removed or marked, so the menu cannot show a pocket that the
    // scene does not wear.
    s.script.selectShirtCustomizationItem(byTitle(s.c, 'Two Pockets', 'pocket'));
    s.settle();
    expect(s.paths('pocket')).toEqual(['Pocket/one.fbx', 'Pocket/one_shadow.fbx']);
    expect(byTitle(s.c, 'Two Pockets', 'pocket').is_selected).toBe(false);
    expect(s.script.arrLoadedObj).toHaveLength(count);
  });
});

describe('shirt fabrics', () => {
  it.each([
    ['collar', 'inside', ['collar_inside'], ['collar_outside', 'collar_piping', 'collar']],
    ['collar', 'piping', ['collar_piping'], ['collar_inside']],
    ['collar', 'full', ['collar', 'collar_inside', 'collar_outside', 'collar_piping'], ['collar_stitch']],
    ['cuff', 'outside', ['cuff_outside'], ['cuff_inside', 'cuff']],
    ['cuff', 'full', ['cuff', 'cuff_inside', 'cuff_outside'], []],
    ['placket', 'inside', ['placket_inside_round', 'placket_inside_straight'], ['placket_inside', 'placket_outside_round']],
    ['placket', 'outside', ['placket_outside_round', 'placket_outside_straight'], ['placket_inside_round']],
    ['placket', 'piping', ['placket_piping'], ['placket_inside']],
    ['placket', 'full', ['placket_outside_round', 'placket_inside_round', 'placket_outside_straight', 'placket_inside_straight'], ['placket_front_round', 'placket_piping']],
  ] as const)('%s %s: the fabric goes on %j and not on %j', (piece, kind, on, off) => {
    const s = shirtScene();
    const fabric = openFabrics(s.c, kind, piece)[4];
    s.script.selectShirtCustomizationItem(fabric);
    for (const sub of on) expect(s.maps(sub)).toEqual([fabric.material]);
    for (const sub of off) expect(s.maps(sub)).not.toEqual([fabric.material]);
    expect(fabric.is_selected).toBe(true);
    // The record holds the option object itself, not a copy, hence the identity check.
    expect(s.script.selectedStyleMaterial[`${piece}_${kind}`]).toBe(fabric);
    // A fabric choice only changes the maps of meshes already in the scene, so no model is
    // requested.
    expect(s.loader.urls).toEqual([]);
  });

  it('a full contrast unselects the inside, outside and piping fabrics of its piece and clears their records', () => {
    const s = shirtScene();
    const inside = openFabrics(s.c, 'inside', 'collar');
    const outside = openFabrics(s.c, 'outside', 'cuff');
    s.script.selectShirtCustomizationItem(inside[2]);
    s.script.selectShirtCustomizationItem(outside[3]);
    s.script.selectShirtCustomizationItem(openFabrics(s.c, 'full', 'collar')[5]);
    expect(inside.some((f) => f.is_selected)).toBe(false);
    // The rule for the full collar names collar pieces only, so a contrast on the cuff keeps both
    // its mark and its record.
    expect(outside[3].is_selected).toBe(true);
    expect(Object.keys(s.script.selectedStyleMaterial).sort()).toEqual(['collar_full', 'cuff_outside']);
  });

  it('the own fabric puts the body fabric back; a contrast reaches later parts only on the three inside pieces', () => {
    const s = shirtScene();
    s.script.selectShirtCustomizationItem(openFabrics(s.c, 'inside', 'collar')[3]);
    s.script.selectShirtCustomizationItem(openFabrics(s.c, 'outside', 'collar')[6]);
    s.script.selectShirtCustomizationItem(byTitle(s.c, 'Button Down', 'collar'));
    s.settle();
    // The new collar is dressed as it arrives. collar_inside is one of the three sub-categories
    // that dress checks for a contrast; collar_outside is not, although its choice is still
    // recorded.
    expect(s.maps('collar_inside')).toEqual(['fabric/f003.jpg']);
    expect(s.maps('collar_outside')).toEqual(['texture/fabric_base.jpg']);
    // The group is looked up directly because openFabrics would replace its options, and the marks
    // set above would go with the old ones.
    s.script.selectShirtCustomizationItem(find(s.c.list_item, (n) => n.category === 'collar_inside' && n.show_material === true)!.child[0]);
    expect(s.maps('collar_inside')).toEqual(['texture/fabric_base.jpg']);
  });

  it('a thread colour goes on the button stitches loaded now, and later ones show the button texture again', () => {
    const s = shirtScene();
    const red = byTitle(s.c, 'Red', 'button_thread');
    s.script.selectShirtCustomizationItem(red);
    expect(s.maps('placket_button_stitch')).toEqual(['texture/thread_red.jpg']);
    // Thread goes on parts of material type '2' only, so the buttons themselves keep their
    // texture.
    expect(s.maps('placket_buttons')).toEqual(['texture/button.jpg']);
    expect(red.is_selected).toBe(true);
    expect(byTitle(s.c, 'White', 'button_thread').is_selected).toBe(false);
    s.script.selectShirtCustomizationItem(byTitle(s.c, 'French', 'placket'));
    s.settle();
    expect(s.maps('placket_button_stitch')).toEqual(['texture/button.jpg']);
  });
});

describe('the shirt monogram', () => {
  // Plays the form's steps in order. The position comes before the text because acceptsText
  // measures the text against the places of the marked position, and nothing is drawn until the
  // save.
  const draw = (s: ReturnType<typeof shirtScene>, position: string, text: unknown, colour = 'thread-navy') => {
    s.script.updateMonogramFromValue({ id: colour }, 'texture', true);
    s.script.updateMonogramFromValue(position, 'position', true);
    s.script.updateMonogramFromValue(text, 'text', true);
    s.script.updateMonogramFromValue('', 'save', true);
    s.loader.answerAll();
  };

  it.each([
    ['pocket', 'ab', ['monogram/pocket/A.fbx', 'monogram/pocket/B.fbx']],
    ['cuff', 'XYZ', ['monogram/cuff/X.fbx', 'monogram/cuff/Y.fbx', 'monogram/cuff/Z.fbx']],
    ['none', 'AB', []],
    ['pocket', '', []],
    ['pocket', 'a1', []],
    ['pocket', '../x', []],
    ['pocket', 'ABCD', []],
  ])('on %s, the text %j loads the letters %j', (position, text, letters) => {
    const s = shirtScene();
    // The set-up's own requests are counted first, so that the slice below holds only what the
    // drawing asked for.
    const before = s.loader.asked.length;
    draw(s, position, text);
    expect(s.loader.asked.slice(before)).toEqual(letters.map((l) => SHIRT + l));
    expect(s.letters()).toHaveLength(letters.length);
  });

  it('places each letter at its own place, in the thread colour, without the loading flag; a refused text leaves the last one', () => {
    const s = shirtScene();
    draw(s, 'pocket', 'ab');
    const at = s.c.monogram_position!.find((p) => p.id === 'pocket')!;
    // Letter n stands at xn, yn, zn of the position: the first at (x1, y1, z1), the second at (x2,
    // y2, z2).
    expect(s.letters().map((o) => o.position.toArray())).toEqual([1, 2].map((n) => ['x', 'y', 'z'].map((k) => at[`${k}${n}` as 'x1'])));
    const mesh = s.letters()[0].children[0] as Mesh;
    expect(((mesh.material as Material & { map: Texture }).map).name).toBe(`${SHIRT}monogram/texture/navy.jpg`);
    // Letters load without blocking the menus, so an option can be chosen while they are on their
    // way.
    expect(s.script.isLoadingFbx).toBe(false);
    // The catalogue keeps the text as typed; capitals are used only in the letters' file names.
    expect(s.c.monogram_text).toBe('ab');
    s.script.updateMonogramFromValue('<b>', 'text', true);
    expect(s.c.monogram_text).toBe('ab');
  });

  it('a change without a save leaves the letters; a position change turns the camera to it', () => {
    const s = shirtScene();
    draw(s, 'pocket', 'AB');
    s.script.updateMonogramFromValue('cuff', 'position', true);
    s.script.updateMonogramFromValue('Q', 'text', true);
    // Only a save calls updateMonogram, so the two letters on the pocket stay while position and
    // text already hold new values.
    expect(s.letters()).toHaveLength(2);
    const v = s.c.monogram_position!.find((p) => p.id === 'cuff')!.position!;
    // The last call is checked because draw has already turned the camera to the pocket once.
    expect(s.engine.selectCategory).toHaveBeenLastCalledWith(v.positionX, v.positionY, v.positionZ, v.controlX, v.controlY, v.controlZ, v.zoom);
    s.script.updateMonogramFromValue('', 'save', true);
    s.loader.answerAll();
    expect(s.letters()).toHaveLength(1);
  });

  it('the half sleeve withdraws the cuff with its letters and selects none; the full sleeve offers both back at the end', () => {
    const s = shirtScene();
    draw(s, 'cuff', 'AB');
    const cuff = structuredClone(s.script.arrMonogramPosition.find((p) => p.id === 'cuff'));
    s.script.selectShirtCustomizationItem(byId(s.c, SHIRT_IDS.halfSleeve));
    // No settle is needed first: the letters go at once, as the drawing stood on the withdrawn
    // position.
    expect(s.letters()).toHaveLength(0);
    expect(s.c.monogram_position!.map((p) => [p.id, p.is_selected])).toEqual([['none', true], ['pocket', false]]);
    // The half sleeve's parts must finish loading, or the next choice would be ignored.
    s.settle();
    s.script.selectShirtCustomizationItem(byId(s.c, SHIRT_IDS.fullSleeve));
    expect(s.c.monogram_position!.map((p) => p.id)).toEqual(['none', 'pocket', 'sleeve_placket', 'cuff']);
    // What comes back is a clone of the copy taken at set-up. The drawing had marked the cuff in
    // the catalogue only, so the returned position carries the mark it had at the start.
    expect(s.c.monogram_position![3]).toEqual(cuff);
  });

  it('no pocket withdraws the pocket position (nothing drawn on it is touched); another pocket offers it again', () => {
    const s = shirtScene();
    draw(s, 'cuff', 'AB');
    s.script.selectShirtCustomizationItem(byId(s.c, SHIRT_IDS.noPocket));
    expect(s.c.monogram_position!.map((p) => p.id)).toEqual(['none', 'cuff', 'sleeve_placket']);
    // showHideMonogram removes letters and moves the mark to "none" only when the withdrawn
    // position is the one last drawn on, which here is the cuff.
    expect(s.letters()).toHaveLength(2);
    s.settle();
    s.script.selectShirtCustomizationItem(byId(s.c, SHIRT_IDS.twoPockets));
    expect(s.c.monogram_position!.map((p) => p.id)).toEqual(['none', 'cuff', 'sleeve_placket', 'pocket']);
  });

  it('letters of an earlier drawing that arrive after a later drawing began are dropped', () => {
    const s = shirtScene();
    // Held back only after the set-up, whose own textures have to arrive as usual.
    s.textures.hold = true;
    draw(s, 'pocket', 'AB');
    s.textures.arrive();
    // The first thread has arrived by now, so A and B are requested but not yet delivered. This
    // call starts a new drawing, and its closing answerAll then delivers A and B, which no longer
    // match the drawing count and are disposed of. C is requested only once the second thread
    // arrives.
    draw(s, 'cuff', 'C');
    s.textures.arrive();
    s.loader.answerAll();
    expect(s.letters()).toHaveLength(1);
    expect(s.scene.children.filter((o) => s.letters().includes(o))).toHaveLength(1);
  });

  it('a thread that does not load draws nothing and says so in the log', () => {
    const s = shirtScene();
    s.c.monogram_material![1].path = 'monogram/texture/missing.jpg';
    draw(s, 'pocket', 'AB');
    // Letters are requested from within the thread's success callback, so a failed thread leaves
    // no plain letters behind.
    expect(s.letters()).toHaveLength(0);
    expect(s.log).toHaveBeenCalled();
  });

  it.each([
    ['pocket', SHIRT_IDS.fullSleeve, 2],
    ['cuff', SHIRT_IDS.halfSleeve, 0],
  ])('a saved monogram on %s with sleeve %s draws %i letters at set-up, without a camera move', (position, sleeve, count) => {
    const saved: wishlist_customization = {
      selected_items: [{ parent_id: SHIRT_IDS.sleeveGroup, selected_id: sleeve, title: '' }],
      monogram: { position, material: 'thread-gold', text: 'kv' },
    };
    // The set-up applies the sleeve before the monogram. With the half sleeve the cuff position is
    // already gone when the saved one is to be marked, so none is marked and the drawing stops
    // there; with the full sleeve "kv" gives two letters.
    const s = shirtScene(SHIRT, saved);
    s.loader.answerAll();
    expect(s.letters()).toHaveLength(count);
    expect(s.engine.selectCategory).not.toHaveBeenCalled();
    // The thread is marked in either case, because marking a colour does not depend on the
    // position.
    expect(s.c.monogram_material!.find((c) => c.is_selected)!.id).toBe('thread-gold');
  });
});
