/*
 * Checks the blog's layout, texts, pictures and requests against known demo posts. The first group
 * repeats three tests at phone and desktop size: the list, a post, and a post with hostile markup.
 * The later tests run once and follow a reader from post to post: what stays on screen while a
 * reply is awaited, what replaces it when the reply fails, and what an address without an id does.
 * Waits for requests are set up before the action that causes them, and faults before the click
 * that meets them.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, startupDone } from './support/fixtures';
import { expectInert, expectLoaded } from './support/inert-markup';
import { injectFault } from './support/stand-in';

// The blog list and the blog post page, driven as a reader would.

const LATEST = '5f3b00000000000000000001';
/**
 * The third newest post, titled "Caring for your shirts". It has a newer neighbour, the post whose
 * id ends in 2, which the tests of moving between posts rely on.
 */
const HOSTILE = '5f3b00000000000000000003';
/**
 * Used to show that a failed move is told in the page and not in a pop-up.
 */
const alertMessage = (page: Page) => page.locator('ion-alert .alert-message');

const widths = [
  { name: 'phone', width: 375, height: 740, banner: '-mobile.svg' },
  { name: 'desktop', width: 1280, height: 900, banner: '-wide.svg' },
];

async function shot(page: Page, name: string): Promise<void> {
  // Without this wait the picture could still show the start-up placeholder.
  await startupDone(page);
  await page.screenshot({ path: `test-results/${name}.png`, fullPage: true });
}

for (const w of widths) {
  test.describe(w.name, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width: w.width, height: w.height });
    });

    test('the list shows the latest post in the banner and a card per post; a card opens its post', async ({ page }) => {
      // Not awaited yet: the wait must exist before the app opens, or the request could pass
      // unseen. The question mark keeps requests for a single post, which end in an id, from
      // matching.
      const asked = page.waitForRequest((r) => r.url().includes('/api/v1/blog?'));
      await openApp(page, '/blog');
      expect(new URL((await asked).url()).search).toBe('?skip=0&limit=10');
      await expect(page).toHaveTitle('Blogs - Kavindo');

      const banner = page.locator('app-blog .latest-post');
      await expect(banner.locator('h1')).toHaveText('Why linen is the fabric of summer');
      await expect(banner.locator('.latest-summary em')).toHaveText('better with every wash');
      await expect(banner.locator('.latest-date')).toHaveText(/^2 April 2024 \| Read More$/);
      const picture = banner.locator('img');
      await expectLoaded(picture);
      // currentSrc is the file the browser picked for this width, so 375 px must give
      // linen-for-summer-mobile.svg and 1280 px linen-for-summer-wide.svg. It is read once,
      // without retry, and so only after the picture has loaded.
      expect(await picture.evaluate((i: HTMLImageElement) => i.currentSrc)).toContain(`linen-for-summer${w.banner}`);

      const cards = page.locator('app-blog app-blog-card');
      await expect(cards).toHaveCount(6);
      await expect(cards.locator('.card-title')).toHaveText([
        'Why linen is the fabric of summer',
        'The wedding wardrobe, day by day',
        'Caring for your shirts',
        'Five ways to wear a navy blazer',
        'Made to measure: how we take your size',
        'A short history of the Nehru jacket',
      ]);
      await expect(cards.nth(1).locator('.card-date')).toHaveText('18 March 2024 | Read More');
      await expectLoaded(cards.nth(0).locator('img'));
      // One column on a phone, three on a wide screen.
      const tops = await cards.evaluateAll((els) => els.slice(0, 3).map((e) => Math.round(e.getBoundingClientRect().top)));
      // Counts the different top edges of the first three cards. Side by side they share one,
      // giving a set of 1 at 1280 px; stacked at 375 px each has its own, giving 3. Rounding keeps
      // tiny fractions of a pixel from splitting a row.
      expect(new Set(tops).size).toBe(w.width >= 768 ? 1 : 3);
      await shot(page, `blog-${w.width}`);

      // The title is no link; "Read More" opens the post.
      await cards.nth(1).locator('.card-title').click();
      await expect(page).toHaveURL(/\/blog$/);
      await cards.nth(1).getByRole('link', { name: 'Read More' }).click();
      await expect(page).toHaveURL(/\/blog-details\?referer=blog&id=5f3b00000000000000000002$/);
      await expect(page.locator('app-blog-details h1')).toHaveText('The wedding wardrobe, day by day');
    });

    test('a post shows its banner, caption, body, neighbours and other posts', async ({ page }) => {
      await openApp(page, `/blog-details?referer=blog&id=${LATEST}`);
      await expect(page).toHaveTitle('Blogs Detail - Kavindo');
      const post = page.locator('app-blog-details');
      await expect(post.locator('h1')).toHaveText('Why linen is the fabric of summer');
      // The short description is text here: its markup shows as written.
      await expect(post.locator('.post-summary')).toHaveText('Light, breathable and <em>better with every wash</em>.');
      await expect(post.locator('.post-date')).toHaveText('2 April 2024');
      await expect(post.locator('.post-body li')).toHaveCount(3);
      await expect(post.locator('.post-body').getByRole('link', { name: 'linen collection' })).toHaveAttribute('href', '/product-list?search=linen');
      expect(await post.locator('.post-picture img').evaluate((i: HTMLImageElement) => i.currentSrc)).toContain(`linen-for-summer${w.banner}`);
      // The newest post has no newer neighbour.
      await expect(post.getByRole('button', { name: /NEXT POST/ })).toHaveCount(0);
      await expect(post.getByRole('button', { name: /PREVIOUS POST/ })).toContainText('The wedding wardrobe, day by day');
      await expect(post.locator('.side-heading')).toHaveText('OTHER POSTS');
      await expect(post.locator('app-blog-card')).toHaveCount(3);
      // Side by side from 700 px.
      const [main, side] = await Promise.all([post.locator('.post-main').boundingBox(), post.locator('.post-side').boundingBox()]);
      // At 1280 px the side column must start further right than the post; at 375 px it must start
      // lower down.
      expect(w.width >= 700 ? side!.x > main!.x : side!.y > main!.y).toBe(true);
      await shot(page, `blog-post-${w.width}`);
    });

    test('a post body with hostile markup keeps its text, links and pictures and runs nothing', async ({ page }) => {
      await openApp(page, `/blog-details?referer=blog&id=${HOSTILE}`);
      const body = page.locator('app-blog-details .post-body');
      await expect(body).toContainText('Cold water keeps colours bright');
      await expect(body.locator('h3')).toHaveText(['1. Wash cold', '2. Dry in the shade', '3. Iron warm']);
      await expect(body.getByRole('link', { name: 'return policy' })).toHaveAttribute('href', '/cms/return-policy');
      await expect(body.getByRole('link', { name: 'Download the care card' })).toHaveCount(1);
      await expectLoaded(body.getByRole('img', { name: 'Shirts drying in the shade' }));
      // Checked last, when the body's text and picture are in and its markup has had its chance to
      // act.
      await expectInert(page, body);
    });
  });
}

test('moving to the next post keeps the page and the post shown until the next one arrives; back returns', async ({ page }) => {
  await openApp(page, `/blog-details?referer=blog&id=${HOSTILE}`);
  const post = page.locator('app-blog-details');
  await expect(post.locator('h1')).toHaveText('Caring for your shirts');
  // A mark on the DOM element itself. If the app built a new page element for the next post, the
  // mark would be gone, so reading 1 later proves that the same element was kept.
  await post.evaluate((el) => ((el as unknown as { __mark: number }).__mark = 1));

  // The 1.5 second delay opens a gap between the address change and the reply, in which the old
  // title can be checked.
  await injectFault(page, { path: '/api/v1/blog/5f3b00000000000000000002', kind: 'hang', ms: 1500, times: 1 });
  const asked = page.waitForResponse((r) => r.url().endsWith('/api/v1/blog/5f3b00000000000000000002'));
  await post.getByRole('button', { name: /NEXT POST/ }).click();
  await expect(page).toHaveURL(/\/blog-details\?referer=blog&id=5f3b00000000000000000002$/);
  // Still the earlier post while the next one is on its way.
  await expect(post.locator('h1')).toHaveText('Caring for your shirts');
  await asked;
  await expect(post.locator('h1')).toHaveText('The wedding wardrobe, day by day');
  await expect(post.locator('.post-body table tr')).toHaveCount(5);
  await expect(post.getByRole('button', { name: /PREVIOUS POST/ })).toContainText('Caring for your shirts');
  await expect(post.getByRole('button', { name: /NEXT POST/ })).toContainText('Why linen is the fabric of summer');
  expect(await post.evaluate((el) => (el as unknown as { __mark?: number }).__mark)).toBe(1);

  // The card of another post opens it in the same page too.
  await post.locator('app-blog-card').filter({ hasText: 'Five ways to wear a navy blazer' }).getByRole('link', { name: 'Read More' }).click();
  await expect(post.locator('h1')).toHaveText('Five ways to wear a navy blazer');

  // The way so far is post 3, post 2, then another post, so back leads to post 2. The request
  // proves that it is fetched again on return.
  const again = page.waitForRequest((r) => r.url().endsWith('/api/v1/blog/5f3b00000000000000000002'));
  await page.locator('.mobile_back').click();
  await again;
  await expect(post.locator('h1')).toHaveText('The wedding wardrobe, day by day');
  expect(await post.evaluate((el) => (el as unknown as { __mark?: number }).__mark)).toBe(1);
});

// A move to another post that fails, or whose reply carries no post, says why in place of the post now asked
// for, and "Try again" brings it. (The list and a post opened afresh: load-failures.spec.ts.)
for (const { kind, says } of [
  { kind: '500' as const, says: 'Internal server error (injected)' },
  { kind: 'missing-members' as const, says: 'Something went wrong; please try again later.' },
]) {
  test(`a move to another post answered "${kind}" says why in its place, and "Try again" brings it`, async ({ page, watch }) => {
    watch.allowFailures('/api/v1/blog/5f3b00000000000000000002');
    await openApp(page, `/blog-details?referer=blog&id=${HOSTILE}`);
    const post = page.locator('app-blog-details');
    await expect(post.locator('h1')).toHaveText('Caring for your shirts');
    // Set once the first post is shown, and for one request only, so the move fails and "Try
    // again" succeeds.
    await injectFault(page, { path: '/api/v1/blog/5f3b00000000000000000002', kind, times: 1 });
    await post.getByRole('button', { name: /NEXT POST/ }).click();
    await expect(post.getByRole('alert')).toContainText(says);
    await expect(alertMessage(page)).toHaveCount(0);
    // Unlike during the wait for a slow reply, the earlier post must not stay under the new
    // address once the reply has failed.
    await expect(post.locator('h1')).toHaveCount(0);
    await post.getByRole('button', { name: 'Try again' }).click();
    await expect(post.locator('h1')).toHaveText('The wedding wardrobe, day by day');
  });
}

test('a post page without an id asks for nothing and stays empty', async ({ page }) => {
  const asked: string[] = [];
  page.on('request', (r) => r.url().includes('/api/v1/blog') && asked.push(r.url()));
  await openApp(page, '/blog-details?referer=blog');
  // The footer shows that the app has drawn its page. Without this wait the two checks below would
  // pass at once on a page that has not started.
  await expect(page.locator('app-footer')).toHaveCount(1, { timeout: 5000 });
  await expect(page.locator('app-blog-details *')).toHaveCount(0);
  expect(asked).toEqual([]);
});
