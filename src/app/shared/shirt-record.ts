// What a designed shirt sends with its bag line: the option list the bag
// shows (`CartCustomization`, fourteen entries at most, in a fixed order)
// and the saved selection from which the design can be rebuilt
// (`wishlist_customization`), both read from the option catalogue that the
// scene has marked.
import { SHIRT_IDS, getSelectedValue, type CartCustomization, type OptionNode, type SavedItem, type customizationObj, type wishlist_customization } from '../../scripts/configurator';

/** The fixed ids of the list's entries that have no group of their own. */
export const SHIRT_ENTRY_IDS = {
  collarStyle: '510958aa-b91e-43d6-bb79-00fc7f91f80e',
  cuff: 'b0955aa4-7c98-4ff3-8127-e142e14e2ba7',
  cuffStyle: 'eecabcb9-ff37-4d58-a815-fae0036356c3',
  placketStyle: '371c865e-c11d-4ea3-a0ce-6a80df41e25d',
  pocketCount: 'c64e7c14-df68-4675-8edf-cf04f9495d03',
  monogramPosition: '3f9a2898-0f34-41a8-9970-2922ec978a9c',
  monogramText: 'ab598608-9adf-43e9-a93b-40ec1048f59c',
  monogramColor: '48c8b012-2fca-4d60-a136-79b1609d4efd',
} as const;

const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
const entry = (title: string, value: unknown, parent_id: string): CartCustomization => ({ title, value: text(value), parent_id });

const savedItems = (saved: wishlist_customization | null | undefined): SavedItem[] =>
  Array.isArray(saved?.selected_items) ? saved.selected_items.filter((s) => !!s && typeof s === 'object') : [];

/**
 * A contrast group's inside value: the chosen fabric's code; failing that, the
 * title of the saved entry for the group unless it is the shirt's own fabric.
 */
function insideValue(obj: customizationObj, groupId: string, saved: wishlist_customization | null | undefined): string | null {
  const chosen = getSelectedValue(groupId, obj.list_item);
  if (chosen) return chosen.material_code ? text(chosen.material_code) : null;
  const first = savedItems(saved).find((s) => s.parent_id === groupId);
  return first && first.material !== '-1' ? text(first.title) : null;
}

/** The monogram's first marked position and thread colour, and whether the list carries it. */
export function monogramOf(obj: customizationObj) {
  const position = (obj.monogram_position ?? []).find((p) => p?.is_selected);
  const colour = (obj.monogram_material ?? []).find((c) => c?.is_selected);
  const initials = text(obj.monogram_text);
  return { position, colour, initials, shown: initials !== '' && !!position && position.id !== 'none' };
}

/** The option list of a designed shirt, as the bag shows it. */
export function shirtCartCustomization(obj: customizationObj, saved: wishlist_customization | null | undefined): CartCustomization[] {
  const chosen = (id: string) => getSelectedValue(id, obj.list_item);
  const sleeve = chosen(SHIRT_IDS.sleeveGroup);
  const pocket = chosen(SHIRT_IDS.pocketGroup);
  const cuffGroup = sleeve?.id === SHIRT_IDS.fullSleeve ? SHIRT_IDS.cuffOfFullSleeve : SHIRT_IDS.cuffGroupHalf;
  const list: CartCustomization[] = [];
  const inside = (title: string, label: string, groupId: string, entryId: string) => {
    const value = insideValue(obj, groupId, saved);
    if (value !== null) list.push(entry(title, `${label}: ${value}`, entryId));
  };
  list.push(entry('Collar', chosen(SHIRT_IDS.collarGroup)?.title, SHIRT_IDS.collarGroup));
  inside('Collar Style', 'Collar Inside', SHIRT_IDS.collarInside, SHIRT_ENTRY_IDS.collarStyle);
  list.push(entry('Sleeve', sleeve?.title, SHIRT_IDS.sleeveGroup));
  list.push(entry('Cuff', chosen(cuffGroup)?.title, SHIRT_ENTRY_IDS.cuff));
  inside('Cuff Style', 'Cuff Inside', SHIRT_IDS.cuffInside, SHIRT_ENTRY_IDS.cuffStyle);
  list.push(entry('Placket', chosen(SHIRT_IDS.placketGroup)?.title, SHIRT_IDS.placketGroup));
  inside('Placket Style', 'Placket Inside', SHIRT_IDS.placketInside, SHIRT_ENTRY_IDS.placketStyle);
  list.push(entry('Front Pocket', pocket?.title, SHIRT_IDS.pocketGroup));
  list.push(entry('No Of Pocket', pocket?.id === SHIRT_IDS.twoPockets ? '2' : pocket?.id === SHIRT_IDS.noPocket ? '0' : '1', SHIRT_ENTRY_IDS.pocketCount));
  list.push(entry('Back Style', chosen(SHIRT_IDS.backGroup)?.title, SHIRT_IDS.backGroup));
  list.push(entry('Bottom', chosen(SHIRT_IDS.bottomGroup)?.title, SHIRT_IDS.bottomGroup));
  const m = monogramOf(obj);
  if (m.shown) {
    list.push(entry('Monogram Position', m.position?.title, SHIRT_ENTRY_IDS.monogramPosition));
    list.push(entry('Monogram Text', m.initials, SHIRT_ENTRY_IDS.monogramText));
    list.push(entry('Monogram Color', m.colour?.title, SHIRT_ENTRY_IDS.monogramColor));
  }
  return list;
}

/** The saved selection of a designed shirt: every marked leaf with its parent, the saved inside contrasts not chosen again, the monogram. */
export function shirtWishlistCustomization(obj: customizationObj, saved: wishlist_customization | null | undefined): wishlist_customization {
  const selected_items: SavedItem[] = [];
  const walk = (list: OptionNode[], parent_id: string) => {
    for (const node of list ?? []) {
      if (!node) continue;
      if (node.child?.length) walk(node.child, node.id);
      else if (node.is_selected) {
        const item: SavedItem = { parent_id, selected_id: node.id, title: node.title };
        if (node.material !== undefined && node.material !== null && node.material !== '') item.material = node.material;
        selected_items.push(item);
      }
    }
  };
  walk(obj.list_item, '');
  for (const groupId of [SHIRT_IDS.collarInside, SHIRT_IDS.placketInside, SHIRT_IDS.cuffInside]) {
    if (selected_items.some((s) => s.parent_id === groupId)) continue;
    const first = savedItems(saved).find((s) => s.parent_id === groupId);
    if (first) selected_items.push(first);
  }
  const m = monogramOf(obj);
  return { selected_items, monogram: { position: m.position?.id ?? 'none', material: m.colour?.id ?? '', text: m.initials } };
}
