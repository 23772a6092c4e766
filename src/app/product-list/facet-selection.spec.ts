/*
 * Ticks, unticks and clears facets, then checks that FacetSelection keeps the same picks in its
 * three forms: values grouped by type, chips, and "value#type" strings. `expectConsistent`
 * compares the forms after changes, while each test checks the order and content it cares about.
 */
import { FacetSelection } from './facet-selection';

/** The three views of the selection agree with each other. */
function expectConsistent(s: FacetSelection): void {
  // Brings the grouped values to the "value#type" form, so brand 'b1' becomes 'b1#brand'.
  const fromFilter = Object.entries(s.filter).flatMap(([type, values]) => values.map((value) => `${value}#${type}`));
  const fromChips = s.filter_data.map((c) => `${c.value}#${c.type}`);
  // Sorted, because grouping by type can order the picks differently from the chips.
  expect([...fromChips].sort()).toEqual([...fromFilter].sort());
  expect([...s.filterData].sort()).toEqual([...fromFilter].sort());
  // The comparisons above would pass if all three forms held the same duplicate; this one would
  // not.
  expect(new Set(fromFilter).size).toBe(fromFilter.length);
}

describe('facet selection', () => {
  it('ticks and unticks, keeping chips, the request and the flags in step', () => {
    const s = new FacetSelection();
    // 'b1' and 'pc' are each toggled twice and end up off, leaving the two colours.
    const steps: [type: string, value: string, title: string][] = [
      ['brand', 'b1', 'Orlevo'],
      ['color', 'Blue', 'Blue'],
      ['color', 'White', 'White'],
      ['brand', 'b1', 'Orlevo'],
      ['product_cat', 'pc', 'Shirt'],
      ['product_cat', 'pc', 'Shirt'],
    ];
    for (const step of steps) {
      s.toggle(...step);
      expectConsistent(s);
    }
    // A type whose last value is unticked must lose its key too, not stay as an empty list.
    expect(s.request()).toEqual({ color: ['Blue', 'White'] });
    expect(s.filter_data.map((c) => c.title)).toEqual(['Blue', 'White']);
    expect(s.has('brand', 'b1')).toBe(false);
  });

  it('removes the middle chip and keeps the order of the rest', () => {
    const s = new FacetSelection();
    s.toggle('fit', 'Slim Fit', 'Slim Fit');
    s.toggle('color', 'Blue', 'Blue');
    s.toggle('fit', 'Regular Fit', 'Regular Fit');
    s.remove('color', 'Blue');
    expectConsistent(s);
    expect(s.filter_data.map((c) => c.value)).toEqual(['Slim Fit', 'Regular Fit']);
    expect(s.request()).toEqual({ fit: ['Slim Fit', 'Regular Fit'] });
  });

  it('hands the request a copy, and clears everything at once', () => {
    const s = new FacetSelection();
    s.toggle('gender', 'g1', 'Men');
    const sent = s.request();
    s.toggle('gender', 'g2', 'Women');
    // The second tick came after `request()`, so a shared array would show 'g2' here.
    expect(sent).toEqual({ gender: ['g1'] });
    s.clear();
    expectConsistent(s);
    expect(s.request()).toEqual({});
    expect(s.filterData).toEqual([]);
  });

  it('tells one facet from another for the same value', () => {
    const s = new FacetSelection();
    s.toggle('brand', 'x', 'X brand');
    s.toggle('gender', 'x', 'X gender');
    s.remove('brand', 'x');
    expectConsistent(s);
    expect(s.filter_data).toEqual([{ title: 'X gender', value: 'x', type: 'gender' }]);
  });
});
