import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { box, expectNoSideScroll, isPhone, near, perRow, screen } from './support/layouts';

// The configurators' frames and the avatar view at every width step: the
// scene box, the option strip or rail, the panels and the buttons around the
// scene. The frames are checked as soon as they stand; the garment itself may
// still be loading.

/** The configurators' header: the bar without the desktop menu. */
const CONFIGURATOR_HEADER = { desktopMenu: false };
/** A phone and a desktop, where only the scene's box is looked at. */
const TWO_FORMS = [375, 1280];

const edges = (b: { x: number; y: number; width: number; height: number }) => ({ right: b.x + b.width, bottom: b.y + b.height });

/** Offsets from the panel's corner and glyph size by width: phone below 768 px, tablet, desktop from 1200 px. */
const GLYPHS = {
  '.kiro-filter-back-link': { side: 'left', phone: [12, 12, 28], tablet: [20, 25, 38], desktop: [25, 25, 32] },
  '.kiro-options-close-link': { side: 'right', phone: [10, 10, 22], tablet: [20, 23, 35], desktop: [25, 22, 28] },
} as const;

/** A title-bar link drawn as its glyph alone, in its corner of the option panel. */
async function expectPanelGlyph(p: Page, link: keyof typeof GLYPHS, w: number): Promise<void> {
  const g = GLYPHS[link];
  const [inset, top, size] = w < 768 ? g.phone : w < 1200 ? g.tablet : g.desktop;
  const panel = await box(p.locator('.option-panel'));
  const look = await p.locator(link).evaluate((e) => {
    const r = e.getBoundingClientRect();
    const glyph = getComputedStyle(e, '::after');
    return { left: r.left, right: r.right, top: r.top, glyph: glyph.content, size: parseFloat(glyph.fontSize), word: parseFloat(getComputedStyle(e).fontSize) };
  });
  near(g.side === 'left' ? look.left - panel.x : edges(panel).right - look.right, inset, 1);
  near(look.top - panel.y, top, 1);
  expect([look.size, look.word, look.glyph]).toEqual([size, 1, link === '.kiro-filter-back-link' ? '"\ue914"' : '"\ue916"']);
}

test.describe('configurator frames by width', () => {
  test.describe.configure({ timeout: 180_000 });

  test('second do-it-yourself configurator: scene, option strip or rail, panel, reset and "ADD TO CART"', async ({ page }) => {
    await screen(
      page,
      'vesko',
      '/customizationvesko/6a1f000000000000000001b8/shirt',
      async (p) => {
        await expect(p.locator('.option-menu .menu-tile').first()).toBeVisible();
      },
      async (p, w) => {
        const view = p.viewportSize()!;
        const frame = await box(p.locator('.vesko-page'));
        const [model, strip] = [await box(p.locator('#fbx-scene')), await box(p.locator('.option-menu'))];
        near(frame.width, w);
        // As high as the view less 140 px, less 70 px in the phone form.
        near(frame.height, view.height - (isPhone(w) ? 70 : 140));
        const stripLook = await p.locator('.option-menu').evaluate((e) => {
          const s = getComputedStyle(e);
          const img = e.querySelector('.menu-tile img, .menu-tile .placeholder-picture')!.getBoundingClientRect();
          return { x: s.overflowX, y: s.overflowY, scrollbar: s.scrollbarWidth, picture: Math.round(img.width) };
        });
        if (w < 1200) {
          // The strip runs along the frame's bottom edge and scrolls sideways without a scrollbar; the scene fills the rest.
          near(strip.x, frame.x);
          near(strip.width, frame.width);
          near(edges(strip).bottom, edges(frame).bottom);
          expect(stripLook).toEqual({ x: 'auto', y: 'hidden', scrollbar: 'none', picture: 45 });
          near(model.x, frame.x);
          near(model.width, frame.width);
          near(model.y, frame.y);
          near(edges(model).bottom, strip.y);
        } else {
          // A 120 px rail down the left side, the scene from its edge to 20 px short of the right.
          near(strip.x, frame.x);
          near(strip.width, 120);
          near(strip.height, frame.height);
          expect(stripLook).toMatchObject({ x: 'hidden', y: 'auto', scrollbar: 'none' });
          near(model.x, frame.x + 120);
          near(model.width, frame.width - 140);
          near(model.height, frame.height);
        }
        const add = await box(p.locator('.add-to-cart'));
        near(add.width, 140);
        near(add.height, 35);
        if (w < 1200) {
          near(edges(frame).right - edges(add).right, frame.width * 0.3);
          near(edges(frame).bottom - edges(add).bottom, 100);
          expect(edges(add).bottom).toBeLessThanOrEqual(strip.y);
        } else {
          near(edges(frame).right - edges(add).right, 30);
          near(edges(frame).bottom - edges(add).bottom, 15);
        }
        const reset = await box(p.locator('.reset-link'));
        const [top, right] = w < 768 ? [20, 20] : w < 1200 ? [30, 35] : [30, 45];
        near(reset.y - frame.y, top);
        near(edges(frame).right - edges(reset).right, right);

        // An option group's panel: over the scene above the strip, or a 350 px column beside the rail.
        await p.locator('.option-menu .menu-tile').first().click();
        const panel = await box(p.locator('.option-panel'));
        if (w < 1200) {
          near(panel.x, frame.x);
          near(panel.width, frame.width);
          near(edges(panel).bottom, strip.y);
        } else {
          near(panel.x, frame.x + 120);
          near(panel.width, 350);
          near(panel.height, frame.height);
        }
        // Option tiles: 150 px squares, two a row.
        const tiles = p.locator('.option-panel .option-tile');
        const tile = await box(tiles.first());
        near(tile.width, 150);
        near(tile.height, 150);
        expect(await perRow(tiles)).toBe(2);
        // The title bar's glyphs in the panel's top corners: close only at the first level, back as well below it.
        await expect(p.locator('.kiro-filter-back-link')).toHaveCount(0);
        await expectPanelGlyph(p, '.kiro-options-close-link', w);
        await p.locator('.option-menu').getByRole('button', { name: 'Collar', exact: true }).click();
        await p.locator('.option-panel .option-tile', { hasText: 'Contrast' }).click();
        await expect(p.locator('.option-panel').getByRole('heading', { name: 'Contrast' })).toBeVisible();
        await expectPanelGlyph(p, '.kiro-filter-back-link', w);
        await expectPanelGlyph(p, '.kiro-options-close-link', w);
        // A fabric list: "Load More" centred, 160 px above the panel's bottom edge, 60 px up to 480 px.
        await p.locator('.option-panel .option-tile', { hasText: 'Outside' }).click();
        const more = p.locator('.option-panel').getByRole('button', { name: 'Load More' });
        await expect(more).toBeVisible();
        const [fabrics, button] = [await box(p.locator('.option-panel')), await box(more)];
        near(edges(fabrics).bottom - edges(button).bottom, w <= 480 ? 60 : 160);
        near(button.x - fabrics.x, edges(fabrics).right - edges(button).right);
        await expectNoSideScroll(p);
      },
      CONFIGURATOR_HEADER,
    );
  });

  for (const c of [
    { name: 'tailoring', url: '/customize/6a1f000000000000000001ac/Shirt/details', host: 'app-customization', frame: '.customizer', scene: '#fbx-scene', opts: { ...CONFIGURATOR_HEADER, widths: TWO_FORMS } },
    { name: 'shirt-designer', url: '/design/6a1f000000000000000001ae', host: 'app-customize', frame: 'app-customize', scene: '#customizer', opts: { widths: TWO_FORMS } },
    { name: 'avatar', url: '/full-body-view/6a1f000000000000000001ac/shirt/3', host: 'app-full-body-view', frame: 'app-full-body-view', scene: '#fbx-scene', opts: { ...CONFIGURATOR_HEADER, widths: TWO_FORMS } },
  ]) {
    test(`${c.name}: the scene spans its frame inside the view`, async ({ page }) => {
      await screen(
        page,
        c.name,
        c.url,
        async (p) => {
          await expect(p.locator(`${c.host} ${c.scene}`)).toBeVisible();
        },
        async (p, w) => {
          const [frame, scene] = [await box(p.locator(c.frame).first()), await box(p.locator(`${c.host} ${c.scene}`))];
          expect(scene.x).toBeGreaterThanOrEqual(frame.x - 1);
          expect(edges(scene).right).toBeLessThanOrEqual(Math.min(edges(frame).right, w) + 1);
          expect(scene.height).toBeGreaterThan(200);
          await expectNoSideScroll(p);
        },
        c.opts,
      );
    });
  }
});
