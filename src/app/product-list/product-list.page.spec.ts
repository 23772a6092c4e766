import { FILTER_PANEL_WIDTH } from '../../scripts/site/app';
import { narrowerThan } from './product-list.page';

/** A window `width` px wide, with or without media queries. */
function windowOf(width: number, mediaQueries: boolean): Window {
  const matchMedia = (q: string) => ({ matches: width >= Number(/min-width:\s*(\d+)px/.exec(q)![1]) });
  return { innerWidth: width, ...(mediaQueries ? { matchMedia } : {}) } as unknown as Window;
}

describe('narrowerThan: the filter drawer window', () => {
  it.each([
    [FILTER_PANEL_WIDTH - 1, true],
    [FILTER_PANEL_WIDTH, false],
    [1280, false],
    [375, true],
  ])('a %i px window is narrower than the filter panel: %s, by media query and by width alike', (width, narrower) => {
    expect(narrowerThan(windowOf(width, true), FILTER_PANEL_WIDTH)).toBe(narrower);
    expect(narrowerThan(windowOf(width, false), FILTER_PANEL_WIDTH)).toBe(narrower);
  });

  it('with no window the column stands beside the grid', () => {
    expect(narrowerThan(null, FILTER_PANEL_WIDTH)).toBe(false);
  });
});
