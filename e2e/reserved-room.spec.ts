// Content that arrives late (a reply, a picture) takes the room its page held
// for it: what stands below it is where it was before it came.
import type { Page } from '@playwright/test';
import { expect, hold, openApp, test } from './support/fixtures';
import { signInShopper, useShopper } from './support/stand-in';

/**
 * Adds the window's scroll to the top in the viewport, so scrolling the window between two
 * readings does not count as a move: a top of -50 at a scroll of 200 gives 150.
 */
const top = (page: Page, selector: string) => page.locator(selector).first().evaluate((el) => el.getBoundingClientRect().top + window.scrollY);

/**
 * In each case "held" matches the request kept back, "below" is the element whose top is compared,
 * and "arrived" is the picture whose loading ends the wait.
 */
const CASES: { name: string; url: string; held: RegExp; below: string; arrived: string }[] = [
  // The banner reply, then its picture.
  { name: 'home assist banner', url: '/home-assist', held: /\/api\/v1\/home_assist\/banner$/, below: '.ha-booking', arrived: '.ha-banner img' },
  { name: 'partner bank banner', url: '/thy-zeda', held: /\/media\/zav_zeda\/ZEDA(-mobile)?\.jpg$/, below: '.tiles', arrived: '.banner img' },
  { name: 'FAQ answer picture', url: '/faq', held: /\/media\/blog\/made-to-measure-thumb\.svg$/, below: '.faq-row:nth-child(5)', arrived: '.faq-answer img' },
  { name: 'refer-a-friend logo', url: '/refer-friend', held: /\/assets\/images\/wedding-logo\.svg$/, below: '.rf-page h1', arrived: '.rf-logo' },
];

for (const width of [375, 1280]) {
  test.describe(`room held for late content at ${width} px`, () => {
    test.use({ viewport: { width, height: 800 } });

    test('avatar view: the loading picture stays in the middle of its layer once the scene has shown the layer again', async ({ page }) => {
      // The hold is set before the page opens, as the request could otherwise be through already;
      // the function it returns lets the request go.
      const release = await hold(page, /\.fbx$/);
      await openApp(page, '/full-body-view/6a1f000000000000000001ac/shirt/3');
      const layer = page.locator('app-full-body-view #model_loader');
      await expect(layer.locator('img')).toBeVisible();
      // The scene starts after its fixed wait and shows the layer again while its models are held back.
      await expect(page.locator('app-full-body-view #fbx-scene canvas')).toBeAttached({ timeout: 15_000 });
      const [outer, picture] = [(await layer.boundingBox())!, (await layer.locator('img').boundingBox())!];
      // Compares centres, with less than 2 px allowed: a layer from 0 with width 375 has its
      // centre at 187.5, as has a picture 75 px wide placed at 150.
      expect(Math.abs(picture.x + picture.width / 2 - (outer.x + outer.width / 2))).toBeLessThan(2);
      expect(Math.abs(picture.y + picture.height / 2 - (outer.y + outer.height / 2))).toBeLessThan(2);
      release();
    });

    test('tailoring configurator: the scene stands beside the option menu\'s column before the options come', async ({ page }) => {
      const release = await hold(page, /\/api\/v1\/product\/6a1f000000000000000001ac$/);
      await openApp(page, '/customize/6a1f000000000000000001ac/Shirt/details');
      const scene = page.locator('app-customization .scene-area');
      await expect(scene).toBeVisible();
      // Position and size are both kept, since the scene must neither move nor shrink when the
      // options come.
      const before = await scene.boundingBox();
      release();
      // A visible menu entry shows that the reply has been drawn; measuring right after the
      // release could pass before anything changed.
      await expect(page.locator('app-customization .option-menu .menu-entry').first()).toBeVisible();
      expect(await scene.boundingBox()).toEqual(before);
    });

    test('offer detail: the title stays where it stood when the offer\'s picture arrives', async ({ page }) => {
      const release = await hold(page, /\/media\/offers\/offer-1\.png$/);
      await openApp(page, '/account/view-offer/64b0f0000000000000000a01');
      const title = page.locator('app-view-offer .offer-title');
      await expect(title).toBeVisible();
      const before = await top(page, 'app-view-offer .offer-title');
      release();
      // An image that failed to load also counts as complete, so a natural width above 0 is asked
      // for as well.
      await expect.poll(() => page.locator('app-view-offer .offer-card img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
      // With 0 digits the two tops must differ by less than half a pixel.
      expect(await top(page, 'app-view-offer .offer-title')).toBeCloseTo(before, 0);
    });

    for (const c of CASES) {
      test(`${c.name}: what stands below does not move when it arrives`, async ({ page }) => {
        const release = await hold(page, c.held);
        await openApp(page, c.url);
        await expect(page.locator(c.below).first()).toBeAttached();
        // Measured while the content is still held back, which makes this the place the page
        // reserved.
        const before = await top(page, c.below);
        release();
        const picture = page.locator(c.arrived).first();
        // Polling covers cases where the image element itself comes late: the home assist banner
        // needs its reply first and then its picture.
        await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
        expect(await top(page, c.below)).toBeCloseTo(before, 0);
      });
    }
  });
}

// At 412 px the benefits fit beside figures still without their numbers, and not beside the numbers.
for (const width of [375, 412, 1280]) {
  test.describe(`rewards at ${width} px`, () => {
    test.use({ viewport: { width, height: 800 } });

    test('rewards: the sections below the points stay where they stood when the figures arrive', async ({ page, request }) => {
      // The shopper is signed in before the account page is opened.
      await useShopper(page, await signInShopper(request));
      const release = await hold(page, /\/api\/v1\/user\/point$/);
      await openApp(page, '/account/rewards');
      const balance = page.locator('app-my-reward .reward-balance');
      await expect(balance).toBeVisible();
      const before = await top(page, 'app-my-reward .reward-balance');
      release();
      // The figure's text is the sign that the points have arrived; only then is the second
      // reading worth comparing.
      await expect(balance.locator('.value')).toHaveText('500pts');
      expect(await top(page, 'app-my-reward .reward-balance')).toBeCloseTo(before, 0);
    });
  });
}
