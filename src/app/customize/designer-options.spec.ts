/*
 * Checks which hotspots show for a tab, sleeve and set of monogram positions, when one counts as
 * applied, and which child getSelectedValue picks. The hotspot tests run on the real HOTSPOTS
 * table, so changing its ids or order can break them; the selection tests build their own small
 * tree.
 */
import { designerCatalogue } from '../../../local-api/configurator/designer';
import { SHIRT_IDS, getSelectedValue, type OptionNode } from '../../scripts/configurator';
import { HOTSPOTS, hotspotAdded, hotspotShown, type DesignerTab } from './designer-options';

const ALL = [{ id: 'none' }, { id: 'pocket' }, { id: 'sleeve_placket' }, { id: 'cuff' }];
const shown = (tab: DesignerTab, sleeve: string, positions = ALL) =>
  HOTSPOTS.filter((h) => hotspotShown(h, { tab, sleeve, positions })).map((h) => h.id);

describe('the designer\'s hotspots', () => {
  // Filtering keeps the table's order, so each expected list must follow the order of HOTSPOTS,
  // not just hold the same ids.
  it.each([
    ['style', SHIRT_IDS.fullSleeve, ALL, ['icon-collar', 'icon-cuff', 'icon-pocket', 'icon-sleeve', 'icon-placket', 'icon-bottom', 'icon-back']],
    ['style', SHIRT_IDS.halfSleeve, ALL, ['icon-collar', 'icon-pocket', 'icon-sleeve', 'icon-half_sleeve_cuff', 'icon-placket', 'icon-bottom', 'icon-back']],
    ['contrast', SHIRT_IDS.fullSleeve, ALL, ['icon-collar-contrast', 'icon-cuff-contrast', 'icon-placket-contrast']],
    ['contrast', SHIRT_IDS.halfSleeve, ALL, ['icon-collar-contrast', 'icon-placket-contrast']],
    ['monogram', SHIRT_IDS.fullSleeve, ALL, ['icon-pocket', 'icon-sleeve-placket', 'icon-cuff-monogram']],
    ['monogram', SHIRT_IDS.halfSleeve, ALL.slice(0, 2), ['icon-pocket']],
    // No pocket on the shirt: no pocket monogram.
    ['monogram', SHIRT_IDS.fullSleeve, [{ id: 'none' }, { id: 'sleeve_placket' }, { id: 'cuff' }], ['icon-sleeve-placket', 'icon-cuff-monogram']],
  ] as const)('on the %s tab with sleeve %s', (tab, sleeve, positions, ids) => {
    // The inline position list is readonly under "as const"; spreading it gives the mutable array
    // that shown takes.
    expect(shown(tab, sleeve, [...positions])).toEqual(ids);
  });

  it('a point shows as applied by its own child; the monogram ones by the position chosen last', () => {
    const list = designerCatalogue().list_item;
    const collarStyle = HOTSPOTS.find((h) => h.id === 'icon-collar')!;
    const collarContrast = HOTSPOTS.find((h) => h.id === 'icon-collar-contrast')!;
    const cuffMonogram = HOTSPOTS.find((h) => h.id === 'icon-cuff-monogram')!;
    // Only group 0, child 0 is applied: the collar's style point looks up that child and matches,
    // while its contrast point looks up child 1.
    const applied = [list[0].child[0].id];
    expect(hotspotAdded(collarStyle, list, applied, null)).toBe(true);
    expect(hotspotAdded(collarContrast, list, applied, null)).toBe(false);
    // No cuff child is applied here; a point with a position compares that alone and ignores the
    // applied list.
    expect(hotspotAdded(cuffMonogram, list, applied, 'cuff')).toBe(true);
    expect(hotspotAdded(cuffMonogram, list, applied, 'none')).toBe(false);
  });
});

describe('getSelectedValue', () => {
  const node = (id: string, child: OptionNode[] = [], is_selected = false): OptionNode => ({ id, title: id, child, is_selected });
  // Group a has two selected children and the first wins; c lies one level down, so the search
  // must descend; d has none selected.
  const tree = [
    node('a', [node('a1'), node('a2', [], true), node('a3', [], true)]),
    node('b', [node('c', [node('c1', [], true)]), node('d', [node('d1')])]),
  ];
  it.each([
    ['a', 'a2'],
    ['c', 'c1'],
    ['d', undefined],
    ['missing', undefined],
  ])('group %s gives %s', (id, want) => {
    expect(getSelectedValue(id, tree)?.id).toBe(want);
  });
});
