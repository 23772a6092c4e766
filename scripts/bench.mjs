// npm run bench: builds the app, serves it with local-api (compressed, as a
// real host serves it), and in the system's Chromium with the CPU slowed 4x:
// - the build's own initial script size and the home route's;
// - each cold-load scenario 5 times, as a phone (mobile identity, touch,
//   375 px) and, with BENCH_DEVICE=both or desktop, at 1280 px, with layout
//   shift and blocking time from the browser's own performance entries, the
//   blocking time beside its goal (300 ms, 600 ms for a page that sets up a 3D scene,
//   whose drawing runs on the page's CPU here);
// - the in-app steps (a tap, timed in the page until the result is painted),
//   each run alternated with a static floor page, served beside the app, that
//   fetches the same replies and paints the same cards plainly (no sooner than
//   the app's own fixed wait, where it has one: the pop-up's 100 ms), after a warm-up;
//   each step beside its goal (within twice its floor) with a pass or fail mark;
// - where Lighthouse is installed, its mobile run of every route (the account
//   area signed in), each beside its goals with a pass or fail mark.
// - the configurators and the avatar view (BENCH_SCENARIOS=configurators): Lighthouse score
//   and blocking time (the pages' goals, met in every run), the tap that opens one until its
//   garment is drawn, a drag's frame time beside the bare three.js floor, heap and renderer
//   counts after 1 and 10 re-entries; each beside its goal with a pass or fail mark.
// Prints the medians as a table and as JSON, each in-app figure with its floor and ratio.
//
//   BENCH_SCENARIOS="checkout,bag, 20 lines"  only the scenarios named (";" or "," apart)
//   BENCH_DEVICE=phone|desktop|both           cold-load identities (phone by default)
//   BENCH_RUNS=7                              runs per figure (5 by default)
//   BENCH_SAMPLES=1                           every in-app run's figure too, on stderr
//   BENCH_APP_DIR=/path/to/browser            measure that build instead of building
//   BENCH_LIGHTHOUSE_DIR=/path                where Lighthouse is installed, if not in the project
//   BENCH_ROUTES="/home-assist;/account/orders"  only the Lighthouse rows whose names start so
//   BENCH_ROUTES="-/customize;-/design"       all Lighthouse rows but those
//   BENCH_LIGHTHOUSE_RUNS=5                   Lighthouse runs per row (3 by default)
//   BENCH_CONFIGURATORS="shirt designer"      only those configurators' figures (";" apart)
import { execSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import zlib from 'node:zlib';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';

const port = Number(process.env.BENCH_PORT ?? 4390);
const runs = Number(process.env.BENCH_RUNS ?? 5);
const base = `http://127.0.0.1:${port}`;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The browser identities: a phone (mobile user agent, touch) and a desktop. */
export const DEVICES = {
  phone: {
    viewport: { width: 375, height: 740 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
  },
  desktop: { viewport: { width: 1280, height: 800 } },
};

/** WebGL drawn in software, as in the browser tests. */
const SOFTWARE_WEBGL = ['--use-angle=swiftshader', '--enable-unsafe-swiftshader'];

/** The system's Chromium, drawing WebGL in software as in the browser tests. */
const launchBrowser = () =>
  chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', ...SOFTWARE_WEBGL],
  });

/**
 * A new browser context as `device` with the bench probe in every page (and the
 * floor page served when asked), `setup` run on it, and its page with the CPU
 * slowed 4x unless `throttle` is false.
 */
async function benchPage(browser, device, { setup, floorPage = false, throttle = true } = {}) {
  const context = await browser.newContext(DEVICES[device]);
  await context.addInitScript(benchProbe);
  if (floorPage) await context.route(`${base}/__bench/floor.html`, (route) => route.fulfill({ contentType: 'text/html', body: FLOOR_PAGE }));
  if (setup) await setup(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, cdp };
}

// ---- set-up for the checkout scenarios: through the stand-in's API ----

async function api(method, path, body, token) {
  const headers = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(base + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  const reply = await res.json();
  if (Number(reply.status) !== 200) throw new Error(`${method} ${path}: ${reply.message}`);
  return reply.body;
}

/** Bag lines of 20 different products with stock, from the men's list (read once: every seeded bag has the same lines). */
let twentyLinesRead;
const twentyLines = () => (twentyLinesRead ??= readTwentyLines());

async function readTwentyLines() {
  const list = await api('GET', '/api/v1/product?qid=5eb764a3a870dfe4f1995ca8&product_type=All&offer_id=&skip=0&limit=60&search=');
  const lines = [];
  for (const p of list) {
    const v = (p.variants ?? []).find((x) => x.inventory_quantity > 0 && x.title !== 'Custom');
    if (v && !p.is_3d) lines.push({ product_id: p.id, variant_id: v.id, quantity: 1 });
    if (lines.length === 20) break;
  }
  if (lines.length < 20) throw new Error('bench: fewer than 20 products with stock');
  return lines;
}

/** A new signed-in shopper ("98…" numbers are fresh accounts) with one bag line and a saved Delhi address. */
async function shopperReadyToPay() {
  const mobile = `98${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
  const { otp } = await api('GET', '/__control/otp');
  await api('POST', '/api/v1/user/loginByOtp', { phone_number: mobile });
  const session = await api('POST', '/api/v1/user/2factor-validation', {
    two_factor_email_otp: null, mobile, temp_user_id: null, two_factor_mobile_otp: otp, user_type: 'user', device_token: null, device_id: '', source: 'web',
  });
  await api('POST', '/api/v1/cart', { product_id: '6a1f0000000000000000017c', user_id: session.user_id, quantity: '1', variant_id: '6a2f0000000000000000017e' });
  const country = '5e5df0381c516c4cd36af117';
  const delhi = (await api('GET', `/api/v1/states/${country}`)).find((x) => x.name === 'Delhi');
  const city = (await api('GET', `/api/v1/cities/${delhi.state_id}`))[0];
  await api('POST', '/api/v1/address', {
    first_name: 'Meera', last_name: 'Iyer', mobile, email: 'meera@example.com', address1: '7 Park Street', address2: null,
    zip: '110001', city: city.id, state: delhi.id, country, landmark: null, address_type: 'shipping',
  }, session.token);
  return { record: JSON.stringify({ data: session, user_id: session.user_id }), user_id: session.user_id, name: session.user_data?.name ?? '' };
}

/** A scenario's set-up: the page opens with a fresh bag owner whose bag holds the 20 lines. */
async function bagOfTwenty(context) {
  const owner = `bench${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`.padEnd(30, '0').slice(0, 30);
  await api('POST', '/__control/bag', { owner, lines: await twentyLines() });
  await context.addInitScript((o) => localStorage.setItem('temp_user_id', o), owner);
}

/** A scenario's set-up: the page opens signed in as a shopper ready to pay. */
async function signedIn(context) {
  const s = await shopperReadyToPay();
  await context.addInitScript((x) => {
    localStorage.setItem('user', x.record);
    localStorage.setItem('temp_user_id', x.user_id);
    localStorage.setItem('user_name', x.name);
  }, s);
}

/**
 * The bag of twenty lines shown: twenty rows stand, every one on the screen
 * drawn (a row still waiting to be drawn stands empty; those further down are
 * drawn as they come near), and "Checkout" can be tapped. Self-contained: it
 * runs in the page.
 */
function bagShown() {
  const rows = document.querySelectorAll('app-cart-page .bag-row');
  if (rows.length < 20 || document.querySelector('app-cart-page .bag-checkout')?.disabled !== false) return false;
  for (const r of rows) {
    const box = r.getBoundingClientRect();
    if (box.top >= innerHeight) break;
    if (box.bottom > 0 && r.childElementCount === 0) return false;
  }
  return true;
}

// Scenarios: what to open and which marks to time, in order. A mark may
// carry an `action` (run in the page, then timed from that moment until the
// mark's test holds) instead of being timed from the page's opening; or a
// `tap` (run from here with the page, e.g. a click that leaves the page) with
// an untimed `before` that readies the page and may answer false to skip the
// mark (its median is then null). A scenario's `setup(context)` runs in a new
// browser context before the page opens (a signed-in shopper, a seeded bag).
export const scenarios = [
  {
    name: 'start page',
    url: '/',
    marks: {
      firstRenderMs: () => document.querySelector('app-root app-header') !== null,
      placeholderGoneMs: () => document.querySelector('app-footer') !== null && !document.querySelector('.startup-placeholder'),
    },
  },
  {
    name: 'product details',
    url: '/product-details/6a1f00000000000000000001',
    marks: {
      // The first gallery picture has loaded and no loading cover stands over it.
      firstPictureMs: () => {
        const img = document.querySelector('app-product-details .product_slider img');
        if (!img || !img.complete || img.naturalWidth === 0 || img.getBoundingClientRect().width === 0) return false;
        const cover = document.querySelector('app-product-details .data_loading');
        return !cover || getComputedStyle(cover).display === 'none';
      },
    },
  },
  {
    name: 'shirt designer',
    url: '/design/6a1f000000000000000001ae',
    marks: {
      // Every part of the shirt's set-up is in the scene, drawn on the page's canvas.
      garmentDrawnMs: () => {
        const host = document.querySelector('app-customize #customizer');
        return host?.getAttribute('data-garment') === 'ready' && host.querySelector('canvas') !== null;
      },
    },
  },
  {
    name: 'product list',
    url: '/product-list?categoryType=All&categoryName=All&qid=5eb764a3a870dfe4f1995ca8',
    marks: {
      // 18 cards in place, those on the screen drawn (a card waiting to be drawn stands empty).
      first18CardsMs: () => {
        const cards = document.querySelectorAll('app-product-list .product-card[data-product-id]');
        return cards.length >= 18 && [...cards].every((c) => c.childElementCount > 0 || c.getBoundingClientRect().top >= innerHeight);
      },
      // Timed from the tap on "Load More" until the next 18 cards stand (those below the screen may still wait to be drawn).
      loadMore18Ms: {
        action: () => document.querySelector('app-product-list .load-more-btn')?.click(),
        until: () => document.querySelectorAll('app-product-list .product-card[data-product-id]').length >= 36,
      },
    },
  },
  {
    name: 'home page',
    url: '/home',
    marks: {
      // The first trending card laid out on the page (it lies below the fold on phones).
      firstProductCardMs: () => {
        const img = document.querySelector('app-home .owl-product01 .bx-top-product img');
        if (!img) return false;
        const r = img.getBoundingClientRect();
        return r.width > 0 && r.height > 0;
      },
    },
  },
  {
    name: 'blog',
    url: '/blog',
    marks: {
      // Every card of the first page stands; then the latest post's banner picture has loaded.
      cardsMs: () => document.querySelectorAll('app-blog app-blog-card').length >= 6,
      bannerMs: () => {
        const img = document.querySelector('app-blog .latest-picture img');
        return !!img && img.complete && img.naturalWidth > 0;
      },
    },
  },
  {
    name: 'bag, 20 lines',
    url: '/cart-page',
    setup: bagOfTwenty,
    marks: {
      interactiveMs: bagShown,
    },
  },
  {
    name: 'checkout',
    url: '/checkout',
    setup: signedIn,
    marks: {
      // From the tap on "Place Order" (the saved address chosen) until the gateway's hosted page shows the amount.
      placeOrderToGatewayMs: {
        before: async (page) => {
          await page.getByRole('radiogroup', { name: 'Saved shipping addresses' }).getByRole('radio').first().check();
          await page.getByRole('button', { name: 'Continue' }).click();
          await page.getByRole('button', { name: 'Place Order' }).waitFor();
          // The web build hands the payment over through checkout's hidden gateway form.
          return (await page.locator('form#nonseamless').count()) > 0;
        },
        tap: (page) => page.getByRole('button', { name: 'Place Order' }).click(),
        until: () => document.querySelector('.amount[data-amount]') !== null,
      },
    },
  },
  {
    name: 'home assist',
    url: '/home-assist',
    marks: {
      // The mobile number can be typed.
      mobileFieldMs: () => document.querySelector('app-home-assist input[name="mobile"]') !== null,
      // The inline calendar is set up (1000 ms after the page): its room stands (or the calendar itself);
      // it is drawn when its panel first shows.
      calendarMs: () => !!document.querySelector('app-home-assist app-booking-day')?.parentElement?.querySelector('.calendar-room, ion-datetime'),
    },
  },
  {
    name: 'voucher purchase',
    url: `/pay-less-get-more/details?voucher=${encodeURIComponent(JSON.stringify({ voucher_id: 12, amount: 1000 }))}`,
    marks: {
      // The price stands and the mobile number can be typed and sent.
      formReadyMs: () =>
        /Rs\.1000\./.test(document.querySelector('app-pay-less-get-more-details .buy-amount')?.textContent ?? '') &&
        document.querySelector('app-pay-less-get-more-details button.continue') !== null,
    },
  },
  {
    name: 'voucher tiles',
    url: '/pay-less-get-more/failed',
    marks: {
      // Every voucher picture has loaded.
      tilesMs: () => {
        const imgs = [...document.querySelectorAll('app-pay-less-get-more-failed .tile-button img')];
        return imgs.length > 0 && imgs.every((img) => img.complete && img.naturalWidth > 0);
      },
    },
  },
  {
    name: 'tailoring appointment',
    url: '/book-appointment',
    marks: {
      // The mobile number can be typed.
      mobileFieldMs: () => document.querySelector('app-appointment input#mobile_no') !== null,
    },
  },
  {
    name: 'wedding',
    url: '/wedding',
    marks: {
      // The designers are drawn.
      designersMs: () => document.querySelector('app-wedding .wd-designer img') !== null,
      // The collection carousel runs (it starts 1000 ms after the content).
      carouselsMs: () => document.querySelector('app-wedding .owl-wedding.swiper-wrapper') !== null,
    },
  },
  {
    name: 'designer booking',
    url: '/book-designer',
    marks: {
      formMs: () => document.querySelector('app-book-stylist #input-email') !== null,
      // The event date's picker is attached (1000 ms after the page).
      datePickerMs: () => document.querySelector('app-book-stylist .date_wrapper[data-picker-ready]') !== null,
    },
  },
  {
    name: 'refer a friend',
    url: '/refer-friend',
    marks: {
      formMs: () => document.querySelector('app-refer-friend #input-referrer_pin') !== null,
    },
  },
  {
    // Read beside the scene scenario's bare three.js floor: the page adds its 2000 ms start and the set-up's 3000 ms quiet period.
    name: 'tailoring configurator',
    url: '/customize/6a1f000000000000000001ac/Shirt/details',
    marks: {
      // The option menu stands (the product has arrived).
      menuMs: () => document.querySelector('app-customization .option-menu .menu-entry') !== null,
      // Every part of the shirt's set-up is in the scene and the loader overlay has gone.
      garmentDrawnMs: () => {
        const host = document.querySelector('app-customization #fbx-scene');
        return host?.getAttribute('data-garment') === 'ready' && host.querySelector('canvas') !== null;
      },
    },
  },
  {
    name: 'second configurator',
    url: '/customizationvesko/6a1f000000000000000001b8/shirt',
    marks: {
      // The option menu: the product and its catalogue have arrived.
      menuMs: () => document.querySelector('app-vezezidadidev-overo .option-menu') !== null,
      // Every part of the shirt is in the scene, drawn on the page's canvas (the scene starts 2000 ms after the
      // product); set beside the scene figures' bare three.js floor.
      garmentDrawnMs: () => {
        const host = document.querySelector('app-vezezidadidev-overo #fbx-scene');
        return host?.getAttribute('data-garment') === 'ready' && host.querySelector('canvas') !== null;
      },
    },
  },
  {
    // Beside the scene scenario's bare three.js floor: the avatar with both garments, from the route.
    name: 'avatar view',
    url: '/full-body-view/6a1f000000000000000001ac/shirt/3',
    setup: async (context) => {
      await context.addInitScript(() => localStorage.setItem('avatar-color', 'bd7952'));
    },
    marks: {
      // The fifth load is in: body, shoes, light model and both garments dressed, the loader down.
      garmentDrawnMs: () =>
        document.querySelector('app-full-body-view #model_loader')?.style.display === 'none' &&
        document.querySelector('app-full-body-view #fbx-scene canvas') !== null &&
        !document.querySelector('app-full-body-view .scene-message'),
    },
  },
  {
    // The avatar in jeans with the shirt paired to them: the page's ready mark, which goes up with the first frame that
    // draws the dressed avatar, every picture in.
    name: 'avatar in jeans',
    url: '/full-body-view/6a1f000000000000000001a8/jeans/1',
    setup: async (context) => {
      await context.addInitScript(() => localStorage.setItem('avatar-color', 'bd7952'));
    },
    marks: {
      garmentDrawnMs: () => document.querySelector('app-full-body-view #fbx-scene')?.getAttribute('data-garment') === 'ready',
    },
  },
  ...[
    // The account screens, signed in: the dashboard's cards, the saved address, the profile's lines.
    { name: 'account dashboard', url: '/account', ready: () => document.querySelectorAll('app-dashboard .bx-dashboard').length === 4 },
    { name: 'address book', url: '/account/address', ready: () => document.querySelector('app-address .address-card') !== null },
    { name: 'profile', url: '/account/settings', ready: () => /Mobile:/.test(document.querySelector('app-settings .profile-lines')?.textContent ?? '') },
    // The first page of bills stands, after the profile probe and the page's request.
    { name: 'store purchases', url: '/account/offline-purchase', ready: () => document.querySelectorAll('app-offlinepurchase .order-row').length >= 5 },
  ].map(({ name, url, ready }) => ({
    name,
    url,
    setup: signedIn,
    marks: { contentMs: ready },
  })),
];

// ---- the scene: the engine on the scene test page against a bare three.js page (the floor) ----

const SCENE_PRODUCT = '6a1f000000000000000001ac';

/**
 * One run of a scene page: from the call that opens the scene (product
 * request included) to the first drawing with every part of the garment in
 * it; then, with the camera on the catalogue's first view point, the mean
 * time between drawings while a drag orbits the camera.
 */
async function sceneRun(browser, sp, files, viewPoint, query = '') {
  const context = await browser.newContext({ viewport: { width: 375, height: 740 } });
  try {
    return await sceneRunIn(context, sp, files, viewPoint, query);
  } finally {
    await context.close();
  }
}

async function sceneRunIn(context, sp, files, viewPoint, query) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await sp.routeScenePage(page, files);
  await page.goto(`${base}${sp.SCENE_PAGE}?open=0&product=${SCENE_PRODUCT}${query}`);
  await page.waitForFunction(() => 'scenePage' in window);
  await page.evaluate(() => window.scenePage.open());
  await page.waitForFunction(() => window.scenePage.state().allPartsDrawnAt !== null, undefined, { polling: 10, timeout: 60_000 });
  const startMs = await page.evaluate(() => window.scenePage.state().allPartsDrawnAt);
  await page.evaluate((v) => {
    const s = window.scenePage;
    if (s.look) s.look(v);
    else s.entries.selectCategory(v.positionX, v.positionY, v.positionZ, v.controlX, v.controlY, v.controlZ, v.zoom);
  }, viewPoint);
  await page.waitForFunction(() => window.scenePage.engine?.()?.controls?.enabled !== false, undefined, { polling: 10, timeout: 10_000 });
  const box = await page.locator('#fbx-scene canvas').boundingBox();
  const y = box.y + box.height / 2;
  const from = await page.evaluate(() => window.scenePage.now());
  await page.mouse.move(box.x + box.width * 0.2, y);
  await page.mouse.down();
  for (let i = 0; i < 60; i++) await page.mouse.move(box.x + box.width * (0.2 + 0.6 * Math.abs(((i % 20) - 10) / 10)), y);
  await page.mouse.up();
  const { meanMs } = await page.evaluate((t) => window.scenePage.frameTimes(t), from);
  return { startMs, frameMs: meanMs };
}

/** tsx's importer, for the browser tests' support modules. */
async function tsImporter() {
  // esbuild, loaded through tsx's own name space, would look for its binary under that name space.
  try {
    process.env.ESBUILD_BINARY_PATH ??= createRequire(import.meta.url).resolve(`@esbuild/${process.platform}-${process.arch}/bin/esbuild`);
  } catch {
    /* esbuild finds its own */
  }
  return (await import('tsx/esm/api')).tsImport;
}

/** The scene test page's support module (bundling and serving the engine's and the floor's pages). */
async function scenePageSupport() {
  return (await tsImporter())('../e2e/support/scene-page.ts', import.meta.url);
}

/** The scene scenario: medians of both pages and the engine's ratios to the floor. */
async function sceneBench() {
  // WebGL headless: the software renderer of the system's Chromium.
  const browser = await launchBrowser();
  const tsImport = await tsImporter();
  const sp = await tsImport('../e2e/support/scene-page.ts', import.meta.url);
  const engineFiles = await sp.buildScenePage();
  const floorFiles = await sp.buildScenePage([], 'scene-floor');
  const viewPoint = (await api('GET', `/api/v1/product/${SCENE_PRODUCT}`)).customization.list_item.find((n) => n.position).position;
  const engine = [];
  const floor = [];
  const chained = [];
  // A run whose page went away (the software renderer's process can fall over on a loaded machine) is run once more.
  const run = async (files, query) => {
    try {
      return await sceneRun(browser, sp, files, viewPoint, query);
    } catch (err) {
      console.warn(`scene bench: a run failed (${String(err).split('\n')[0]}); once more`);
      return sceneRun(browser, sp, files, viewPoint, query);
    }
  };
  for (let i = 0; i < runs; i++) {
    floor.push(await run(floorFiles));
    chained.push(await run(floorFiles, '&chains=1'));
    engine.push(await run(engineFiles));
  }
  await browser.close();
  const m = (xs, k) => median(xs.map((x) => x[k]));
  const round = (x, d = 2) => Math.round(x * 10 ** d) / 10 ** d;
  return {
    engineStartMs: round(m(engine, 'startMs'), 0),
    floorStartMs: round(m(floor, 'startMs'), 0),
    startRatio: round(m(engine, 'startMs') / m(floor, 'startMs')),
    // The same floor loading each list part after part, as the set-up must: what the engine adds beyond its loading order.
    floorChainedStartMs: round(m(chained, 'startMs'), 0),
    startRatioChained: round(m(engine, 'startMs') / m(chained, 'startMs')),
    engineFrameMs: round(m(engine, 'frameMs'), 1),
    floorFrameMs: round(m(floor, 'frameMs'), 1),
    frameRatio: round(m(engine, 'frameMs') / m(floor, 'frameMs')),
  };
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/**
 * In every page: the layout shifts, long tasks and largest paint the browser
 * reports, and `__bench.time(start, until)`, which runs `start` and resolves
 * with the time until `until` holds and a frame has been painted after it.
 */
function benchProbe() {
  const w = window;
  const b = (w.__bench = { cls: 0, longTasks: [], lcp: 0, fcp: 0, events: [] });
  const watch = (type, f, extra = {}) => {
    try {
      new PerformanceObserver((l) => l.getEntries().forEach(f)).observe({ type, buffered: true, ...extra });
    } catch {
      /* not in this browser */
    }
  };
  watch('layout-shift', (e) => {
    if (!e.hadRecentInput) b.cls += e.value;
  });
  watch('longtask', (e) => b.longTasks.push([e.startTime, e.duration]));
  watch('largest-contentful-paint', (e) => (b.lcp = e.startTime));
  watch('paint', (e) => {
    if (e.name === 'first-contentful-paint') b.fcp = e.startTime;
  });
  watch('event', (e) => b.events.push([e.name, e.startTime, e.duration]), { durationThreshold: 16 });
  /** Blocking time: each long task's part beyond 50 ms, after the first contentful paint. */
  b.tbt = (until = Infinity) => b.longTasks.filter(([t]) => t >= b.fcp && t < until).reduce((sum, [, d]) => sum + Math.max(0, d - 50), 0);
  b.time = (start, until) =>
    new Promise((resolve, reject) => {
      const t0 = performance.now();
      start();
      const limit = t0 + 60_000;
      const poll = () => {
        let ok = false;
        try {
          ok = !!until();
        } catch {
          /* not there yet */
        }
        if (ok) requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0)));
        else if (performance.now() > limit) reject(new Error('bench: the step never ended'));
        else requestAnimationFrame(poll);
      };
      poll();
    });
}

async function measure(browser, scenario, device = 'phone') {
  const { context, page } = await benchPage(browser, device, { setup: scenario.setup });
  // Scripts fetched before the root view first rendered: the start page's own.
  let rendered = false;
  const initial = [];
  page.on('response', (res) => {
    if (!rendered && res.request().resourceType() === 'script') {
      initial.push(res.body().then((b) => zlib.gzipSync(b).length).catch(() => 0));
    }
  });
  const t0 = Date.now();
  await page.goto(base + scenario.url, { waitUntil: 'commit' });
  const result = {};
  for (const [name, mark] of Object.entries(scenario.marks)) {
    if (typeof mark === 'function') {
      await page.waitForFunction(mark, undefined, { polling: 10, timeout: 60_000 });
      result[name] = Date.now() - t0;
    } else if (mark.tap) {
      await page.waitForFunction(() => document.querySelector('app-root app-header') !== null, undefined, { polling: 10, timeout: 60_000 });
      rendered = true;
      if ((await mark.before?.(page)) === false) {
        result[name] = null;
        continue;
      }
      const start = Date.now();
      await mark.tap(page);
      // The tap may leave the page: wait in whichever document comes next.
      for (;;) {
        try {
          await page.waitForFunction(mark.until, undefined, { polling: 10, timeout: 60_000 });
          break;
        } catch (err) {
          if (!/context was destroyed|navigation/i.test(String(err)) || Date.now() - start > 60_000) throw err;
        }
      }
      result[name] = Date.now() - start;
    } else {
      const start = Date.now();
      await page.evaluate(mark.action);
      await page.waitForFunction(mark.until, undefined, { polling: 10, timeout: 60_000 });
      result[name] = Date.now() - start;
    }
    rendered = true;
  }
  await page.waitForLoadState('load');
  result.initialJsGzipBytes = (await Promise.all(initial)).reduce((a, b) => a + b, 0);
  // Shifts and blocking time up to a second after the last mark (the page has settled).
  await page.waitForTimeout(1000);
  const entries = await page.evaluate(() => ({ cls: window.__bench.cls, tbt: window.__bench.tbt(), lcp: window.__bench.lcp }));
  result.layoutShift = Math.round(entries.cls * 1000) / 1000;
  result.blockingMs = Math.round(entries.tbt);
  result.lcpMs = Math.round(entries.lcp);
  await context.close();
  return result;
}

// ---- in-app steps against a static floor page ----

const LIST_URL = '/product-list?categoryType=All&categoryName=All&qid=5eb764a3a870dfe4f1995ca8';
const LIST_CARDS = 'app-product-list .product-card[data-product-id]';

/** The floor: a static page that fetches the replies the app fetched for a step and paints them plainly. */
const FLOOR_PAGE = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>body{margin:0;font:14px sans-serif}#grid{display:grid;grid-template-columns:1fr 1fr;gap:12px;padding:12px}
.c img{width:100%;aspect-ratio:3/4;object-fit:cover;display:block;background:#eee}.c p{margin:2px 0}
#pop{position:fixed;inset:0;background:#fff;display:none}#pop img{width:100%;aspect-ratio:3/4;object-fit:cover}
.row{display:flex;gap:8px;padding:8px}.row img{width:60px;aspect-ratio:3/4}#panel{display:none}#panel.open{display:block}</style></head>
<body><button id="go">Go</button><button id="toggle" onclick="document.getElementById('panel').classList.toggle('open')">Filter</button>
<div id="panel">Filters</div><div id="grid"></div><div id="pop"><img><p class="price"></p></div><div id="bag"></div><button id="checkout" disabled>Checkout</button>
<script>
const json = (x) => fetch(x.u, { headers: x.h }).then((r) => r.json());
/** The first list anywhere in the replies whose records have the member \`key\`. */
const listIn = (x, key) => { if (Array.isArray(x)) { if (x[0] && typeof x[0] === 'object' && key in x[0]) return x; for (const y of x) { const f = listIn(y, key); if (f) return f; } return null; }
  if (x && typeof x === 'object') for (const v of Object.values(x)) { const f = listIn(v, key); if (f) return f; } return null; };
const src = (p) => (p && p.images && p.images[0] && p.images[0].src) || '';
const price = (p) => '\u20b9' + ((p && p.variants && p.variants[0] && p.variants[0].price) || '');
function card(p) { const d = document.createElement('div'); d.className = 'c';
  d.innerHTML = '<img loading="lazy"><p class="b"></p><p class="t"></p><p class="p"></p>'; d.firstChild.src = src(p);
  d.children[1].textContent = p.vendor_name || p.vendor || ''; d.children[2].textContent = p.title || ''; d.children[3].textContent = price(p); return d; }
window.__floor = {
  /** Paints the first n products of the replies as cards. */
  async list(urls, n = 18) { const rs = await Promise.all(urls.map(json)); const ps = (listIn(rs, 'variants') || []).slice(0, n);
    document.getElementById('grid').replaceChildren(...ps.map(card)); },
  add(ps) { document.getElementById('grid').append(...ps.map(card)); },
  /** Shown no sooner than 100 ms after the tap, as the app's pop-up must be. */
  async popup(urls) { const [rs] = await Promise.all([Promise.all(urls.map(json)), new Promise((r) => setTimeout(r, 100))]);
    const p = rs.map((r) => r && r.body).find((b) => b && b.images) || {};
    const pop = document.getElementById('pop'); pop.querySelector('img').src = src(p); pop.querySelector('.price').textContent = price(p); pop.style.display = 'block'; },
  async bag(urls) { const rs = await Promise.all(urls.map(json)); const lines = listIn(rs, 'quantity') || [];
    document.getElementById('bag').replaceChildren(...lines.map((l) => { const d = document.createElement('div'); d.className = 'row';
      d.innerHTML = '<img><span></span><span></span>'; d.firstChild.src = src(l.product); d.children[1].textContent = (l.product && l.product.title) || ''; d.children[2].textContent = l.quantity; return d; }));
    document.getElementById('checkout').disabled = false; },
};
</script></body></html>`;

/**
 * n cards of a list page (app or floor) in place, every one on the screen
 * drawn (a card still waiting to be drawn has no content; those further down
 * are drawn as they come near), and the first picture loaded. With `ids`,
 * the first cards must be those very products, in that order (another list
 * may open on the same product).
 */
const cardsPainted = (selector, n, ids) => {
  const cards = document.querySelectorAll(selector);
  if (cards.length < n) return false;
  for (const c of cards) {
    const r = c.getBoundingClientRect();
    if (r.top >= innerHeight) break;
    if (r.bottom > 0 && c.childElementCount === 0) return false;
  }
  if (ids && ids.some((id, i) => cards[i].getAttribute('data-product-id') !== id)) return false;
  const img = cards[0].querySelector('img');
  return !!img && img.complete && img.naturalWidth > 0;
};

async function openReady(page, url) {
  await page.goto(base + url);
  await page.locator('ion-app[data-ready]').waitFor({ state: 'attached', timeout: 60_000 });
}

/** Times `start` until `until` (both run in the page, `until` with `arg`), noting the API requests sent meanwhile. */
async function timed(page, start, until, arg = null) {
  const urls = [];
  const note = (req) => {
    const u = req.url();
    if (!u.includes('/api/v1/') || req.method() !== 'GET') return;
    // With the app's own headers (a bag read needs its authorization).
    const h = Object.fromEntries(Object.entries(req.headers()).filter(([k]) => k === 'authorization' || k.startsWith('x-')));
    urls.push({ u: u.slice(base.length), h });
  };
  page.on('request', note);
  const ms = await page.evaluate(
    ([s, u, a]) => window.__bench.time(new Function(s), () => new Function('arg', u)(a)),
    [`(${start})()`, `return (${until})(arg)`, arg],
  );
  page.off('request', note);
  return { ms, urls };
}

/** The product ids of the first 18 cards the app showed after a step (so a timed run waits for that very list). */
const firstCardIds = (page) => page.evaluate((sel) => [...document.querySelectorAll(sel)].slice(0, 18).map((c) => c.getAttribute('data-product-id')), LIST_CARDS);

async function openFloor(page) {
  await page.goto(`${base}/__bench/floor.html`);
  await page.waitForFunction(() => '__floor' in window && '__bench' in window);
}

/** The floor of a step that ends on a list: the same replies painted as 18 cards. */
async function floorList(page, memo) {
  await openFloor(page);
  return (await timed(page, `() => __floor.list(${JSON.stringify(memo.urls)})`, ([fn]) => new Function('return ' + fn)()('#grid .c', 18), [cardsPainted.toString()])).ms;
}

/**
 * In-app steps: `app(page, memo)` readies the app untimed and times the
 * step; `floor(page, memo)` does the same step on the floor page. `memo`
 * carries what the warm-up learnt (the replies to fetch, the list's first card).
 */
export const inAppScenarios = [
  {
    name: 'home tile → 18 list cards',
    async app(page, memo) {
      await openReady(page, '/');
      await page.locator('app-home .brand_wrapper .tile-link').first().waitFor();
      const r = await timed(
        page,
        () => document.querySelector('app-home .brand_wrapper .tile-link').click(),
        ([sel, fn, id]) => new Function('return ' + fn)()(sel, 18, id),
        [LIST_CARDS, cardsPainted.toString(), memo.ids ?? null],
      );
      memo.urls ??= r.urls;
      memo.ids ??= await firstCardIds(page);
      return r.ms;
    },
    floor: floorList,
  },
  {
    name: 'card → pop-up picture and price',
    async app(page, memo) {
      await openReady(page, LIST_URL);
      await page.locator('app-product-list[data-ready]').waitFor({ state: 'attached' });
      const r = await timed(
        page,
        () => document.querySelector('app-product-list .product-card[data-product-id] .product-img a').click(),
        () => {
          const img = document.querySelector('.product_quick_details .product_main_gallery img');
          const price = document.querySelector('.product_quick_details .popup-detail .price')?.textContent ?? '';
          return !!img && img.complete && img.naturalWidth > 0 && img.getBoundingClientRect().width > 0 && /\d/.test(price);
        },
      );
      memo.urls ??= r.urls;
      return r.ms;
    },
    async floor(page, memo) {
      await openFloor(page);
      return (
        await timed(page, `() => __floor.popup(${JSON.stringify(memo.urls)})`, () => {
          const img = document.querySelector('#pop img');
          return img.complete && img.naturalWidth > 0 && /\d/.test(document.querySelector('#pop .price').textContent);
        })
      ).ms;
    },
  },
  {
    name: 'header menu → another list\'s 18 cards',
    async app(page, memo) {
      await openReady(page, LIST_URL);
      await page.locator('app-product-list[data-ready]').waitFor({ state: 'attached' });
      const wide = (page.viewportSize()?.width ?? 0) >= 1200;
      let links;
      if (wide) {
        const men = page.locator('.sample-nav .ddsmoothmenu > li.has-subb').first();
        await men.hover();
        links = '.sample-nav .ddsmoothmenu > li.has-subb:first-child .subb a[href*="product-list"]';
      } else {
        await page.locator('#burger').click();
        await page.locator('#menu > ul > li > span').first().click();
        await page.locator('#menu .mm-panel--opened > li > span').first().click();
        links = '#menu .mm-panel--opened .mm-panel--opened a[href*="product-list"]';
      }
      await page.locator(links).first().waitFor();
      // The first link to a list other than the one shown.
      await page.evaluate((sel) => {
        const here = location.pathname + location.search;
        [...document.querySelectorAll(sel)].find((a) => a.getAttribute('href') !== here)?.setAttribute('data-bench-target', '');
      }, links);
      const r = await timed(
        page,
        () => document.querySelector('[data-bench-target]').click(),
        ([sel, fn, id, from]) => location.href !== from && new Function('return ' + fn)()(sel, 18, id),
        [LIST_CARDS, cardsPainted.toString(), memo.ids ?? null, page.url()],
      );
      if (!memo.urls) {
        memo.urls = r.urls;
        // The new list as it stands once its replies are in.
        await page.waitForTimeout(1500);
        memo.ids = await firstCardIds(page);
      }
      return r.ms;
    },
    floor: floorList,
  },
  {
    name: 'bag with 20 lines shown, "Checkout" enabled',
    setup: bagOfTwenty,
    async app(page, memo) {
      await openReady(page, '/');
      const r = await timed(page, () => document.querySelector('app-header .notification-top a').click(), bagShown);
      memo.urls ??= r.urls.filter((x) => x.u.includes('/cart'));
      return r.ms;
    },
    async floor(page, memo) {
      await openFloor(page);
      return (
        await timed(page, `() => __floor.bag(${JSON.stringify(memo.urls)})`, () => document.querySelectorAll('#bag .row').length >= 20 && !document.getElementById('checkout').disabled)
      ).ms;
    },
  },
];

// ---- the long list: 1800 cards, tap latency and what each card costs ----

const LONG_LIST = 1800;

/** The list's replies grown to 1800 products: "Load More" brings the other 1782 at once. */
async function routeLongList(context) {
  const first = await api('GET', '/api/v1/product?qid=5eb764a3a870dfe4f1995ca8&product_type=All&offer_id=&skip=0&limit=60&search=');
  const grown = Array.from({ length: LONG_LIST }, (_, i) => ({ ...first[i % first.length], id: `${first[i % first.length].id}-${i}` }));
  await context.route(/\/api\/v1\/product\?/, async (route) => {
    const u = new URL(route.request().url());
    const skip = Number(u.searchParams.get('skip') ?? 0);
    if (skip === 0) return route.continue();
    const res = await route.fetch();
    const reply = await res.json();
    reply.body = grown.slice(skip);
    reply.total_count = LONG_LIST;
    await route.fulfill({ response: res, json: reply });
  });
  return grown;
}

/**
 * The JS heap without V8's compiled code (machine code, bytecode, feedback: node type "code" in a
 * heap snapshot), after a collection: what the page's own objects hold, its DOM wrappers and
 * buffers among them. The compiled code grows as the same functions warm up visit after visit,
 * up to the app's code size, whatever the app keeps.
 */
async function heapWithoutCode(cdp) {
  const chunks = [];
  const add = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', add);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', add);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  const types = snapshot.meta.node_types[0];
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt]];
    if (type !== 'code') bytes += nodes[i + sizeAt];
  }
  return bytes;
}

async function heapAndNodes(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  return { heap: usedSize, nodes };
}

/**
 * Longest Event Timing entry of a tap at the middle of `selector`, given as a
 * finger (or a mouse) gives it: the element is brought into view first, and
 * the tap itself runs none of the test driver's own checks in the page (its
 * hit-target check is a script run just before the event, which a shopper's
 * tap does not have).
 */
async function tapLatency(page, selector, touch, tapped) {
  const el = page.locator(selector).first();
  await el.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  const box = await el.boundingBox();
  const from = await page.evaluate(() => performance.now());
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  if (touch) await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
  await page.waitForTimeout(600);
  if (!(await page.evaluate(tapped))) throw new Error(`the tap on ${selector} did nothing`);
  return page.evaluate((t) => Math.max(0, ...window.__bench.events.filter(([, start]) => start >= t).map(([, , d]) => d)), from);
}

async function longListRun(browser, device, floor) {
  let grown;
  const { context, page, cdp } = await benchPage(browser, device, {
    floorPage: true,
    throttle: false,
    setup: async (c) => (grown = await routeLongList(c)),
  });
  try {
    let small, big;
    if (floor) {
      await openFloor(page);
      await page.evaluate((ps) => window.__floor.add(ps), grown.slice(0, 18));
      small = await heapAndNodes(cdp);
      await page.evaluate((ps) => window.__floor.add(ps), grown.slice(18));
    } else {
      await openReady(page, LIST_URL);
      await page.locator('app-product-list[data-ready]').waitFor({ state: 'attached' });
      small = await heapAndNodes(cdp);
      await page.locator('app-product-list .load-more-btn').click();
      await page.waitForFunction((n) => document.querySelectorAll('app-product-list .product-card[data-product-id]').length >= n, LONG_LIST, { timeout: 120_000 });
    }
    await page.waitForTimeout(1000);
    big = await heapAndNodes(cdp);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const tapMs = floor
      ? await tapLatency(page, '#toggle', !!DEVICES[device].hasTouch, () => !!document.querySelector('#panel.open'))
      : await tapLatency(page, 'app-product-list button.filter', !!DEVICES[device].hasTouch, () => !!document.querySelector('app-product-list .product-left.navOpen'));
    const n = LONG_LIST - 18;
    return { tapMs, heapPerCardBytes: Math.round((big.heap - small.heap) / n), domNodesPerCard: Math.round(((big.nodes - small.nodes) / n) * 10) / 10 };
  } finally {
    await context.close();
  }
}

/** The goal of every in-app step: at most this many times its floor. */
export const IN_APP_GOAL_RATIO = 2;

/** In-app steps and the long list: warm-up, then app and floor runs alternated. */
async function inAppBench(browser, only, device) {
  const out = {};
  const wanted = (name) => !only?.length || only.includes(name);
  const ratio = (a, b) => (b > 0 ? Math.round((a / b) * 100) / 100 : null);
  for (const sc of inAppScenarios.filter((x) => wanted(x.name))) {
    const memo = {};
    const run = async (which) => {
      const { context, page } = await benchPage(browser, device, { floorPage: true, setup: sc.setup });
      try {
        return Math.round(await sc[which](page, memo));
      } finally {
        await context.close();
      }
    };
    await run('app'); // warm-up: learns the replies and the list the step leads to
    await run('floor');
    const app = [];
    const floor = [];
    for (let i = 0; i < runs; i++) {
      floor.push(await run('floor'));
      app.push(await run('app'));
    }
    if (process.env.BENCH_SAMPLES) console.error(sc.name, 'app', app.join(' '), 'floor', floor.join(' '));
    const r = ratio(median(app), median(floor));
    out[sc.name] = { ms: median(app), floorMs: median(floor), ratio: r, goal: `≤${IN_APP_GOAL_RATIO}× floor`, pass: r !== null && r <= IN_APP_GOAL_RATIO ? 'pass' : 'FAIL' };
  }
  if (wanted('long list')) {
    const app = [];
    const floor = [];
    await longListRun(browser, device, false);
    for (let i = 0; i < Math.min(runs, 3); i++) {
      floor.push(await longListRun(browser, device, true));
      app.push(await longListRun(browser, device, false));
    }
    const m = (xs, k) => median(xs.map((x) => x[k]));
    for (const [k, label] of [
      ['tapMs', `list of ${LONG_LIST} cards: tap latency (ms)`],
      ['heapPerCardBytes', 'heap per product card (bytes)'],
      ['domNodesPerCard', 'DOM nodes per product card'],
    ]) {
      out[label] = { ms: m(app, k), floorMs: m(floor, k), ratio: ratio(m(app, k), m(floor, k)) };
    }
  }
  return out;
}

/**
 * The build's own initial scripts (those its index.html loads, and what they
 * import) and those the home route adds, raw and gzip, read from the files
 * (the chunk optimizer merges files after the stats are written).
 */
function buildSizes(distDir) {
  const indexFile = path.join(distDir, 'index.html');
  if (!fs.existsSync(indexFile)) return null;
  const read = (f) => fs.readFileSync(path.join(distDir, f), 'utf8');
  const staticImports = (f) => [...read(f).matchAll(/(?:from|import)\s*["'`]\.\/([\w.-]+\.js)["'`]/g)].map((m) => m[1]);
  const closure = (files) => {
    const seen = new Set();
    const queue = [...files];
    while (queue.length) {
      const f = queue.shift();
      if (seen.has(f) || !fs.existsSync(path.join(distDir, f))) continue;
      seen.add(f);
      queue.push(...staticImports(f));
    }
    return seen;
  };
  const initial = closure([...read('index.html').matchAll(/(?:src|href)="([\w.-]+\.js)"/g)].map((m) => m[1]));
  // The home route's module: `loadChildren: () => import('./chunk-….js').then((m) => m.HomePageModule)`.
  const route = [...initial].map(read).join('\n').match(/import\(\s*["'`]\.\/([\w.-]+\.js)["'`]\s*\)\.then\(\s*\(?(\w+)\)?\s*=>\s*\2\.HomePageModule\b/);
  const home = new Set([...(route ? closure([route[1]]) : [])].filter((f) => !initial.has(f)));
  const bytes = (files, gz) =>
    [...files].reduce((sum, f) => {
      const b = fs.readFileSync(path.join(distDir, f));
      return sum + (gz ? zlib.gzipSync(b).length : b.length);
    }, 0);
  return {
    initialJsBytes: bytes(initial, false),
    homeRouteJsBytes: bytes(home, false),
    beforeHomeJsBytes: bytes(initial, false) + bytes(home, false),
    beforeHomeJsGzipBytes: bytes(initial, true) + bytes(home, true),
  };
}

/** A cold home load on a slow phone network: largest paint and bytes on the wire until the placeholder lifts. */
async function slowNetworkHome(browser) {
  const { context, page, cdp } = await benchPage(browser, 'phone');
  await cdp.send('Network.enable');
  // Lighthouse's simulated mobile network: 150 ms round trips, 1.6 Mbit/s down, 750 kbit/s up.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 });
  let wire = 0;
  let counting = true;
  cdp.on('Network.loadingFinished', (e) => {
    if (counting) wire += e.encodedDataLength;
  });
  const t0 = Date.now();
  await page.goto(base + '/');
  await page.locator('ion-app[data-ready]').waitFor({ state: 'attached', timeout: 120_000 });
  counting = false;
  const placeholderGoneMs = Date.now() - t0;
  await page.waitForTimeout(1500);
  const { lcp, tbt } = await page.evaluate(() => ({ lcp: window.__bench.lcp, tbt: window.__bench.tbt() }));
  await context.close();
  return { lcpMs: Math.round(lcp), bytesBeforeFirstPage: wire, placeholderGoneMs, blockingMs: Math.round(tbt) };
}

/**
 * The goals of a Lighthouse row: mobile score, layout shift and blocking
 * time. The configurators and the avatar view, which set up a 3D scene, have
 * the pages' goals and meet them in every run (a page's row by its median).
 */
export const LIGHTHOUSE_GOAL = { score: 85, layoutShift: 0.02, blockingMs: 300 };
/**
 * The blocking time goal of a page that sets up a 3D scene, cold-loaded in
 * the bench's own browser: there its scene is drawn in software on the
 * page's own slowed CPU, which Lighthouse's simulation does not count.
 */
export const SCENE_LOAD_BLOCKING_MS = 600;
/** The pages that set up a 3D scene, by their element. */
const SCENE_PAGES = ['app-customization', 'app-customize', 'app-vezezidadidev-overo', 'app-full-body-view'];

/** Whether a Lighthouse run (or row) meets its goals. */
export const meetsGoal = (r, goal = LIGHTHOUSE_GOAL) => r.score >= goal.score && r.layoutShift <= goal.layoutShift && r.blockingMs <= goal.blockingMs;
/** The goals as printed beside a row. */
const goalText = (goal, everyRun) => `≥${goal.score}, CLS ≤${goal.layoutShift}, TBT ≤${goal.blockingMs}${everyRun ? ', every run' : ''}`;

/** The flags of a browser that Lighthouse measures in, with `extra`. */
const lighthouseFlags = (extra) => ['--headless=new', ...extra, '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];

/**
 * The Lighthouse rows: every address of the route table (the browser tests'
 * own table of addresses with sample parameters) signed out, and the account
 * area signed in as a shopper with a saved address and a paid order. The
 * account addresses signed out only show sign-in, so they are left to the
 * `/login` row. Each row: `{ name, url, signedIn }`.
 */
async function lighthouseRoutes(tsImport) {
  const { addresses } = await tsImport('../e2e/support/routes.ts', import.meta.url);
  // The time-slot page reads a paid designer booking (the table's sample id names none).
  const real = (url) => url.replace(/^\/book-stylist-timeslot\?booking_id=\w+$/, '/book-stylist-timeslot?booking_id=:booking');
  const out = addresses.filter(([url]) => !url.startsWith('/account')).map(([url, element]) => ({
    name: url.split('?')[0] === '/book-stylist-timeslot' ? '/book-stylist-timeslot (paid booking)' : url,
    url: real(url),
    signedIn: false,
    scene: SCENE_PAGES.includes(element),
  }));
  for (const screen of ['', '/address', '/add-address', '/edit-address/:address', '/orders', '/view-order/:order', '/wishlist', '/settings', '/my-offers',
    '/view-offer/64b0f0000000000000000a01', '/rewards', '/offline-purchase', '/qrv-voucher', '/feedback']) {
    out.push({ name: `/account${screen} (signed in)`, url: `/account${screen}`, signedIn: true });
  }
  return out;
}

/**
 * The sample records the rows' addresses name: a signed-in shopper with a
 * saved address and a paid order (the stored entries and the ids), and a paid designer booking.
 */
async function sampleRecords(tsImport) {
  const { request } = await import('@playwright/test');
  const { placeOrder, answerPayment, paidDesignerBooking, DEMO_LINES } = await tsImport('../e2e/support/orders.ts', import.meta.url);
  const { saveAddress } = await tsImport('../e2e/support/stand-in.ts', import.meta.url);
  const ctx = await request.newContext({ baseURL: base });
  try {
    const order = await placeOrder(ctx, [DEMO_LINES.tee]);
    await answerPayment(ctx, base, order, 'Success');
    const address = await saveAddress(ctx, order.shopper);
    const booking = await paidDesignerBooking(ctx);
    const s = order.shopper;
    return { store: { user: s.sessionRecord, temp_user_id: s.user_id, user_name: s.name }, ids: { address, order: order.id, booking } };
  } finally {
    await ctx.dispose();
  }
}

/** The page's stored entries set as `store` gives them, from a light address of the same origin, before a measured load. */
async function storeEntries(page, store) {
  await page.goto(`${base}/api/v1/health`);
  await page.evaluate((entries) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, store);
}

/**
 * Lighthouse's mobile run (its own simulated slow 4G and 4x CPU) of every
 * route, or of those BENCH_ROUTES names (";" apart; a name matches a row that
 * starts with it, e.g. "/home-assist;/account/orders"; a name after "-" leaves
 * its rows out): performance score,
 * largest paint, blocking time, layout shift and bytes, medians of
 * BENCH_LIGHTHOUSE_RUNS runs (3 by default), with the lowest score and the
 * longest blocking time of them, beside the goals (a page's row by its
 * medians, a page with a 3D scene by every run). Lighthouse is
 * not one of the project's packages; the rows are measured where it is
 * installed (`npm i --no-save lighthouse@12`, or BENCH_LIGHTHOUSE_DIR naming a
 * folder it is installed in), and skipped otherwise. Before each run the
 * page's stored entries are set as the app keeps them (none signed out, the
 * session signed in); Lighthouse clears the caches itself. Each row's runs
 * follow one load of its page that is not counted.
 */
async function lighthouseRows(tsImport) {
  const from = process.env.BENCH_LIGHTHOUSE_DIR ? createRequire(path.join(path.resolve(process.env.BENCH_LIGHTHOUSE_DIR), 'x.js')) : createRequire(import.meta.url);
  let lighthouse, chromeLauncher, puppeteer;
  try {
    lighthouse = (await import(pathToFileURL(from.resolve('lighthouse')).href)).default;
    chromeLauncher = await import(pathToFileURL(from.resolve('chrome-launcher')).href);
    puppeteer = (await import(pathToFileURL(createRequire(from.resolve('lighthouse')).resolve('puppeteer-core')).href)).default;
  } catch {
    console.error('Lighthouse is not installed: its rows are skipped (npm i --no-save lighthouse@12).');
    return null;
  }
  const named = process.env.BENCH_ROUTES?.split(';').map((x) => x.trim()).filter(Boolean) ?? [];
  const wanted = named.filter((w) => !w.startsWith('-'));
  const unwanted = named.filter((w) => w.startsWith('-')).map((w) => w.slice(1));
  const routes = (await lighthouseRoutes(tsImport)).filter(
    (r) => (!wanted.length || wanted.some((w) => r.name.startsWith(w))) && !unwanted.some((w) => r.name.startsWith(w)),
  );
  const lhRuns = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
  const records = routes.some((r) => r.signedIn || r.url.includes(":")) ? await sampleRecords(tsImport) : null;
  // The pages run without a GPU; a page that sets up a 3D scene runs as the configurators' own rows
  // (WebGL drawn in software): without a GPU the browser also composes the page in software and reads
  // every frame of the scene back, which no phone does.
  const chromes = new Map();
  const browserFor = async (scene) => {
    if (!chromes.has(scene)) {
      const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags: scene ? lighthouseFlags(SOFTWARE_WEBGL) : lighthouseFlags(['--disable-gpu']) });
      chromes.set(scene, { chrome, browser: await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null }) });
    }
    return chromes.get(scene).browser;
  };
  const out = {};
  try {
    for (const route of routes) {
      const browser = await browserFor(!!route.scene);
      const url = route.url.replace(/:([a-z]+)/g, (_, k) => records.ids[k]);
      const samples = [];
      // A load first that is not counted: the stand-in's first replies for a route and the
      // browser's first load of the page's code are slower than any host's and phone's after it.
      const stored = route.signedIn ? records.store : {};
      const warm = await browser.newPage();
      try {
        await storeEntries(warm, stored);
        await warm.goto(base + url, { waitUntil: 'networkidle0', timeout: 60_000 });
      } catch {
        /* a page that never goes quiet is measured all the same */
      } finally {
        await warm.close();
      }
      // That load goes quiet before a 3D page's own waits are over, so its scene's code and drawing
      // are still to come: such a page has one Lighthouse run first that is not counted, as the
      // configurators' own rows have.
      for (let i = route.scene ? -1 : 0; i < lhRuns; i++) {
        const page = await browser.newPage();
        try {
          await storeEntries(page, stored);
          const { lhr } = await lighthouse(base + url, { onlyCategories: ['performance'], logLevel: 'error', output: 'json' }, undefined, page);
          if (i < 0) {
            if (process.env.BENCH_SAMPLES) console.error('lighthouse (not counted)', route.name, Math.round(lhr.categories.performance.score * 100));
            continue;
          }
          const a = lhr.audits;
          samples.push({
            score: Math.round(lhr.categories.performance.score * 100),
            lcpMs: Math.round(a['largest-contentful-paint'].numericValue),
            blockingMs: Math.round(a['total-blocking-time'].numericValue),
            layoutShift: Math.round(a['cumulative-layout-shift'].numericValue * 1000) / 1000,
            bytes: Math.round(a['total-byte-weight'].numericValue),
            // Where the page ended (a signed-in screen that fell back to sign-in measures the wrong page).
            landed: new URL(lhr.finalDisplayedUrl).pathname,
          });
          if (process.env.BENCH_SAMPLES) console.error('lighthouse', route.name, JSON.stringify(samples.at(-1)));
        } finally {
          await page.close();
        }
      }
      const row = Object.fromEntries(Object.keys(samples[0]).filter((k) => k !== 'landed').map((k) => [k, median(samples.map((s) => s[k]))]));
      const landed = samples.map((s) => s.landed).find((p) => p !== url.split('?')[0]);
      if (landed) row.landed = landed;
      row.scoreLow = Math.min(...samples.map((s) => s.score));
      row.blockingHighMs = Math.max(...samples.map((s) => s.blockingMs));
      row.goal = goalText(LIGHTHOUSE_GOAL, route.scene);
      row.pass = (route.scene ? samples.every((s) => meetsGoal(s)) : meetsGoal(row)) ? 'pass' : 'FAIL';
      out[`lighthouse, ${route.name}`] = row;
    }
  } finally {
    for (const { chrome, browser } of chromes.values()) {
      await browser.disconnect();
      await chrome.kill();
    }
  }
  return out;
}

// ---- the configurators: Lighthouse, the tap that opens one, a drag, re-entries ----

/**
 * The three configurators and the avatar view (in a shirt, and in jeans): their route, the mark that
 * the garment is drawn (the cold-load scenario's), the page's own fixed
 * waits before that can be (its start and the set-up's quiet period), and
 * the host of their drawing surface.
 */
const CONFIGURATORS = [
  { name: 'tailoring configurator', waitsMs: 2000 + 3000, canvas: 'app-customization #fbx-scene canvas' },
  { name: 'shirt designer', waitsMs: 100, canvas: 'app-customize #customizer canvas' },
  { name: 'second configurator', waitsMs: 2000, canvas: 'app-vezezidadidev-overo #fbx-scene canvas' },
  { name: 'avatar view', waitsMs: 2000, canvas: 'app-full-body-view #fbx-scene canvas' },
  { name: 'avatar in jeans', waitsMs: 2000, canvas: 'app-full-body-view #fbx-scene canvas' },
].map((c) => {
  const scenario = scenarios.find((x) => x.name === c.name);
  return { ...c, url: scenario.url, setup: scenario.setup, drawn: scenario.marks.garmentDrawnMs };
});
/** Beyond a configurator's own waits, the tap that opens it has this long to draw its garment. */
const TAP_TO_DRAWN_BEYOND_WAITS_MS = 1000;
const CONFIGURATOR_GOALS = { ...LIGHTHOUSE_GOAL, frameRatio: 1.2 };
/** The configurators BENCH_CONFIGURATORS names (";" apart), or all. */
const configuratorsWanted = () => {
  const named = process.env.BENCH_CONFIGURATORS?.split(';').map((x) => x.trim()).filter(Boolean) ?? [];
  return CONFIGURATORS.filter((c) => !named.length || named.includes(c.name));
};
/**
 * Re-entries leave the renderer's counts where the first visit left them, and the heap's objects (the heap
 * without V8's compiled code, which warms up over the visits) within a tenth of the first visit's.
 */
const memoryFlat = (m) =>
  [m[1], m[10]].every((v) => v && [v.geometries, v.textures, v.objectsMB].every((x) => typeof x === 'number')) &&
  m[10].geometries <= m[1].geometries && m[10].textures <= m[1].textures && m[10].objectsMB <= m[1].objectsMB * 1.1;
const mark = (ok) => (ok ? 'pass' : 'FAIL');

/** An in-app move to `url`, as a tap on a link gives it: the router takes the new address. */
const inAppMove = (url) => `() => { history.pushState(null, '', ${JSON.stringify(url)}); dispatchEvent(new PopStateEvent('popstate', { state: null })); }`;

/** From the start page, the tap that opens the configurator until its garment is drawn, at 4x CPU. */
async function tapToDrawn(browser, c) {
  const { context, page } = await benchPage(browser, 'phone', { setup: c.setup });
  try {
    await openReady(page, '/');
    return (await timed(page, inAppMove(c.url), c.drawn.toString())).ms;
  } finally {
    await context.close();
  }
}

/** The mean time between frames while a drag orbits the camera, at 4x CPU, as the scene floor is measured. */
async function dragFrameMs(browser, c) {
  const context = await browser.newContext({ viewport: { width: 375, height: 740 } });
  try {
    if (c.setup) await c.setup(context);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(base + c.url);
    await page.waitForFunction(c.drawn, undefined, { polling: 50, timeout: 90_000 });
    await page.waitForTimeout(1000);
    const box = await page.locator(c.canvas).boundingBox();
    const y = box.y + box.height / 2;
    await page.evaluate(() => {
      const w = window;
      w.__frames = [];
      w.__recording = true;
      const f = (t) => {
        w.__frames.push(t);
        if (w.__recording) requestAnimationFrame(f);
      };
      requestAnimationFrame(f);
    });
    await page.mouse.move(box.x + box.width * 0.2, y);
    await page.mouse.down();
    for (let i = 0; i < 60; i++) await page.mouse.move(box.x + box.width * (0.2 + 0.6 * Math.abs(((i % 20) - 10) / 10)), y);
    await page.mouse.up();
    const frames = await page.evaluate(() => {
      window.__recording = false;
      return window.__frames;
    });
    return frames.length > 1 ? (frames[frames.length - 1] - frames[0]) / (frames.length - 1) : null;
  } finally {
    await context.close();
  }
}

/**
 * Ten visits in one app run, each left for the start page: the JS heap after
 * leaving (after a collection) and what the open renderer holds while in
 * the configurator, after the first and after the tenth visit.
 */
async function reentries(browser, c) {
  const { context, page, cdp } = await benchPage(browser, 'phone', { setup: c.setup, throttle: false });
  const out = {};
  try {
    await openReady(page, '/');
    // The app preloads its other page modules in idle moments after start-up: their code would count as growth.
    await scriptsSettled(page);
    for (let visit = 1; visit <= 10; visit++) {
      await page.evaluate(new Function(`(${inAppMove(c.url)})()`));
      await page.waitForFunction(c.drawn, undefined, { polling: 50, timeout: 60_000 });
      await page.waitForTimeout(500);
      const memory = await page.evaluate(() => globalThis.kavindoTest?.sceneMemory?.()?.[0] ?? null);
      await page.evaluate(new Function(`(${inAppMove('/')})()`));
      await page.locator('app-home').first().waitFor({ state: 'attached', timeout: 30_000 });
      await page.waitForTimeout(1000);
      if (visit === 1 || visit === 10) {
        const { heap } = await heapAndNodes(cdp);
        const objects = await heapWithoutCode(cdp);
        out[visit] = {
          heapMB: Math.round(heap / 1e5) / 10, objectsMB: Math.round(objects / 1e5) / 10, geometries: memory?.geometries ?? null, textures: memory?.textures ?? null,
        };
      }
    }
  } finally {
    await context.close();
  }
  return out;
}

/**
 * Waits (at most 90 s) until the app's background loading of its page
 * modules is over: as the app itself reports it, or, in a build without the
 * test hooks, once no script has arrived for 4 s.
 */
async function scriptsSettled(page) {
  if (await page.evaluate(() => typeof globalThis.kavindoTest?.preloadingOver === 'function')) {
    await page.waitForFunction(() => globalThis.kavindoTest.preloadingOver(), undefined, { polling: 250, timeout: 90_000 });
    return;
  }
  const count = () => page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.initiatorType === 'script' || /\.js(\?|$)/.test(e.name)).length);
  await page.evaluate(() => performance.setResourceTimingBufferSize(10_000));
  let last = await count();
  let stable = 0;
  for (let t = 0; t < 90 && stable < 4; t++) {
    await page.waitForTimeout(1000);
    const now = await count();
    stable = now === last ? stable + 1 : 0;
    last = now;
  }
}

/** Lighthouse's mobile run of each configurator (its simulated slow 4G and 4x CPU), WebGL drawn in software; null where it is not installed. */
async function configuratorLighthouse() {
  const from = process.env.BENCH_LIGHTHOUSE_DIR ? createRequire(path.join(path.resolve(process.env.BENCH_LIGHTHOUSE_DIR), 'x.js')) : createRequire(import.meta.url);
  let lighthouse, chromeLauncher;
  try {
    lighthouse = (await import(pathToFileURL(from.resolve('lighthouse')).href)).default;
    chromeLauncher = await import(pathToFileURL(from.resolve('chrome-launcher')).href);
  } catch {
    console.error('Lighthouse is not installed: the configurators\' Lighthouse figures are skipped.');
    return null;
  }
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: lighthouseFlags(SOFTWARE_WEBGL),
  });
  const out = {};
  try {
    for (const c of configuratorsWanted()) {
      const samples = [];
      // One run first that is not counted: the stand-in's first replies for a product and the
      // browser's first load of the page's code are slower than any host's and phone's after it.
      await lighthouse(base + c.url, { port: chrome.port, onlyCategories: ['performance'], logLevel: 'error', output: 'json' });
      for (let i = 0; i < runs; i++) {
        const { lhr } = await lighthouse(base + c.url, { port: chrome.port, onlyCategories: ['performance'], logLevel: 'error', output: 'json' });
        samples.push({
          score: Math.round(lhr.categories.performance.score * 100),
          blockingMs: Math.round(lhr.audits['total-blocking-time'].numericValue),
          layoutShift: Math.round(lhr.audits['cumulative-layout-shift'].numericValue * 1000) / 1000,
        });
        if (process.env.BENCH_SAMPLES) console.error('lighthouse', c.name, JSON.stringify(samples.at(-1)));
      }
      out[c.name] = {
        score: median(samples.map((s) => s.score)),
        scoreLow: Math.min(...samples.map((s) => s.score)),
        blockingMs: median(samples.map((s) => s.blockingMs)),
        blockingHighMs: Math.max(...samples.map((s) => s.blockingMs)),
        pass: samples.every((s) => meetsGoal(s, CONFIGURATOR_GOALS)),
      };
    }
  } finally {
    await chrome.kill();
  }
  return out;
}

/** Every configurator's figures, each beside its goal (or floor, with its ratio). */
async function configuratorBench(browser) {
  const sp = await scenePageSupport();
  const floorFiles = await sp.buildScenePage([], 'scene-floor');
  const viewPoint = (await api('GET', `/api/v1/product/${SCENE_PRODUCT}`)).customization.list_item.find((n) => n.position).position;
  const floorFrames = [];
  for (let i = 0; i < runs; i++) floorFrames.push((await sceneRun(browser, sp, floorFiles, viewPoint)).frameMs);
  const floorFrameMs = median(floorFrames);
  const lh = await configuratorLighthouse();
  const round = (x, d = 0) => (x === null ? null : Math.round(x * 10 ** d) / 10 ** d);
  const rows = {};
  for (const c of configuratorsWanted()) {
    const taps = [];
    const drags = [];
    for (let i = 0; i < runs; i++) {
      taps.push(await tapToDrawn(browser, c));
      drags.push(await dragFrameMs(browser, c));
    }
    const memory = await reentries(browser, c);
    const frameMs = median(drags.filter((x) => x !== null));
    const tapMs = round(median(taps));
    const tapGoalMs = c.waitsMs + TAP_TO_DRAWN_BEYOND_WAITS_MS;
    const ratio = round(frameMs / floorFrameMs, 2);
    const light = lh?.[c.name] ?? null;
    rows[c.name] = {
      lighthouseScore: light?.score ?? null,
      lighthouseScoreLow: light?.scoreLow ?? null,
      lighthouseBlockingMs: light?.blockingMs ?? null,
      lighthouseBlockingHighMs: light?.blockingHighMs ?? null,
      lighthouseGoal: `≥${CONFIGURATOR_GOALS.score}, CLS ≤${CONFIGURATOR_GOALS.layoutShift}, TBT ≤${CONFIGURATOR_GOALS.blockingMs}, every run`,
      lighthousePass: light ? mark(light.pass) : null,
      tapToDrawnMs: tapMs,
      tapToDrawnBeyondWaitsMs: round(tapMs - c.waitsMs),
      tapToDrawnGoalMs: `≤${tapGoalMs}`,
      tapToDrawnPass: mark(tapMs <= tapGoalMs),
      dragFrameMs: round(frameMs, 1),
      dragFrameFloorMs: round(floorFrameMs, 1),
      dragFrameRatio: ratio,
      dragFrameRatioGoal: `≤${CONFIGURATOR_GOALS.frameRatio}`,
      dragFramePass: mark(ratio !== null && ratio <= CONFIGURATOR_GOALS.frameRatio),
      heapAfter1MB: memory[1]?.heapMB ?? null,
      heapAfter10MB: memory[10]?.heapMB ?? null,
      heapObjectsAfter1MB: memory[1]?.objectsMB ?? null,
      heapObjectsAfter10MB: memory[10]?.objectsMB ?? null,
      geometriesAt1: memory[1]?.geometries ?? null,
      geometriesAt10: memory[10]?.geometries ?? null,
      texturesAt1: memory[1]?.textures ?? null,
      texturesAt10: memory[10]?.textures ?? null,
      memoryGoal: 'flat',
      memoryPass: mark(memoryFlat(memory)),
    };
  }
  return rows;
}

const appDir = process.env.BENCH_APP_DIR ? path.resolve(process.env.BENCH_APP_DIR) : path.join(root, 'dist/kavindo/browser');
if (!process.env.BENCH_APP_DIR) execSync('npm run build:local', { stdio: 'inherit' });
// Its own process group, so that stopping it also stops the server that npx starts.
const server = spawn('npx', ['tsx', 'local-api/server.ts'], { env: { ...process.env, PORT: String(port), APP_DIR: appDir }, stdio: 'ignore', detached: true });
try {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${base}/api/v1/health`)).ok) break;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  // WebGL drawn in software, as in the browser tests.
  const browser = await launchBrowser();
  const report = {};
  // BENCH_SCENARIOS="checkout,bag, 20 lines" runs only the scenarios named (separated by ";" or ",").
  const only = process.env.BENCH_SCENARIOS?.split(/[;]|,(?! )/).map((x) => x.trim()).filter(Boolean);
  const devices = process.env.BENCH_DEVICE === 'both' ? ['phone', 'desktop'] : [process.env.BENCH_DEVICE === 'desktop' ? 'desktop' : 'phone'];
  const sizes = buildSizes(appDir);
  if (sizes) report['build'] = sizes;
  if (!only?.length || only.includes('slow network')) report['home, slow phone network'] = await slowNetworkHome(browser);
  // The scene start-up (to every part drawn) and the frame time while orbiting, against the floor; goals 1.3 and 1.2 times.
  if (!only?.length || only.includes('scene')) report['scene (engine / bare three.js)'] = await sceneBench();
  for (const device of devices) {
    const suffix = devices.length > 1 ? ` (${device})` : '';
    for (const scenario of scenarios.filter((x) => !only?.length || only.includes(x.name))) {
      const samples = [];
      for (let i = 0; i < runs; i++) samples.push(await measure(browser, scenario, device));
      // A mark skipped in a run (null) has no median.
      const row = Object.fromEntries(
        Object.keys(samples[0]).map((k) => [k, samples.some((s) => s[k] === null) ? null : median(samples.map((s) => s[k]))]),
      );
      // The page's blocking time beside its goal (a page that sets up a 3D scene has its own).
      const goalMs = CONFIGURATORS.some((c) => c.name === scenario.name) ? SCENE_LOAD_BLOCKING_MS : LIGHTHOUSE_GOAL.blockingMs;
      row.blockingGoal = `≤${goalMs}`;
      row.blockingPass = row.blockingMs <= goalMs ? 'pass' : 'FAIL';
      report[scenario.name + suffix] = row;
    }
  }
  // The configurators and the avatar view: Lighthouse, tap to drawn, a drag beside the scene floor, re-entries.
  const configurators = !only?.length || only.includes('configurators') ? await configuratorBench(browser) : null;
  await browser.close();
  // The in-app steps in a browser of their own: one that has run the cold loads and the 3D scenes
  // before them drew both the app and the floor about a tenth slower.
  const inAppBrowser = await launchBrowser();
  const inApp = await inAppBench(inAppBrowser, only, devices[0]);
  await inAppBrowser.close();
  if (!only?.length || only.includes('lighthouse')) {
    Object.assign(report, await lighthouseRows(await tsImporter()));
  }
  console.table(report);
  console.log(`In-app steps, each beside the static floor page (medians; goal: within ${IN_APP_GOAL_RATIO}× the floor):`);
  console.table(inApp);
  if (configurators) {
    console.log('Configurators (medians; goals beside each figure, the drag beside the bare three.js floor):');
    console.table(configurators);
  }
  console.log(JSON.stringify({ runs, cpuSlowdown: 4, device: devices, medians: report, inApp, configurators }, null, 2));
} finally {
  process.kill(-server.pid, 'SIGTERM');
}
