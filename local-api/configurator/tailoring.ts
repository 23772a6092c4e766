// Option catalogues of the tailoring configurator (shirt and casual shirt,
// trouser, chinos, shorts, jeans), which the full-body view also dresses. Every
// path is relative to the garment folder under kavindo/mto_latest/.
import {
  CHINOS_IDS, JEANS_IDS, SHIRT_IDS, SHORTS_IDS, TROUSER_IDS,
  type FullBodyName, type ModelPart, type MonogramPosition, type OptionNode, type ThreadColour, type customizationObj,
} from '../../src/scripts/configurator';
import { monogramSlots } from './shirt-files';
import { colour, fabricGroup, group, onStage, option, part, select, slug, stagedView, uuid, type Stage } from './build';

/**
 * Where each garment's models stand: the scene's start and home views look at
 * the height 110 to 115 for shirts, 60 for trousers, chinos and jeans, 80 for
 * shorts, with a view 100 units high. The pieces are laid out at a common
 * size around the origin (assets.ts) and raised and scaled onto their stage.
 */
export const TAILORING_STAGES: Record<'shirt' | 'trouser' | 'chinos' | 'shorts' | 'jeans', Stage> = {
  shirt: { scale: 3.2, height: 110 },
  trouser: { scale: 5, height: 56 },
  chinos: { scale: 5, height: 56 },
  shorts: { scale: 5, height: 76 },
  jeans: { scale: 5, height: 56 },
};
/**
 * Shared by the builders below: the first statement of each catalogue function replaces it, and
 * view and position read it at the moment they are called. The viewpoints are therefore right only
 * while the builder that set it is still running. The builders are synchronous, so two of them
 * cannot interleave.
 */
let stage: Stage = TAILORING_STAGES.shirt;
/** A viewpoint around the models of the catalogue being built. */
const view = (x: number, y: number, z: number, zoom = 1, control: [number, number, number] = [0, 0, 0]) => stagedView(stage, x, y, z, zoom, control);

/**
 * Two kinds of id are mixed below: those imported with the configurator's scripts, and those made
 * by uuid from a readable key. Where a key is written twice, once for an option and once as the
 * second argument of select, both spellings must agree or the default names no option of its
 * group.
 */
const S = SHIRT_IDS;
/**
 * Gives a piece one full-body name for each way of wearing the shirt: tuck('body') yields
 * body_tuck_in and body_tuck_out. Pieces given a plain string instead, such as the yoke or the
 * collar, keep one name both ways.
 */
const tuck = (base: string): FullBodyName => ({ tuck_in: `${base}_tuck_in`, tuck_out: `${base}_tuck_out` });
/**
 * The picture's file name follows from the displayed title, so renaming an option also changes the
 * icon it asks for: icon('collar', 'Cutaway') becomes icons/collar/cutaway.png.
 */
const icon = (folder: string, name: string) => `icons/${folder}/${slug(name)}.png`;

// --- shirt ------------------------------------------------------------------

const collarStyle = (id: string, title: string) => {
  // One slug feeds the model paths and the full-body names alike, so a new title needs model files
  // and avatar meshes of the matching name: Classic leads to Collar/classic.fbx and
  // collar_classic.
  const s = slug(title);
  // Inside, outside and piping are parts of their own so that the contrast row can address them
  // one by one. Their names collar_inside, collar_outside and collar_piping are exactly the
  // targets contrastRow builds from its prefix.
  return option(id, title, icon('collar', title), 'collar', [
    part(`Collar/${s}.fbx`, '0', 'collar', 'collar', `collar_${s}`),
    part(`Collar/${s}_inside.fbx`, '0', 'collar', 'collar_inside', `collar_${s}_inside`),
    part(`Collar/${s}_outside.fbx`, '0', 'collar', 'collar_outside', `collar_${s}_outside`),
    part(`Collar/${s}_piping.fbx`, '0', 'collar', 'collar_piping', `collar_${s}_piping`),
    part(`Collar/${s}_stitch.fbx`, '4', 'collar', 'collar_stitch', `collar_${s}_stitch`),
    part(`Collar/${s}_shadow.fbx`, '7', 'collar', 'collar_shadow', `collar_${s}_shadow`),
  ]);
};

/** Full-body names that stand for no mesh of the avatar's model. */
export const NOT_ON_AVATAR = /^cuff_.+_piping$/;

const cuffStyle = (id: string, title: string, sleeve: 'full' | 'half') => {
  // The sleeve length goes in front of the slug, which keeps long and short cuffs apart in files
  // and full-body names: French on a full sleeve becomes full_french, hence Cuff/full_french.fbx
  // and cuff_full_french.
  const s = `${sleeve}_${slug(title)}`;
  const parts = [
    part(`Cuff/${s}.fbx`, '0', 'cuff', 'cuff', `cuff_${s}`),
    part(`Cuff/${s}_inside.fbx`, '0', 'cuff', 'cuff_inside', `cuff_${s}_inside`),
    part(`Cuff/${s}_outside.fbx`, '0', 'cuff', 'cuff_outside', `cuff_${s}_outside`),
    // The cord along the cuff's edge is worn in the configurator only: its full-body name stands for no mesh of the
    // avatar's shirt (which passes it over), so that the shirt still goes on the avatar.
    part(`Cuff/${s}_piping.fbx`, '0', 'cuff', 'cuff_piping', `cuff_${s}_piping`),
    part(`Cuff/${s}_stitch.fbx`, '4', 'cuff', 'cuff_stitch', `cuff_${s}_stitch`),
  ];
  // Only a full sleeve's cuff closes with a button, so it has six parts where a half sleeve's band
  // has five. Listing the button for a band would ask for a model such as
  // Cuff/half_turn_up_button.fbx.
  if (sleeve === 'full') parts.push(part(`Cuff/${s}_button.fbx`, '3', 'cuff', 'cuff_button', `cuff_${s}_button`));
  // Unlike the models, the icon is named from the title alone. A full and a half cuff with the
  // same title would share one picture, so the titles must differ if the pictures should.
  return option(id, title, icon('cuff', title), 'cuff', parts);
};

/**
 * Front, inside and outside are each listed in a round and a straight cut, because the hem is
 * chosen in the separate Bottom group. Nothing here drops the cut that is not worn; the part names
 * ending in _round and _straight are what tell them apart.
 */
const placketStyle = (id: string, title: string) => {
  const s = slug(title);
  // All of these parts take a tucked and an untucked full-body name except placket_inside, which
  // has a single one.
  return option(id, title, icon('placket', title), 'placket', [
    part(`Placket/${s}_front_round.fbx`, '0', 'placket', 'placket_front_round', tuck(`placket_${s}_front_round`)),
    part(`Placket/${s}_front_straight.fbx`, '0', 'placket', 'placket_front_straight', tuck(`placket_${s}_front_straight`)),
    part(`Placket/${s}_inside_round.fbx`, '0', 'placket', 'placket_inside_round', tuck(`placket_${s}_inside_round`)),
    part(`Placket/${s}_inside_straight.fbx`, '0', 'placket', 'placket_inside_straight', tuck(`placket_${s}_inside_straight`)),
    part(`Placket/${s}_outside_round.fbx`, '0', 'placket', 'placket_outside_round', tuck(`placket_${s}_outside_round`)),
    part(`Placket/${s}_outside_straight.fbx`, '0', 'placket', 'placket_outside_straight', tuck(`placket_${s}_outside_straight`)),
    part(`Placket/${s}_piping.fbx`, '0', 'placket', 'placket_piping', tuck(`placket_${s}_piping`)),
    part(`Placket/${s}_inside.fbx`, '0', 'placket', 'placket_inside', `placket_${s}_inside`),
    part(`Placket/${s}_buttons.fbx`, '3', 'placket', 'placket_buttons', tuck(`placket_${s}_buttons`)),
    part(`Placket/${s}_button_holes.fbx`, '1', 'placket', 'placket_button_holes', tuck(`placket_${s}_button_holes`)),
    part(`Placket/${s}_button_stitch.fbx`, '2', 'placket', 'placket_button_stitch', tuck(`placket_${s}_button_stitch`)),
  ]);
};

const backStyle = (id: string, title: string) => {
  const s = slug(title);
  // As with the placket, both hem cuts come with each back, since the back and the bottom are
  // chosen independently of each other.
  return option(id, title, icon('back', title), 'back_style', [
    part(`Back/${s}_round.fbx`, '0', 'back_style', 'back_style_round', tuck(`back_${s}_round`)),
    part(`Back/${s}_straight.fbx`, '0', 'back_style', 'back_style_straight', tuck(`back_${s}_straight`)),
  ]);
};

/**
 * Builds the four contrast choices of one garment area. The last argument of each fabric group is
 * the target it dresses, and for inside, outside and piping it equals a part name in the style
 * options, so renaming a part there means renaming it here. The prefix also goes into the ids,
 * which keeps the collar, cuff and placket rows distinct; only the inside id is passed in, from
 * the shared ids.
 */
const contrastRow = (prefix: 'collar' | 'cuff' | 'placket', insideId: string) =>
  group(uuid(`${prefix}-contrast`), 'Contrast', icon(prefix, 'contrast'), [
    fabricGroup(insideId, 'Inside', icon(prefix, 'inside'), `${prefix}_inside`),
    fabricGroup(uuid(`${prefix}-outside`), 'Outside', icon(prefix, 'outside'), `${prefix}_outside`),
    fabricGroup(uuid(`${prefix}-piping`), 'Piping', icon(prefix, 'piping'), `${prefix}_piping`),
    fabricGroup(uuid(`${prefix}-full`), 'Full', icon(prefix, 'full'), `${prefix}_full`),
  ]);

/** A monogram position whose letters are drawn at three places one after another along x; the cuff's small letters are seen closer. */
function position(id: string, title: string, path: string, at: [number, number, number], camera: [number, number, number], selected = false): MonogramPosition {
  // The slots are looked up by the position's id, so a new position needs an entry there under the
  // same id. At least three slots are needed, as the second is used for the viewpoint and all
  // three for the letters.
  const slots = monogramSlots(id);
  void at;
  // The middle of the three slots is the view's control point, which keeps the word centred rather
  // than its first letter. It is passed in the common layout, because view hands the stage on
  // along with it. The test on the id gives cuff a zoom of 3, while sleeve_placket, which does not
  // contain cuff, stays at 2.4 like the rest.
  const p: MonogramPosition = { id, title, is_selected: selected, path, position: view(...camera, /cuff/.test(id) ? 3 : 2.4, slots[1]) };
  // Fields count from 1 and slots from 0: x1, y1 and z1 come from slots[0], and x3, y3 and z3 from
  // slots[2].
  [1, 2, 3].forEach((n) => {
    // The letter places are stored as finished scene coordinates, so they go through onStage here.
    // Without it the letters would stay at the origin's small layout while the shirt stands scaled
    // by 3.2 at height 110.
    const [x, y, z] = onStage(stage, slots[n - 1]);
    // The field names are put together at run time, so the compiler does not check that all nine
    // are set; the loop has to cover 1 to 3.
    Object.assign(p, { [`x${n}`]: x, [`y${n}`]: y, [`z${n}`]: z });
  });
  return p;
}

/**
 * A function rather than a constant, because view depends on the current stage and each position
 * list should have an object of its own. It is the selected entry, and position defaults to
 * unselected, so a list holding one of these starts with exactly one selection and no monogram.
 */
const noPosition = (): MonogramPosition => ({ id: 'none', title: 'None', is_selected: true, path: '', position: view(0, 2, 30) });

/**
 * These entries are shared by whoever imports them. The shirt catalogue spreads each into a new
 * object, so changing is_selected in a catalogue does not alter this list. Exactly one entry,
 * white, starts selected.
 */
export const SHIRT_THREADS: ThreadColour[] = [
  { id: 'thread-white', title: 'White', icon: 'monogram/colour/white.png', path: 'monogram/texture/white.jpg', is_selected: true },
  { id: 'thread-navy', title: 'Navy', icon: 'monogram/colour/navy.png', path: 'monogram/texture/navy.jpg', is_selected: false },
  { id: 'thread-maroon', title: 'Maroon', icon: 'monogram/colour/maroon.png', path: 'monogram/texture/maroon.jpg', is_selected: false },
  { id: 'thread-gold', title: 'Gold', icon: 'monogram/colour/gold.png', path: 'monogram/texture/gold.jpg', is_selected: false },
];

/** The avatar's monogram model holds one mesh per letter, letter slot and position; these are its positions. */
export const AVATAR_MONOGRAM_POSITIONS = ['pocket', 'cuff', 'sleeve_placket'];

/** The textures of a shirt's own fabric, stitches and buttons. */
export const shirtTextures = () => ({
  base: 'texture/fabric_base.jpg',
  stich: 'texture/stitch.jpg',
  button: 'texture/button.jpg',
  button_hole: 'texture/button_hole.jpg',
  button_stich: 'texture/button_stitch.jpg',
});

/**
 * Serves the shirt and the casual shirt with one list of options and common parts. They differ in
 * the monogram positions: the pocket is offered to both, the cuff and sleeve placket only in
 * monogram_position, and the hem only in monogram_position_casual.
 */
export function shirtCatalogue(): customizationObj {
  // Has to come before the first view or position below. After a trouser build the shirt's
  // viewpoints would otherwise be worked out with scale 5 and height 56 instead of 3.2 and 110.
  stage = TAILORING_STAGES.shirt;
  const buttonThreads = ['White', 'Black', 'Red', 'Navy'].map((t) =>
    colour(uuid(`thread-${t}`), t, icon('thread', t), `texture/thread_${slug(t)}.jpg`, 'button_thread'));
  // The first colour is the default, so reordering the names above changes which thread a new
  // shirt starts with.
  buttonThreads[0].is_selected = true;
  // Collar, cuff and placket nest a Style and a Contrast group under a heading, while the simpler
  // choices hold their options directly. Full and half sleeves have separate cuff groups, each
  // with its own default. No Pocket is an option with an empty part list, so it can be chosen like
  // the others yet adds no model. The monogram group is empty because its positions and threads
  // are returned in fields of their own.
  const list_item: OptionNode[] = [
    group(uuid('shirt-collar'), 'Collar', icon('menu', 'collar'), [
      select(group(S.collarGroup, 'Style', icon('collar', 'style'), [
        collarStyle(uuid('collar-classic'), 'Classic'),
        collarStyle(uuid('collar-button-down'), 'Button Down'),
        collarStyle(uuid('collar-cutaway'), 'Cutaway'),
      ], { is_selected: true }), uuid('collar-classic')),
      contrastRow('collar', S.collarInside),
    ], { position: view(0, 6, 22, 2.2, [0, 5, 0]) }),
    select(group(S.sleeveGroup, 'Sleeve', icon('menu', 'sleeve'), [
      option(S.fullSleeve, 'Full Sleeve', icon('sleeve', 'full'), 'sleeve', [
        part('Sleeve/full.fbx', '0', 'sleeve', 'sleeve', 'sleeve_full'),
        part('Sleeve/full_placket.fbx', '0', 'sleeve', 'sleeve_placket', 'sleeve_full_placket'),
        part('Sleeve/full_stitch.fbx', '4', 'sleeve', 'sleeve_stitch', 'sleeve_full_stitch'),
      ]),
      option(S.halfSleeve, 'Half Sleeve', icon('sleeve', 'half'), 'sleeve', [
        part('Sleeve/half.fbx', '0', 'sleeve', 'sleeve', 'sleeve_half'),
        part('Sleeve/half_stitch.fbx', '4', 'sleeve', 'sleeve_stitch', 'sleeve_half_stitch'),
      ]),
    ], { position: view(14, 2, 20, 1.4, [4, 0, 0]) }), S.fullSleeve),
    group(S.cuffGroupFull, 'Cuff', icon('menu', 'cuff'), [
      select(group(S.cuffOfFullSleeve, 'Style', icon('cuff', 'style'), [
        cuffStyle(uuid('cuff-single'), 'Single Button', 'full'),
        cuffStyle(uuid('cuff-french'), 'French', 'full'),
        cuffStyle(uuid('cuff-rounded'), 'Rounded', 'full'),
      ], { is_selected: true }), uuid('cuff-single')),
      contrastRow('cuff', S.cuffInside),
    ], { position: view(13, -6, 14, 2.6, [5, -6, 0]) }),
    select(group(S.cuffGroupHalf, 'Sleeve Band', icon('menu', 'cuff'), [
      cuffStyle(uuid('cuff-half-plain'), 'Plain Band', 'half'),
      cuffStyle(uuid('cuff-half-turn-up'), 'Turn Up', 'half'),
    ], { position: view(12, 1, 14, 2.4, [4, 1, 0]) }), uuid('cuff-half-plain')),
    group(uuid('shirt-placket'), 'Placket', icon('menu', 'placket'), [
      select(group(S.placketGroup, 'Style', icon('placket', 'style'), [
        placketStyle(uuid('placket-standard'), 'Standard'),
        placketStyle(uuid('placket-hidden'), 'Hidden'),
        placketStyle(uuid('placket-french'), 'French'),
      ], { is_selected: true }), uuid('placket-standard')),
      contrastRow('placket', S.placketInside),
    ], { position: view(0, 0, 18, 1.8, [0, 0, 0]) }),
    select(group(S.pocketGroup, 'Pocket', icon('menu', 'pocket'), [
      option(uuid('pocket-one'), 'One Pocket', icon('pocket', 'one'), 'pocket', [
        part('Pocket/one.fbx', '0', 'pocket', 'pocket', 'pocket_one'),
        part('Pocket/one_shadow.fbx', '8', 'pocket', 'pocket_shadow', 'pocket_one_shadow'),
      ]),
      option(S.twoPockets, 'Two Pockets', icon('pocket', 'two'), 'pocket', [
        part('Pocket/two.fbx', '0', 'pocket', 'pocket', 'pocket_two'),
        part('Pocket/two_shadow.fbx', '8', 'pocket', 'pocket_shadow', 'pocket_two_shadow'),
      ]),
      option(S.noPocket, 'No Pocket', icon('pocket', 'none'), 'pocket', []),
    ], { position: view(-3, 4, 18, 2, [-2, 3, 0]) }), uuid('pocket-one')),
    select(group(S.backGroup, 'Back', icon('menu', 'back'), [
      backStyle(uuid('back-plain'), 'Plain'),
      backStyle(uuid('back-box-pleat'), 'Box Pleat'),
      backStyle(uuid('back-side-pleats'), 'Side Pleats'),
    ], { position: view(0, 2, -24, 1.2) }), uuid('back-plain')),
    select(group(S.bottomGroup, 'Bottom', icon('menu', 'bottom'), [
      option(S.roundBottom, 'Round', icon('bottom', 'round'), 'bottom', [
        part('Bottom/round.fbx', '0', 'bottom', 'bottom_round', tuck('bottom_round')),
      ]),
      option(uuid('bottom-straight'), 'Straight', icon('bottom', 'straight'), 'bottom', [
        part('Bottom/straight.fbx', '0', 'bottom', 'bottom_straight', tuck('bottom_straight')),
      ]),
    ], { position: view(0, -8, 20, 1.6, [0, -8, 0]) }), S.roundBottom),
    group(uuid('shirt-button-thread'), 'Button Thread', icon('menu', 'thread'), [
      group(uuid('shirt-button-thread-colours'), 'Colour', icon('thread', 'colour'), buttonThreads, { is_selected: true }),
    ], { position: view(0, 2, 12, 3, [0, 2, 0]) }),
    group(S.monogramGroup, 'Monogram', icon('menu', 'monogram'), [], { position: view(-3, 4, 14, 2.6, [-2, 3, 0]) }),
  ];
  // The common parts belong to no option and so do not depend on the choices made. The monogram
  // paths keep %monogram_char% as a placeholder for the letter, which lets one path serve a whole
  // set of letter models.
  return {
    list_item,
    common_item: [
      part('Common/body.fbx', '0', 'common', 'body', tuck('body')),
      part('Common/body_stitch.fbx', '4', 'common', 'body_stitch', tuck('body_stitch')),
      part('Common/yoke.fbx', '0', 'common', 'yoke', 'yoke'),
      part('Common/collar_band.fbx', '0', 'common', 'collar_band', 'collar_band'),
      part('Common/light.fbx', '9', 'common', 'light', tuck('light')),
      part('Common/label.fbx', '5', 'common', 'label', 'label'),
    ],
    material: shirtTextures(),
    base_material: { light_map_type: 'light', light_map_intensity: '1', button_light_map_intensity: '1' },
    monogram_position: [
      noPosition(),
      position('pocket', 'Pocket', 'monogram/pocket/%monogram_char%.fbx', [-2.2, 3.6, 1.2], [-3, 4, 14]),
      position('cuff', 'Cuff', 'monogram/cuff/%monogram_char%.fbx', [7.4, -6.4, 0.8], [13, -6, 14]),
      position('sleeve_placket', 'Sleeve Placket', 'monogram/sleeve_placket/%monogram_char%.fbx', [7, -3, 0.6], [13, -2, 14]),
    ],
    monogram_position_casual: [
      noPosition(),
      position('pocket', 'Pocket', 'monogram/pocket/%monogram_char%.fbx', [-2.2, 3.6, 1.2], [-3, 4, 14]),
      position('hem', 'Hem', 'monogram/hem/%monogram_char%.fbx', [2.4, -9, 1], [2, -9, 14]),
    ],
    monogram_material: SHIRT_THREADS.map((t) => ({ ...t })),
  };
}

// --- trouser family --------------------------------------------------------------

const bottomsCommon = (prefix: string): ModelPart[] => [
  part('Common/body.fbx', '0', 'common', 'body', `${prefix}_body`),
  part('Common/waistband.fbx', '0', 'common', 'waistband', `${prefix}_waistband`),
  part('Common/fly.fbx', '0', 'common', 'fly', `${prefix}_fly`),
  part('Common/button.fbx', '3', 'common', 'button', `${prefix}_button`),
  part('Common/button_hole.fbx', '1', 'common', 'button_hole', `${prefix}_button_hole`),
  part('Common/stitch.fbx', '4', 'common', 'stitch', `${prefix}_stitch`),
  part('Common/light.fbx', '9', 'common', 'light', `${prefix}_light`),
];

/**
 * Returns a new object on each call, so the trouser, chinos and shorts catalogues do not share
 * one. The key stich is spelled as in shirtTextures and must stay the same in both.
 */
const bottomsMaterial = () => ({
  base: 'texture/fabric_base.jpg',
  stich: 'texture/stitch.jpg',
  button: 'texture/button.jpg',
  button_hole: 'texture/button_hole.jpg',
});

/**
 * Derives an option's model, full-body name and icon from its title. For the trouser's One Pocket
 * with folder BackPocket and category back_pocket, that is BackPocket/one_pocket.fbx,
 * trouser_back_pocket_one_pocket and icons/backpocket/one_pocket.png. Lowering the folder adds no
 * underscore, so option icons lie in backpocket although the menu icon is called back_pocket.
 */
const styled = (prefix: string, folder: string, category: string, id: string, title: string, extra: ModelPart[] = []) =>
  option(id, title, icon(folder.toLowerCase(), title), category, [
    part(`${folder}/${slug(title)}.fbx`, '0', category, category, `${prefix}_${category}_${slug(title)}`),
    ...extra,
  ]);

export function trouserCatalogue(): customizationObj {
  stage = TAILORING_STAGES.trouser;
  const T = TROUSER_IDS;
  // Takes category before folder, while styled takes folder before category. Both are strings, so
  // the compiler would not notice if they were swapped.
  const opt = (category: string, folder: string, id: string, title: string) => styled('trouser', folder, category, id, title);
  // The front pocket is not a choice on trousers, so its part is appended to the common ones. Back
  // pocket views stand at z -20, the others in front at positive z.
  return {
    list_item: [
      select(group(T.pleatGroup, 'Front Pleat', icon('menu', 'pleat'), [
        opt('front_pleat', 'Pleat', uuid('trouser-flat-front'), 'Flat Front'),
        opt('front_pleat', 'Pleat', T.singlePleat, 'Single Pleat'),
        opt('front_pleat', 'Pleat', T.doublePleat, 'Double Pleat'),
      ], { position: view(0, 7, 20, 1.8, [0, 6.5, 0]) }), uuid('trouser-flat-front')),
      select(group(T.backPocketGroup, 'Back Pocket', icon('menu', 'back_pocket'), [
        opt('back_pocket', 'BackPocket', T.twoBackPockets[0], 'Two Piped Pockets'),
        opt('back_pocket', 'BackPocket', T.twoBackPockets[1], 'Two Flap Pockets'),
        opt('back_pocket', 'BackPocket', T.oneBackPocket, 'One Pocket'),
        option(uuid('trouser-no-back-pocket'), 'No Pocket', icon('backpocket', 'none'), 'back_pocket', []),
      ], { position: view(0, 7, -20, 1.8, [0, 6.5, 0]) }), T.twoBackPockets[0]),
      select(group(T.beltGroup, 'Belt', icon('menu', 'belt'), [
        opt('belt', 'Belt', uuid('trouser-belt-loops'), 'Belt Loops'),
        opt('belt', 'Belt', uuid('trouser-side-adjuster'), 'Side Adjuster'),
      ], { position: view(0, 8, 16, 2, [0, 8, 0]) }), uuid('trouser-belt-loops')),
      select(group(T.bottomGroup, 'Bottom', icon('menu', 'bottom'), [
        opt('bottom', 'Bottom', uuid('trouser-plain-bottom'), 'Plain'),
        opt('bottom', 'Bottom', uuid('trouser-turn-up'), 'Turn Up'),
      ], { position: view(0, -5, 18, 2, [0, -5, 0]) }), uuid('trouser-plain-bottom')),
    ],
    common_item: [...bottomsCommon('trouser'), part('Common/front_pocket.fbx', '0', 'common', 'front_pocket', 'trouser_front_pocket')],
    material: bottomsMaterial(),
    base_material: { light_map_intensity: '1', button_light_map_intensity: '1' },
  };
}

export function chinosCatalogue(): customizationObj {
  stage = TAILORING_STAGES.chinos;
  const C = CHINOS_IDS;
  // Besides fixing the prefix, this passes on extra parts, which the front pockets use to bring
  // their shadow along with the cloth.
  const opt = (category: string, folder: string, id: string, title: string, extra: ModelPart[] = []) => styled('chinos', folder, category, id, title, extra);
  // A coin pocket has to fit the cut of the front pocket, so there is one group for each cut. The
  // key selects the model folder, CoinPocket/cross or CoinPocket/curved, and goes into the option
  // ids, so the two groups keep separate choices even though their titles are the same.
  const coin = (key: string, gid: string, title: string) =>
    select(group(gid, title, icon('menu', 'coin_pocket'), [
      opt('coin_pocket', `CoinPocket/${key}`, uuid(`chinos-coin-${key}-yes`), 'Coin Pocket'),
      option(uuid(`chinos-coin-${key}-no`), 'No Coin Pocket', icon('coinpocket', 'none'), 'coin_pocket', []),
    ], { position: view(-4, 7.5, 14, 2.4, [-3, 7.5, 0]) }), uuid(`chinos-coin-${key}-yes`));
  // The shadow files are written out by hand because they do not follow the slug: Cross Pocket
  // gives FrontPocket/cross_pocket.fbx, but its shadow is FrontPocket/cross_shadow.fbx.
  return {
    list_item: [
      select(group(C.frontPocketGroup, 'Front Pocket', icon('menu', 'front_pocket'), [
        opt('front_pocket', 'FrontPocket', C.crossPocket, 'Cross Pocket', [part('FrontPocket/cross_shadow.fbx', '10', 'front_pocket', 'front_pocket_shadow', 'chinos_front_pocket_cross_shadow')]),
        opt('front_pocket', 'FrontPocket', C.curvedPocket, 'Curved Pocket', [part('FrontPocket/curved_shadow.fbx', '10', 'front_pocket', 'front_pocket_shadow', 'chinos_front_pocket_curved_shadow')]),
      ], { position: view(-4, 7, 16, 2, [-3, 7, 0]) }), C.crossPocket),
      coin('cross', C.coinGroupCross, 'Coin Pocket'),
      coin('curved', C.coinGroupCurved, 'Coin Pocket'),
      select(group(C.beltGroup, 'Belt', icon('menu', 'belt'), [
        opt('belt', 'Belt', uuid('chinos-belt-loops'), 'Belt Loops'),
        opt('belt', 'Belt', uuid('chinos-side-adjuster'), 'Side Adjuster'),
      ], { position: view(0, 8, 16, 2, [0, 8, 0]) }), uuid('chinos-belt-loops')),
      select(group(C.backPocketGroup, 'Back Pocket', icon('menu', 'back_pocket'), [
        opt('back_pocket', 'BackPocket', C.twoBackPockets[0], 'Two Piped Pockets'),
        opt('back_pocket', 'BackPocket', C.twoBackPockets[1], 'Two Flap Pockets'),
        opt('back_pocket', 'BackPocket', C.oneBackPocket, 'One Pocket'),
      ], { position: view(0, 7, -20, 1.8, [0, 6.5, 0]) }), C.twoBackPockets[0]),
      select(group(C.bottomGroup, 'Bottom', icon('menu', 'bottom'), [
        opt('bottom', 'Bottom', uuid('chinos-plain-bottom'), 'Plain'),
        opt('bottom', 'Bottom', uuid('chinos-turn-up'), 'Turn Up'),
      ], { position: view(0, -5, 18, 2, [0, -5, 0]) }), uuid('chinos-plain-bottom')),
    ],
    common_item: bottomsCommon('chinos'),
    material: bottomsMaterial(),
    base_material: { light_map_intensity: '0.95', button_light_map_intensity: '0.9' },
  };
}

export function shortsCatalogue(): customizationObj {
  stage = TAILORING_STAGES.shorts;
  const H = SHORTS_IDS;
  const opt = (category: string, folder: string, id: string, title: string) => styled('shorts', folder, category, id, title);
  // The filter takes out the one common part of type 1, the button hole, which leaves six of the
  // seven. It works on a list made afresh by bottomsCommon, so trousers and chinos keep theirs.
  return {
    list_item: [
      select(group(H.backPocketGroup, 'Back Pocket', icon('menu', 'back_pocket'), [
        opt('back_pocket', 'BackPocket', uuid('shorts-two-pockets'), 'Two Pockets'),
        opt('back_pocket', 'BackPocket', uuid('shorts-one-pocket'), 'One Pocket'),
      ], { position: view(0, 4, -20, 1.6, [0, 3, 0]) }), uuid('shorts-two-pockets')),
      select(group(H.bottomGroup, 'Bottom', icon('menu', 'bottom'), [
        opt('bottom', 'Bottom', uuid('shorts-plain-bottom'), 'Plain'),
        opt('bottom', 'Bottom', uuid('shorts-turn-up'), 'Turn Up'),
      ], { position: view(0, -3, 18, 2, [0, -3, 0]) }), uuid('shorts-plain-bottom')),
    ],
    common_item: bottomsCommon('shorts').filter((p) => p.material_type !== '1'),
    material: bottomsMaterial(),
    base_material: { light_map_intensity: '1', button_light_map_intensity: '1' },
  };
}

// --- jeans ------------------------------------------------------------------------

export const JEANS_LOCATORS = ['slim', 'straight'];

/** The jeans' catalogue; its viewpoints stand round the jeans as `on` places them (the second configurator has its own). */
export function jeansCatalogue(on: Stage = TAILORING_STAGES.jeans): customizationObj {
  // Whatever stage the caller passes is left in the shared variable after the return. The other
  // catalogues are unaffected because each sets its own stage first.
  stage = on;
  const J = JEANS_IDS;
  // Both fits list the same two paths; only fbx_locator tells them apart. The torn places and the
  // seams carry the same %fbx_locator% placeholder, so one value can lead them all to models
  // shaped for the chosen fit. Locators should match JEANS_LOCATORS.
  const style = (locator: string, title: string) =>
    option(uuid(`jeans-style-${locator}`), title, icon('style', title), 'style', [
      part(`Style/%fbx_locator%/body.fbx`, '0', 'style', 'body'),
      part(`Style/%fbx_locator%/stitch.fbx`, '4', 'style', 'stitch'),
    ], { fbx_locator: locator });
  // A group's parts are cloth ("0") or stitching ("4"); `stitched` choices bring their stitching as a part of its own, which takes the stitch colour.
  const plain = (gid: string, key: string, title: string, category: string, choices: string[], selected = 0, behind = false, kind = '0', stitched: string[] = []) =>
    select(group(gid, title, icon('menu', key), choices.map((c) => {
      // The group's title doubles as the folder name once its spaces are removed: Back Pocket with
      // Classic gives BackPocket/classic. Rewording a title therefore moves the models it refers
      // to.
      const file = `${title.replace(/\s+/g, '')}/${slug(c)}`;
      // A part is made for each choice, None included, whose path is BackStitch/none.fbx.
      // Stitching is added only where the choice's exact text is also in stitched, so a spelling
      // difference between the two lists leaves it out without an error.
      const parts = [part(`${file}.fbx`, kind, category, category), ...(stitched.includes(c) ? [part(`${file}_stitch.fbx`, '4', category, 'stitch')] : [])];
      // The default passed to select is rebuilt from the same key and slug, as in
      // jeans-back_pocket-classic, so the two patterns must change together and selected must be a
      // valid index into choices.
      return option(uuid(`jeans-${key}-${slug(c)}`), c, icon(key, c), category, parts);
    }),
    { position: behind ? view(0, 6, -20, 1.8, [0, 6, 0]) : view(0, 6, 20, 1.8, [0, 6, 0]) }), uuid(`jeans-${key}-${slug(choices[selected])}`));
  // Each place has a category of its own and is marked is_multiple, so a torn knee does not
  // replace a torn thigh. Their group is not wrapped in select, so no tear is chosen by default.
  const torn = (where: string, title: string) =>
    option(uuid(`jeans-torn-${where}`), title, icon('torn', title), `torn_${where}`, [
      part(`Torn/%fbx_locator%/${where}.fbx`, '5', `torn_${where}`, 'torn'),
    ], { is_multiple: true });
  // The title is also the folder, as in Inseam/%fbx_locator%/single_stitch.fbx. The default id
  // spells out single_stitch by hand and has to equal the slug of the first choice.
  const seam = (gid: string, kind: 'inseam' | 'outseam', title: string) =>
    select(group(gid, title, icon('menu', kind), ['Single Stitch', 'Double Stitch'].map((c) =>
      option(uuid(`jeans-${kind}-${slug(c)}`), c, icon(kind, c), kind, [part(`${title}/%fbx_locator%/${slug(c)}.fbx`, '4', kind, kind)])),
    { position: view(12, -4, 16, 1.6, [3, -4, 0]) }), uuid(`jeans-${kind}-single_stitch`));
  const stitches = ['Gold', 'Copper', 'Blue', 'White'].map((c) =>
    colour(uuid(`jeans-stitch-${c}`), c, icon('stitch', c), `texture/stitch_${slug(c)}.jpg`, 'stitch_color'));
  // Gold is the starting colour because it is first in the list. The mark is set directly on the
  // entry, as the stitch colour group below does not go through select.
  stitches[0].is_selected = true;
  // The trailing arguments of plain are positional: default index, seen from behind, material
  // kind, choices with stitching. Back Stitch passes true and '4', so it is viewed from z -20 and
  // its own models are stitching rather than cloth.
  return {
    list_item: [
      select(group(J.styleGroup, 'Style', icon('menu', 'style'), [style('slim', 'Slim Fit'), style('straight', 'Straight Fit')],
        { position: view(0, 0, 28, 1) }), uuid('jeans-style-slim')),
      plain(J.flyOpeningGroup, 'fly_opening', 'Fly Opening', 'fly_opening', ['Zip', 'Button']),
      plain(J.flyStyleGroup, 'fly_style', 'Fly Style', 'fly_style', ['J Stitch', 'Straight Stitch'], 0, false, '4'),
      group(J.tornGroup, 'Torn', icon('menu', 'torn'), [
        torn('left_lower', 'Left Knee'), torn('left_upper', 'Left Thigh'), torn('right_lower', 'Right Knee'), torn('right_upper', 'Right Thigh'),
      ], { position: view(0, -4, 22, 1.4, [0, -4, 0]) }),
      plain(J.coinPocketGroup, 'coin_pocket', 'Coin Pocket', 'coin_pocket', ['Coin Pocket', 'No Coin Pocket'], 0, false, '0', ['Coin Pocket']),
      plain(J.backPocketGroup, 'back_pocket', 'Back Pocket', 'back_pocket', ['Classic', 'Flap'], 0, true, '0', ['Classic', 'Flap']),
      plain(J.backStitchGroup, 'back_stitch', 'Back Stitch', 'back_stitch', ['Wave', 'Arc', 'None'], 0, true, '4'),
      seam(J.outseamGroup, 'outseam', 'Outseam'),
      seam(J.inseamGroup, 'inseam', 'Inseam'),
      group(J.stitchColourGroup, 'Stitch Colour', icon('menu', 'stitch_colour'), stitches, { position: view(0, 2, 14, 2.4, [0, 2, 0]) }),
    ],
    common_item: [
      part('Common/waistband.fbx', '0', 'common', 'waistband'),
      part('Common/buttons.fbx', '3', 'common', 'button'),
      part('Common/leather_patch.fbx', '6', 'common', 'leather_patch'),
      part('Common/rivets.fbx', '9', 'common', 'rivets'),
    ],
    material: {
      base: 'texture/denim_base.jpg',
      faded: 'texture/denim_faded.jpg',
      button: 'texture/button.jpg',
      leather_patch: 'texture/leather_patch.jpg',
      torn: 'texture/torn.png',
    },
  };
}
