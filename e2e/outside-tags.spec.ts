import fs from 'node:fs';
import path from 'node:path';
import type { Page, Route } from '@playwright/test';
import { test, expect, openApp, startupDone } from './support/fixtures';
import { answerPayment, placeOrder } from './support/orders';
import { useShopper } from './support/stand-in';

// The store's own tags on a build whose settings turn the outside scripts on
// (`npm run build:tags`, dist/kavindo-tags): the app is served from that
// build, the store's requests still go to the stand-in, and the outside
// scripts' addresses are answered here by small fakes that record what the
// tags receive. Nothing leaves the machine.

const TAGS_APP = path.resolve('dist/kavindo-tags/browser');
const SHIRT = '6a1f00000000000000000001';
// The `local` settings that the tags build keeps.
const MEASUREMENT_IDS = ['G-LOCAL00001', 'G-LOCAL00002', 'G-LOCAL00003'];
const ADS_ACCOUNT = 'AW-000000000';
const PIXEL_ID = '100000000000001';

const tagsBuilt = () => fs.existsSync(path.join(TAGS_APP, 'index.html'));

/** The fake site tag: on its first load it takes the queued commands and every later one. */
const SITE_TAG = `(() => {
  const w = window;
  w.__siteTagLoads = (w.__siteTagLoads || 0) + 1;
  if (w.__siteTagReceived) return;
  const got = (w.__siteTagReceived = []);
  // A command comes as an \`arguments\` record, a data-layer record as itself.
  const take = (a) => got.push(JSON.parse(JSON.stringify(Object.prototype.toString.call(a) === '[object Arguments]' ? Array.from(a) : a)));
  (w.dataLayer || []).forEach(take);
  w.dataLayer.push = (...entries) => (entries.forEach(take), entries.length);
})();`;
/** The fake pixel: it takes the queue and becomes the pixel's receiver. */
const PIXEL = `(() => {
  const fbq = window.fbq;
  const got = (window.__pixelReceived = []);
  fbq.callMethod = (...a) => got.push(JSON.parse(JSON.stringify(a)));
  fbq.queue.splice(0).forEach((a) => fbq.callMethod(...Array.from(a)));
})();`;
/** The fake maps script: place search is "there", and the loader's callback is called. */
const MAPS = `(() => {
  const src = document.currentScript.src;
  const q = new URL(src).searchParams;
  window.__mapsQuery = Object.fromEntries(q);
  google.maps.importLibrary = async (name) => ({ name });
  const cb = q.get('callback').split('.').reduce((o, k) => o[k], window);
  cb();
})();`;

interface Outside {
  requested: string[];
  /** Lets the held outside answers go. */
  release(): void;
}

/** Serves the tags build for the app's own addresses and answers the outside scripts, held until released. */
async function useTagsBuild(page: Page, baseURL: string): Promise<Outside> {
  await page.route(`${baseURL}/**`, async (route: Route) => {
    const url = new URL(route.request().url());
    const file = path.join(TAGS_APP, decodeURIComponent(url.pathname));
    if (file.startsWith(TAGS_APP + path.sep) && fs.existsSync(file) && fs.statSync(file).isFile()) return route.fulfill({ path: file });
    if (route.request().resourceType() === 'document') return route.fulfill({ path: path.join(TAGS_APP, 'index.html') });
    return route.continue();
  });
  const requested: string[] = [];
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  const answer = (body: string) => async (route: Route) => {
    requested.push(route.request().url());
    await released;
    await route.fulfill({ contentType: 'text/javascript', body });
  };
  await page.route('https://www.googletagmanager.com/gtag/js?**', answer(SITE_TAG));
  await page.route('https://connect.facebook.net/en_US/fbevents.js', answer(PIXEL));
  await page.route('https://maps.googleapis.com/maps/api/js?**', answer(MAPS));
  // Anything else outside would be a fault of the test or the app.
  await page.route(/^https:\/\/(?!www\.googletagmanager\.com|connect\.facebook\.net|maps\.googleapis\.com)/, (route) => {
    requested.push(route.request().url());
    return route.abort();
  });
  return { requested, release };
}

type Received = { siteTag: unknown[][]; pixel: unknown[][]; loads: number; maps: Record<string, string> | null };
const received = (page: Page): Promise<Received> =>
  page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    return {
      siteTag: (w['__siteTagReceived'] as unknown[][]) ?? [],
      pixel: (w['__pixelReceived'] as unknown[][]) ?? [],
      loads: (w['__siteTagLoads'] as number) ?? 0,
      maps: (w['__mapsQuery'] as Record<string, string>) ?? null,
    };
  });

const conversions = (r: Received, label: string) =>
  r.siteTag.filter((c) => c[0] === 'event' && c[1] === 'conversion' && (c[2] as { send_to?: string })?.send_to === `${ADS_ACCOUNT}/${label}`);
const pixelEvents = (r: Received, event: string) => r.pixel.filter((c) => c[0] === 'track' && c[1] === event);

test('the tags load after the first render and receive one add-to-bag and one purchase', async ({ page, request, baseURL }) => {
  // CI builds it (npm test); a run without it elsewhere says what is missing.
  test.skip(!tagsBuilt() && !process.env['CI'], 'needs the tags build: npm run build:tags');
  const order = await placeOrder(request);
  await answerPayment(request, baseURL!, order, 'Success');
  await useShopper(page, order.shopper);
  const outside = await useTagsBuild(page, baseURL!);

  // The shell is up while every outside script is still unanswered (they hold
  // the window's load event, not the app).
  await page.goto(`/product-details/${SHIRT}`, { waitUntil: 'domcontentloaded' });
  await expect(page.locator('app-product-details .product-title')).toBeVisible();
  await expect.poll(() => outside.requested.length).toBe(6);
  outside.release();
  expect(outside.requested.slice(0, 5)).toEqual([
    ...[...MEASUREMENT_IDS, ADS_ACCOUNT].map((id) => `https://www.googletagmanager.com/gtag/js?id=${id}`),
    'https://connect.facebook.net/en_US/fbevents.js',
  ]);
  await expect.poll(async () => (await received(page)).maps).toMatchObject({ key: 'LOCAL-MAPS-KEY-000000000000000000000000', libraries: 'places' });

  let r = await received(page);
  expect(r.loads).toBe(4);
  expect(r.siteTag.filter((c) => c[0] === 'config').map((c) => c[1])).toEqual([...MEASUREMENT_IDS, ADS_ACCOUNT]);
  expect(r.pixel.slice(0, 2)).toEqual([['init', PIXEL_ID], ['track', 'PageView']]);

  await page.locator('app-product-details .wishlist_button .btn-buy-now').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Product added to your bag');
  await alert.getByRole('button', { name: 'OK' }).click();
  r = await received(page);
  expect(pixelEvents(r, 'AddToCart')).toHaveLength(1);
  expect(conversions(r, 'local-add-to-cart')).toEqual([['event', 'conversion', { send_to: `${ADS_ACCOUNT}/local-add-to-cart`, value: '1299.00', currency: 'INR' }]]);
  expect(pixelEvents(r, 'Purchase')).toHaveLength(0);

  // The gateway's return: the confirmation page, loaded afresh.
  await openApp(page, `/order-completion?orderId=${order.id}`);
  await expect(page.locator('.order-number')).toHaveText(order.order_id);
  await expect.poll(async () => pixelEvents(await received(page), 'Purchase').length).toBe(1);
  r = await received(page);
  expect(pixelEvents(r, 'Purchase')).toEqual([['track', 'Purchase', { value: order.total, currency: 'INR' }]]);
  expect(conversions(r, 'local-purchase')).toHaveLength(1);
  expect(conversions(r, 'local-purchase')[0][2]).toMatchObject({ value: order.total.toFixed(2), currency: 'INR', transaction_id: order.id });
  const records = r.siteTag.filter((c) => !Array.isArray(c)) as unknown as { event?: string; ecommerce?: unknown }[];
  expect(records.filter((c) => c.event === 'conversion')).toHaveLength(1);
  expect(records[0]).toMatchObject({ ecommerce: { purchase: { actionField: { id: order.order_id } } } });
  expect(pixelEvents(r, 'AddToCart')).toHaveLength(0);
  expect(outside.requested.filter((u) => !/googletagmanager|facebook|maps\.googleapis/.test(u))).toEqual([]);
});

test.describe('the local build (the stand-in side)', () => {
  test('adds no outside script and asks nothing outside, whatever its ids look like', async ({ page }) => {
    const outside: string[] = [];
    await page.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => {
      outside.push(route.request().url());
      return route.abort();
    });
    await openApp(page, `/product-details/${SHIRT}`);
    await expect(page.locator('app-product-details .product-title')).toBeVisible();
    await startupDone(page);
    expect(await page.locator('head script[src^="https:"]').count()).toBe(0);
    expect(await page.evaluate(() => typeof (window as unknown as { gtag?: unknown }).gtag)).toBe('undefined');
    expect(outside).toEqual([]);
  });
});
