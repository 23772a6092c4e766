// Option catalogues of the second do-it-yourself configurator, under
// kavindo/vesko/<garment folder>. Its nodes carry the panel's `type` ("0" opens
// a further level) and `level`, and every option its code and extra price for
// the bag record. The shirt's paths are in the forms that its rules rewrite
// (cuff folder by sleeve, pocket count, bottom cut of the back and placket),
// starting from a full sleeve, a single pocket and a round bottom.
import { SHIRT_IDS, VESKO_IDS, type ModelPart, type MonogramPosition, type OptionNode, type customizationObj } from '../../src/scripts/configurator';
import { monogramSlots } from './shirt-files';
import { colour, fabricGroup, group, onStage, option, part, select, slug, stagedView, uuid, type Stage } from './build';
import { jeansCatalogue } from './tailoring';

const S = SHIRT_IDS;
const V = VESKO_IDS;
/** Groups that the bag record reads and the scene scripts do not look up. */
const NO_OF_POCKET = '6d07e600-626f-4bf4-9327-4679c9605b19';
const TROUSER_RECORD = { frontPocket: 'f697a998-b47c-4da0-9674-8f10bec741c3', backPocket: '89c415b8-711e-4c4d-baf3-333cbfc2b3f1' };
const icon = (folder: string, name: string) => `icons/${folder}/${slug(name)}.png`;

/**
 * Where this configurator's models stand: its scene looks at a height of its
 * own for each garment type (110 for shirts, 60 for trousers …) from 100 to
 * 150 away, so the models are built that many times the common size, at that
 * height (assets.ts), and the viewpoints and letter places follow them.
 */
export const VESKO_STAGES: Record<'shirt' | 'trouser' | 'chinos' | 'shorts' | 'jeans', Stage> = {
  shirt: { scale: 4, height: 110 },
  trouser: { scale: 8, height: 60 },
  jeans: { scale: 3.5, height: 65 },
  chinos: { scale: 8, height: 50 },
  shorts: { scale: 5, height: 80 },
};
let stage: Stage = VESKO_STAGES.shirt;
/** A viewpoint around the models of the catalogue being built. */
const view = (x: number, y: number, z: number, zoom = 1, control: [number, number, number] = [0, 0, 0]) => stagedView(stage, x, y, z, zoom, control);

/** Panel fields: nodes that open a level are of type "0"; every node knows its depth. */
function levels(list: OptionNode[], level = 0): OptionNode[] {
  for (const n of list) {
    n.level = String(level);
    if (n.child.length) n.type = '0';
    else if (!n.show_material) n.type = '1';
    if (n.show_material) n.type = '0';
    levels(n.child, level + 1);
  }
  return list;
}

/**
 * The garment's textures and the strengths of the scene's two lights: open
 * cloth facing the camera takes the first light from in front and from above,
 * and these strengths draw it at its swatch's own colour.
 */
const look = () => ({
  material: { base: 'texture/fabric_base.jpg', stich: 'texture/stitch.jpg', button: 'texture/button.jpg' },
  base_material: { light_one_intensity: 1.7, light_two_intensity: 1, icon: 'icons/fabric/own.png' },
});

let skuCount = 0;
/** An option with its code and extra price. */
function priced(node: OptionNode, price = 0): OptionNode {
  node.sku = `VSK-${String(++skuCount).padStart(3, '0')}`;
  node.extra_price = String(price);
  return node;
}

const styled = (category: string, id: string, title: string, fbx: ModelPart[], price = 0) =>
  priced(option(id, title, icon(category, title), category, fbx), price);

/** The ids of the fabric contrast groups that the bag record reads. */
const CONTRAST_IDS: Record<string, string> = {
  'collar-full': '4add8dac-832b-4c15-b269-4e5d7d3c541b',
  'collar-outside': '4761bde6-bcb7-4bce-8a75-e27b90f9a7f7',
  'collar-inside': '1b5eeaf0-8373-4378-bd4c-0eed1600c0de',
  'cuff-piping': '9ff29c02-f7f8-46c0-b0be-877d7559002a',
  'cuff-full': '250c1e54-4010-4f12-836c-d6374530006f',
  'cuff-outside': 'f5df01d3-8859-46b0-bb64-6a8a75ee56e0',
  'cuff-inside': '146e721e-57ea-48b9-a03c-f590797c6de8',
  'placket-outside': 'a6706402-e54f-4b04-bd48-2da891452bba',
  'placket-inside': '71d45f70-272d-44dd-b5bd-75715fc61b8c',
};
const contrasts = (prefix: string, kinds: string[]) =>
  group(uuid(`vesko-${prefix}-contrast`), 'Contrast', icon(prefix, 'contrast'),
    kinds.map((k) => fabricGroup(CONTRAST_IDS[`${prefix}-${k}`] ?? uuid(`vesko-${prefix}-${k}`), k[0].toUpperCase() + k.slice(1), icon(prefix, k), `${prefix}_${k}`)));

function position(id: string, title: string, path: string, at: [number, number, number], camera: [number, number, number], selected = false): MonogramPosition {
  // This tree's sleeves have no gauntlet: the placket's letters lie on the sleeve.
  const slots = monogramSlots(id, false);
  // The camera looks at the row's middle, from a little nearer than the place's own distance.
  at = slots[1];
  const near = (c: [number, number, number], to: [number, number, number]): [number, number, number] => [0, 1, 2].map((k) => to[k] + (c[k] - to[k]) * 0.8) as [number, number, number];
  // A half or muscle sleeve's cuff letters stand on the short sleeve's band.
  const half = id === 'cuff' ? monogramSlots('half_sleeve_cuff') : slots;
  const muscle = id === 'cuff' ? monogramSlots('muscle_sleeve_cuff') : slots;
  const halfAt = half[1];
  const p: MonogramPosition = {
    id, title, is_selected: selected, path, position: view(...near(camera, at), 1, at),
    hposition: view(...near([camera[0], camera[1] + (halfAt[1] - at[1]), camera[2]], halfAt), 1, halfAt),
  };
  [1, 2, 3].forEach((n) => {
    const [fx, fy, fz] = onStage(stage, slots[n - 1]);
    const [hx, hy, hz] = onStage(stage, half[n - 1]);
    const [mx, my, mz] = onStage(stage, muscle[n - 1]);
    Object.assign(p, { [`x${n}`]: fx, [`y${n}`]: fy, [`z${n}`]: fz, [`hx${n}`]: hx, [`hy${n}`]: hy, [`hz${n}`]: hz, [`mx${n}`]: mx, [`my${n}`]: my, [`mz${n}`]: mz });
  });
  return p;
}

export function veskoShirtCatalogue(): customizationObj {
  skuCount = 0;
  stage = VESKO_STAGES.shirt;
  const sleeve = (id: string, title: string, file: string) => styled('sleeve', id, title, [part(`Sleeve/${file}.fbx`, '0', 'sleeve', 'sleeve')]);
  const fullCuff = (title: string) => styled('cuff', uuid(`vesko-cuff-${title}`), title, [
    part(`Cuff/${slug(title)}.fbx`, '0', 'cuff', 'cuff'),
    part(`Cuff/${slug(title)}_inside.fbx`, '0', 'cuff', 'cuff_inside'),
    part(`Cuff/${slug(title)}_outside.fbx`, '0', 'cuff', 'cuff_outside'),
    part(`Cuff/${slug(title)}_piping.fbx`, '0', 'cuff', 'cuff_piping'),
    part(`Cuff/${slug(title)}_button.fbx`, '3', 'cuff', 'cuff_button'),
  ]);
  const bandCuff = (title: string) => styled('cuff', uuid(`vesko-band-${title}`), title, [
    part(`Half sleeve/Half_sleeve_${slug(title)}.fbx`, '0', 'cuff', 'cuff'),
    part(`Half sleeve/Half_sleeve_${slug(title)}_inside.fbx`, '0', 'cuff', 'cuff_inside'),
  ]);
  const buttons = [
    priced(colour(uuid('vesko-button-own'), 'Matching', icon('button', 'own'), '-1', 'button', { is_button_material: true, is_selected: true })),
    ...['Black', 'Pearl', 'Wood'].map((t) => priced(colour(uuid(`vesko-button-${t}`), t, icon('button', t), `texture/button_${slug(t)}.jpg`, 'button', { is_button_material: true }), 50)),
  ];
  const threads = ['White', 'Red', 'Navy'].map((t) => priced(colour(uuid(`vesko-thread-${t}`), t, icon('thread', t), `texture/thread_${slug(t)}.jpg`, 'button_thread')));
  threads[0].is_selected = true;
  const list_item: OptionNode[] = [
    group(uuid('vesko-collar'), 'Collar', icon('menu', 'collar'), [
      select(group(S.collarGroup, 'Style', icon('collar', 'style'), ['Classic', 'Button Down', 'Mandarin'].map((t, i) =>
        styled('collar', uuid(`vesko-collar-${t}`), t, [
          part(`Collar/${slug(t)}.fbx`, '0', 'collar', 'collar'),
          part(`Collar/${slug(t)}_upper.fbx`, '0', 'collar', 'collar_upper'),
          part(`Collar/${slug(t)}_inside.fbx`, '0', 'collar', 'collar_inside'),
          part(`Collar/${slug(t)}_outside.fbx`, '0', 'collar', 'collar_outside'),
          part(`Collar/${slug(t)}_stitch.fbx`, '4', 'collar', 'collar_stitch'),
        ], i * 100)), { is_selected: true }), uuid('vesko-collar-Classic')),
      contrasts('collar', ['inside', 'outside', 'full']),
    ], { position: view(0, 6, 14, 1, [0, 5, 0]) }),
    select(group(S.sleeveGroup, 'Sleeve', icon('menu', 'sleeve'), [
      sleeve(S.fullSleeve, 'Full Sleeve', 'full'),
      sleeve(V.rolledSleeve, 'Roll-up Sleeve', 'roll_up'),
      sleeve(V.halfSleeve, 'Half Sleeve', 'half'),
      sleeve(V.muscleSleeve, 'Muscle Sleeve', 'muscle'),
    ], { position: view(14, 2, 20, 1, [4, 0, 0]) }), S.fullSleeve),
    group(S.cuffGroupFull, 'Cuff', icon('menu', 'cuff'), [
      select(group(S.cuffOfFullSleeve, 'Style', icon('cuff', 'style'), ['Single Button', 'French', 'Rounded'].map(fullCuff), { is_selected: true }), uuid('vesko-cuff-Single Button')),
      contrasts('cuff', ['inside', 'outside', 'piping', 'full']),
      // The camera stays level with its target: a target below the cuffs shows them from under their mouths, the inside too.
    ], { position: view(13, -15, 14, 1, [5, -15, 0]) }),
    select(group(S.cuffGroupHalf, 'Sleeve Band', icon('menu', 'cuff'), ['Plain', 'Turn Up'].map(bandCuff),
      { position: view(12, 1, 14, 1, [4, 1, 0]) }), uuid('vesko-band-Plain')),
    select(group(V.elbowPatchGroup, 'Elbow Patch', icon('menu', 'elbow_patch'), [
      styled('elbowpatch', uuid('vesko-elbow-suede'), 'Suede Patch', [part('ElbowPatch/suede/elbow_patch.fbx', '0', 'elbowpatch', 'elbow_patch')], 150),
      styled('elbowpatch', uuid('vesko-elbow-none'), 'No Patch', []),
      fabricGroup(uuid('vesko-elbow-fabric'), 'Patch Fabric', icon('elbow_patch', 'fabric'), 'elbow_patch'),
    ], { position: view(9, 0, -14, 1, [4.5, 0, -1]) }), uuid('vesko-elbow-none')),
    group(V.placketGroup, 'Placket', icon('menu', 'placket'), [
      select(group(S.placketGroup, 'Style', icon('placket', 'style'), ['Standard', 'Hidden'].map((t) =>
        styled('placket', uuid(`vesko-placket-${t}`), t, [
          part(`Placket/${slug(t)}_rounded_u_shape.fbx`, '0', 'placket', 'placket'),
          part(`Placket/${slug(t)}_inside_rounded_u_shape.fbx`, '0', 'placket', 'placket_inside'),
          part(`Placket/${slug(t)}_outside_rounded_u_shape.fbx`, '0', 'placket', 'placket_outside'),
          part(`Placket/${slug(t)}_edge.fbx`, '0', 'placket', 'placket_edge'),
          part(`Placket/${slug(t)}_buttons.fbx`, '3', 'placket', 'placket_buttons'),
          part(`Placket/${slug(t)}_button_holes.fbx`, '1', 'placket', 'placket_button_holes'),
        ])), { is_selected: true }), uuid('vesko-placket-Standard')),
      contrasts('placket', ['inside', 'outside']),
    ], { position: view(0, 0, 18, 1) }),
    select(group(NO_OF_POCKET, 'Pockets', icon('menu', 'pocket_count'), [
      styled('no_pocket', V.singlePocket, 'Single Pocket', []),
      styled('no_pocket', V.doublePocket, 'Double Pocket', [], 100),
      styled('no_pocket', V.noPocket, 'No Pocket', []),
    ], { position: view(-3, 4, 18, 1, [-2, 3, 0]) }), V.singlePocket),
    select(group(S.pocketGroup, 'Pocket Style', icon('menu', 'pocket'), ['Classic', 'Flap'].map((t) =>
      styled('pocket', uuid(`vesko-pocket-${t}`), t, [
        part(`Pocket/Single/${slug(t)}_pocket.fbx`, '0', 'pocket', 'pocket'),
        part(`Pocket/Single/${slug(t)}_pocket_single_stitch.fbx`, '4', 'pocket', 'pocket_stitch'),
      ])), { position: view(-3, 4, 18, 1, [-2, 3, 0]) }), uuid('vesko-pocket-Classic')),
    select(group(S.bottomGroup, 'Bottom', icon('menu', 'bottom'), [
      styled('bottom', S.roundBottom, 'Round', [part('Bottom/round.fbx', '0', 'bottom', 'bottom')]),
      styled('bottom', V.tailBottom, 'Tail', [part('Bottom/tail.fbx', '0', 'bottom', 'bottom')]),
      styled('bottom', V.straightBottom, 'Straight', [part('Bottom/straight.fbx', '0', 'bottom', 'bottom')]),
    ], { position: view(0, -8, 20, 1, [0, -8, 0]) }), S.roundBottom),
    select(group(S.backGroup, 'Back Pleat', icon('menu', 'back'), ['Plain', 'Box Pleat'].map((t) =>
      styled('back_style', uuid(`vesko-back-${t}`), t, [
        part(`Back/Rounded/${slug(t)}_rounded.fbx`, '0', 'back_style', 'back_style'),
        part(`Back/Rounded/${slug(t)}_rounded_stitch.fbx`, '4', 'back_style', 'back_style_stitch'),
      ])), { position: view(0, 2, -24, 1) }), uuid('vesko-back-Plain')),
    select(group(V.buttonGroup, 'Button', icon('menu', 'button'), buttons, { position: view(0, 2, 12, 1, [0, 2, 0]) }), uuid('vesko-button-own')),
    group(uuid('vesko-button-thread'), 'Button Thread', icon('menu', 'thread'), threads, { position: view(0, 2, 12, 1, [0, 2, 0]) }),
    group(S.monogramGroup, 'Monogram', icon('menu', 'monogram'), [], { position: view(-3, 4, 14, 1, [-2, 3, 0]) }),
  ];
  return {
    list_item: levels(list_item),
    common_item: [
      part('Common/body.fbx', '0', 'common', 'body'),
      part('Common/body_stitch.fbx', '4', 'common', 'body_stitch'),
      part('Common/yoke.fbx', '0', 'common', 'yoke'),
      part('Common/button_stitch.fbx', '2', 'common', 'button_stitch'),
    ],
    ...look(),
    monogram_position: [
      { id: 'none', title: 'None', is_selected: true, path: '', position: view(0, 2, 30) },
      position('pocket', 'Pocket', 'Monogram/Pocket/%monogram_char%_pocket.fbx', [-2.2, 3.6, 1.2], [-3, 4, 14]),
      position('cuff', 'Cuff', 'Monogram/Cuff/%monogram_char%_first_position_cuff.fbx', [7.4, -6.4, 0.8], [13, -6, 14]),
      position('sleeve_placket', 'Sleeve Placket', 'Monogram/Sleeve_placket/%monogram_char%_sleeve_placket.fbx', [7, -3, 0.6], [13, -2, 14]),
    ],
    monogram_material: [
      { id: 'vesko-thread-white', title: 'White', icon: 'monogram/colour/white.png', path: 'monogram/texture/white.jpg', is_selected: true },
      { id: 'vesko-thread-navy', title: 'Navy', icon: 'monogram/colour/navy.png', path: 'monogram/texture/navy.jpg', is_selected: false },
    ],
  };
}

/** Trousers, chinos and shorts share one scheme: front pocket with or without crease, style parts, buttons. */
export function veskoTrouserCatalogue(kind: 'trouser' | 'chinos' | 'shorts'): customizationObj {
  skuCount = 0;
  stage = VESKO_STAGES[kind];
  const pocket = (t: string) => styled('front_pocket', uuid(`vesko-${kind}-pocket-${t}`), t, [
    part(`FrontPocket/${slug(t)}_crease.fbx`, '0', 'front_pocket', 'front_pocket_crease'),
    part(`FrontPocket/${slug(t)}_no_crease.fbx`, '0', 'front_pocket', 'front_pocket_no_crease'),
  ]);
  const list_item: OptionNode[] = [
    select(group(TROUSER_RECORD.frontPocket, 'Front Pocket', icon('menu', 'front_pocket'), ['Slant', 'Straight'].map(pocket),
      { position: view(-4, 5, 12, 1, [-3, 5, 0]) }), uuid(`vesko-${kind}-pocket-Slant`)),
    select(group(V.creaseGroup, 'Crease', icon('menu', 'crease'), [
      styled('crease', V.frontCrease, 'Front Crease', []),
      styled('crease', V.noCrease, 'No Crease', []),
    ], { position: view(0, 0, 12, 1) }), V.frontCrease),
    select(group(uuid(`vesko-${kind}-style`), 'Style', icon('menu', 'style'), ['Flat Front', 'Pleated'].map((t, i) =>
      styled('style', uuid(`vesko-${kind}-style-${t}`), t, [part(`Style/${slug(t)}.fbx`, '0', 'style', 'style')], i * 200)),
    { position: view(0, 4, 12, 1, [0, 4, 0]) }), uuid(`vesko-${kind}-style-Flat Front`)),
    select(group(TROUSER_RECORD.backPocket, 'Back Pocket', icon('menu', 'back_pocket'), ['Two Pockets', 'One Pocket'].map((t) =>
      styled('back_pocket', uuid(`vesko-${kind}-back-${t}`), t, [part(`BackPocket/${slug(t)}.fbx`, '0', 'back_pocket', 'back_pocket')])),
    { position: view(0, 4, -12, 1, [0, 4, 0]) }), uuid(`vesko-${kind}-back-Two Pockets`)),
    select(group(V.buttonGroup, 'Button', icon('menu', 'button'), [
      priced(colour(uuid(`vesko-${kind}-button-own`), 'Matching', icon('button', 'own'), '-1', 'button', { is_button_material: true })),
      priced(colour(uuid(`vesko-${kind}-button-horn`), 'Horn', icon('button', 'horn'), 'texture/button_horn.jpg', 'button', { is_button_material: true }), 50),
    ], { position: view(0, 5, 7, 1, [0, 5, 0]) }), uuid(`vesko-${kind}-button-own`)),
  ];
  return {
    list_item: levels(list_item),
    common_item: [
      part('Common/body.fbx', '0', 'common', 'body'),
      part('Common/waistband.fbx', '0', 'common', 'waistband'),
      part('Common/button.fbx', '3', 'common', 'button'),
      part('Common/button_hole.fbx', '1', 'common', 'button_hole'),
      part('Common/stitch.fbx', '4', 'common', 'stitch'),
    ],
    ...look(),
  };
}

/** Jeans of this configurator are built by the tailoring configurator's jeans script, from the same scheme. */
export function veskoJeansCatalogue(): customizationObj {
  skuCount = 0;
  const c = jeansCatalogue(VESKO_STAGES.jeans);
  const walk = (list: OptionNode[]) => list.forEach((n) => (n.child.length ? walk(n.child) : priced(n)));
  walk(c.list_item);
  c.list_item = levels(c.list_item);
  c.base_material = look().base_material;
  return c;
}
