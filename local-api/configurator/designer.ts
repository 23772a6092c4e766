// The option catalogue of the made-to-order shirt designer. Part paths are
// relative to the view folders "Front/" and "Back/" of mto_assets5/Shirt/;
// textures, icons and letter pictures to the garment folder itself.
import { SHIRT_IDS, type ModelPart, type MonogramPosition, type OptionNode, type customizationObj } from '../../src/scripts/configurator';
import { fabricGroup, group, option, part, select, slug, uuid, view as baseView } from './build';
import { SHIRT_THREADS, shirtTextures } from './tailoring';

/**
 * Builds the whole option tree of the shirt designer as plain data, along with the parts both
 * views share, the textures and the monogram places. One call to designerCatalogue runs the small
 * helpers below: each turns a title into an icon path, part paths and an option, and groups then
 * gather the options into menus. Camera points are written at the common size and pass through
 * view, which scales and raises them onto the designer's stage. Ids come either from SHIRT_IDS or
 * from uuid over a readable key, so they stay the same from call to call as long as the keys do.
 */
const S = SHIRT_IDS;
/** Where the designer's models stand: its fixed camera looks at the height 120; five times the common size. */
export const DESIGNER_STAGE = { scale: 3.6, height: 120 };
/** A viewpoint around the designer's models, which stand at the height 120, five times the size (see assets.ts). */
const view = (x: number, y: number, z: number, zoom = 1, [cx, cy, cz]: [number, number, number] = [0, 0, 0]) =>
  baseView(x * DESIGNER_STAGE.scale, y * DESIGNER_STAGE.scale + DESIGNER_STAGE.height, z * DESIGNER_STAGE.scale, zoom, [cx * DESIGNER_STAGE.scale, cy * DESIGNER_STAGE.scale + DESIGNER_STAGE.height, cz * DESIGNER_STAGE.scale]);
/**
 * Only the name is slugged, the folder is used as given: ('collar', 'Button Down') gives
 * icons/collar/button_down.png. Changing a title therefore changes the picture it asks for.
 */
const icon = (folder: string, name: string) => `icons/${folder}/${slug(name)}.png`;

/**
 * The light map of a view folder: the shirt's parts are baked onto one sheet
 * (their second uv set says where each lies on it), so every lit part of a
 * view names this one picture, and the scene fetches and draws it once.
 */
export const DESIGNER_LIGHT_MAP = 'light_map.jpg';

/** A part lit by its view's light map. */
const lit = (path: string, material_type: string, category: string, sub_category: string): ModelPart => ({
  ...part(path, material_type, category, sub_category),
  bump: DESIGNER_LIGHT_MAP,
});

/**
 * Makes one selectable style with separate part lists for the two views: front becomes the node's
 * fbx, back its fbxBack, and a style without back parts gets an empty list rather than a missing
 * field. The category doubles as the icon folder, so 'back_style' with 'Box Pleat' needs
 * icons/back_style/box_pleat.png.
 */
function styled(category: string, id: string, title: string, front: ModelPart[], back: ModelPart[] = [], extra: Partial<OptionNode> = {}): OptionNode {
  // The extra fields are spread last here and again inside option, so they win over fbxBack,
  // selection_class and option's own defaults.
  return option(id, title, icon(category, title), category, front, { fbxBack: back, selection_class: 'style-option', ...extra });
}

/**
 * Three fabric groups that start without children. Their categories are built from the prefix:
 * 'collar' gives collar_inside, which is also the sub_category of the inside part in each collar
 * style, so the two spellings must stay in step. Placket parts carry a further ending, as in
 * placket_inside_round, so there the category is only the start of the part's name. The caller
 * passes the id of the Inside group, since the full cuff and the half sleeve band use different
 * ones.
 */
const contrast = (prefix: 'collar' | 'cuff' | 'placket', insideId: string) =>
  group(uuid(`designer-${prefix}-contrast`), 'Contrast', icon(prefix, 'contrast'), [
    fabricGroup(insideId, 'Inside', icon(prefix, 'inside'), `${prefix}_inside`),
    fabricGroup(uuid(`designer-${prefix}-outside`), 'Outside', icon(prefix, 'outside'), `${prefix}_outside`),
    fabricGroup(uuid(`designer-${prefix}-full`), 'Full', icon(prefix, 'full'), `${prefix}_full`),
  ]);

/**
 * Both sleeve lengths use the same category and sub_categories; only the file names tell them
 * apart.
 */
const cuff = (sleeve: 'full' | 'half', id: string, title: string) => {
  // The sleeve goes in front of the slugged title: 'half' and 'Turn Up' give half_turn_up, hence
  // Cuff/half_turn_up.fbx and its _inside, _outside and _stitch companions.
  const s = `${sleeve}_${slug(title)}`;
  // The stitch is made with part, not lit, so it carries no light map. The back view gets the main
  // piece alone.
  return styled('cuff', id, title,
    [lit(`Cuff/${s}.fbx`, '0', 'cuff', 'cuff'), lit(`Cuff/${s}_inside.fbx`, '0', 'cuff', 'cuff_inside'), lit(`Cuff/${s}_outside.fbx`, '0', 'cuff', 'cuff_outside'),
      part(`Cuff/${s}_stitch.fbx`, '4', 'cuff', 'cuff_stitch')],
    [lit(`Cuff/${s}.fbx`, '0', 'cuff', 'cuff')]);
};

/**
 * A place for the monogram, with camera and target at the common size and a fixed zoom of 2.4. For
 * the pocket, camera [-3, 4, 14] becomes (-10.8, 134.4, 50.4) and target [-2, 3, 0] becomes (-7.2,
 * 130.8, 0).
 */
function letterPosition(id: string, title: string, visible: string, camera: [number, number, number], target: [number, number, number]): MonogramPosition {
  // The id is also the folder name, and %monogram_char% stays in the path as literal text, a slot
  // for the chosen letter. None of these starts selected, because the 'none' entry of the
  // catalogue does.
  return { id, title, is_selected: false, path: `monogram/${id}/slot_%monogram_char%.fbx`, position: view(...camera, 2.4, target), visible };
}

/**
 * Option nodes are created anew on each call, so select can set their flags in place without
 * touching an earlier catalogue.
 */
export function designerCatalogue(): customizationObj {
  // The default passed to select must repeat the key of its option exactly, capitals included:
  // 'designer-collar-Classic' is hashed from the title, not its slug, and a mismatch leaves the
  // list with no default and no error. Since select rewrites only direct children, the Style
  // groups set is_selected themselves through their extra fields. Placket and back styles list
  // round and straight pieces together, told apart by sub_category; no choice between them is made
  // here.
  const list_item: OptionNode[] = [
    group(uuid('designer-collar'), 'Collar', icon('menu', 'collar'), [
      select(group(S.collarGroup, 'Style', icon('collar', 'style'), ['Classic', 'Button Down', 'Cutaway', 'Mandarin'].map((t) =>
        styled('collar', uuid(`designer-collar-${t}`), t, [lit(`Collar/${slug(t)}.fbx`, '0', 'collar', 'collar'), lit(`Collar/${slug(t)}_inside.fbx`, '0', 'collar', 'collar_inside'),
          lit(`Collar/${slug(t)}_outside.fbx`, '0', 'collar', 'collar_outside'),
          { ...part(`Collar/${slug(t)}_shadow.fbx`, '7', 'collar', 'collar_shadow'), bump: `Collar/${slug(t)}_shadow_lightmap.png` }],
          [lit(`Collar/${slug(t)}.fbx`, '0', 'collar', 'collar')])), { is_selected: true }), uuid('designer-collar-Classic')),
      contrast('collar', S.collarInside),
    ], { position: view(0, 6, 22, 2.2, [0, 5, 0]), visible: 'Front' }),
    select(group(S.sleeveGroup, 'Sleeve', icon('menu', 'sleeve'), [
      styled('sleeve', S.fullSleeve, 'Full Sleeve', [lit('Sleeve/full.fbx', '0', 'sleeve', 'sleeve')], [lit('Sleeve/full.fbx', '0', 'sleeve', 'sleeve')]),
      styled('sleeve', S.halfSleeve, 'Half Sleeve', [lit('Sleeve/half.fbx', '0', 'sleeve', 'sleeve')], [lit('Sleeve/half.fbx', '0', 'sleeve', 'sleeve')]),
    ], { position: view(14, 2, 20, 1.4, [4, 0, 0]), visible: 'Front' }), S.fullSleeve),
    select(group(S.pocketGroup, 'Pocket', icon('menu', 'pocket'), [
      styled('pocket', uuid('designer-pocket-one'), 'One Pocket', [lit('Pocket/one.fbx', '0', 'pocket', 'pocket'), part('Pocket/one_shadow.fbx', '8', 'pocket', 'pocket_shadow')]),
      styled('pocket', S.twoPockets, 'Two Pockets', [lit('Pocket/two.fbx', '0', 'pocket', 'pocket'), part('Pocket/two_shadow.fbx', '8', 'pocket', 'pocket_shadow')]),
      styled('pocket', S.noPocket, 'No Pocket', []),
    ], { position: view(-3, 4, 18, 2, [-2, 3, 0]), visible: 'Front' }), uuid('designer-pocket-one')),
    group(uuid('designer-placket'), 'Placket', icon('menu', 'placket'), [
      select(group(S.placketGroup, 'Style', icon('placket', 'style'), ['Standard', 'Hidden'].map((t) =>
        styled('placket', uuid(`designer-placket-${t}`), t, [
          lit(`Placket/${slug(t)}_front_round.fbx`, '0', 'placket', 'placket_front_round'),
          lit(`Placket/${slug(t)}_front_straight.fbx`, '0', 'placket', 'placket_front_straight'),
          lit(`Placket/${slug(t)}_inside_round.fbx`, '0', 'placket', 'placket_inside_round'),
          lit(`Placket/${slug(t)}_inside_straight.fbx`, '0', 'placket', 'placket_inside_straight'),
          lit(`Placket/${slug(t)}_outside_round.fbx`, '0', 'placket', 'placket_outside_round'),
          lit(`Placket/${slug(t)}_outside_straight.fbx`, '0', 'placket', 'placket_outside_straight'),
          part(`Placket/${slug(t)}_buttons.fbx`, '3', 'placket', 'placket_buttons'),
          part(`Placket/${slug(t)}_button_holes.fbx`, '1', 'placket', 'placket_button_holes'),
          part(`Placket/${slug(t)}_button_stitch.fbx`, '2', 'placket', 'placket_button_stitch'),
        ])), { is_selected: true }), uuid('designer-placket-Standard')),
      contrast('placket', S.placketInside),
    ], { position: view(0, 0, 18, 1.8), visible: 'Front' }),
    select(group(S.backGroup, 'Back', icon('menu', 'back'), ['Plain', 'Box Pleat', 'Side Pleats'].map((t) =>
      styled('back_style', uuid(`designer-back-${t}`), t, [], [
        lit(`Back/${slug(t)}_round.fbx`, '0', 'back_style', 'back_style_round'),
        lit(`Back/${slug(t)}_straight.fbx`, '0', 'back_style', 'back_style_straight'),
      ])), { position: view(0, 2, -24, 1.2), visible: 'Back' }), uuid('designer-back-Plain')),
    select(group(S.bottomGroup, 'Bottom', icon('menu', 'bottom'), [
      styled('bottom', S.roundBottom, 'Round', [lit('Bottom/round.fbx', '0', 'bottom', 'bottom_round')], [lit('Bottom/round.fbx', '0', 'bottom', 'bottom_round')]),
      styled('bottom', uuid('designer-bottom-straight'), 'Straight', [lit('Bottom/straight.fbx', '0', 'bottom', 'bottom_straight')], [lit('Bottom/straight.fbx', '0', 'bottom', 'bottom_straight')]),
    ], { position: view(0, -8, 20, 1.6, [0, -8, 0]), visible: 'Front' }), S.roundBottom),
    group(S.monogramGroup, 'Monogram', icon('menu', 'monogram'), [], { position: view(-3, 4, 14, 2.6, [-2, 3, 0]), visible: 'Front' }),
    group(S.cuffGroupFull, 'Cuff', icon('menu', 'cuff'), [
      select(group(S.cuffOfFullSleeve, 'Style', icon('cuff', 'style'), [
        cuff('full', uuid('designer-cuff-single'), 'Single Button'), cuff('full', uuid('designer-cuff-french'), 'French'),
      ], { is_selected: true }), uuid('designer-cuff-single')),
      contrast('cuff', S.cuffInside),
    ], { position: view(13, -6, 14, 2.6, [5, -6, 0]), visible: 'Front' }),
    group(S.cuffGroupHalf, 'Sleeve Band', icon('menu', 'cuff'), [
      select(group(uuid('designer-cuff-half-style'), 'Style', icon('cuff', 'style'), [
        cuff('half', uuid('designer-cuff-half-plain'), 'Plain Band'), cuff('half', uuid('designer-cuff-half-turn-up'), 'Turn Up'),
      ], { is_selected: true }), uuid('designer-cuff-half-plain')),
      contrast('cuff', uuid('designer-cuff-half-inside')),
    ], { position: view(12, 1, 14, 2.4, [4, 1, 0]), visible: 'Front' }),
  ];
  // The names in list_item_back are option categories, namely the five whose styles above have
  // back parts; pocket and placket have none. In monogram_material the path follows the spread so
  // that it replaces any path the thread already has, and the thread's id without 'thread-' names
  // the letter folder.
  return {
    list_item,
    list_item_back: ['sleeve', 'cuff', 'collar', 'back_style', 'bottom'],
    // The front view holds the yoke too: it is the cloth seen through the neck between the collar's ends.
    common_item: [lit('Common/body.fbx', '0', 'common', 'body'), part('Common/body_stitch.fbx', '4', 'common', 'body_stitch'), lit('Common/yoke.fbx', '0', 'common', 'yoke'), part('Common/light.fbx', '9', 'common', 'light')],
    common_item_back: [lit('Common/body.fbx', '0', 'common', 'body'), lit('Common/yoke.fbx', '0', 'common', 'yoke')],
    material: shirtTextures(),
    base_material: { light_map_intensity: '1', button_light_map_intensity: '1' },
    monogram_position: [
      { id: 'none', title: 'None', is_selected: true, path: '', position: view(0, 2, 30), visible: 'Front' },
      letterPosition('pocket', 'Pocket', 'Front', [-3, 4, 14], [-2, 3, 0]),
      letterPosition('cuff', 'Cuff', 'Front', [13, -6, 14], [5, -6, 0]),
      letterPosition('sleeve_placket', 'Sleeve Placket', 'Front', [13, -3, 14], [5, -3.5, 1]),
    ],
    // The designer's thread colours name folders of letter pictures ("<path>/A.png").
    monogram_material: SHIRT_THREADS.map((t) => ({ ...t, path: `monogram/letters/${t.id.replace('thread-', '')}` })),
  };
}
