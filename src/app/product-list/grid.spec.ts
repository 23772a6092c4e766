/*
 * Checks where gridEntries puts the category tile and how it keys the cards around it. `list`
 * numbers its products from p0, so the expected keys can be written out by hand, and the function
 * needs no TestBed.
 */
import { gridEntries } from './grid';

describe('grid entries', () => {
  const product = (id: string, images = [{ src: `/${id}.svg` }]) => ({ id, title: id, images, variants: [], vendor: { id: 'v', name: 'V' } });
  const list = (n: number) => Array.from({ length: n }, (_, i) => product('p' + i));

  it('puts the tile ninth without taking a product away', () => {
    const entries = gridEntries(list(18), '/tile.svg');
    expect(entries).toHaveLength(19);
    expect(entries[8]).toEqual({ key: 'category-tile', tile: '/tile.svg' });
    expect(entries.filter((e) => e.product).map((e) => e.key)).toEqual(list(18).map((p) => p.id));
  });

  it('puts the tile last on a short list and leaves it out of an empty one', () => {
    expect(gridEntries(list(3), '/t').map((e) => e.key)).toEqual(['p0', 'p1', 'p2', 'category-tile']);
    expect(gridEntries([], '/t')).toEqual([]);
  });

  it('keeps the keys of the cards already shown when a page is appended', () => {
    const first = gridEntries(list(18), '/t').map((e) => e.key);
    // list(20).slice(18) adds p18 and p19, and the first 19 keys, tile included, must not change.
    const more = gridEntries([...list(18), ...list(20).slice(18)], '/t').map((e) => e.key);
    expect(more.slice(0, first.length)).toEqual(first);
  });

  it('skips entries without a picture and keys a repeated product apart', () => {
    // Only the two 'a' records pass isCard; the second gets the suffix #1.
    const keys = gridEntries([product('a'), product('b', []), { listing_image: '/x' }, null, product('a')], null).map((e) => e.key);
    expect(keys).toEqual(['a', 'a#1']);
  });
});
