// npm run bench: builds the app, serves it with local-api, and loads each
// scenario 5 times in the system's Chromium with the CPU slowed 4x.
// Prints the medians as a table and as JSON.
import { execSync, spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import zlib from 'node:zlib';
import { chromium } from '@playwright/test';

const port = Number(process.env.BENCH_PORT ?? 4390);
const runs = 5;
const base = `http://127.0.0.1:${port}`;

function findChromium() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      /* next */
    }
  }
  throw new Error('No Chromium found: install it (Debian: apt-get install chromium) or set CHROME_PATH.');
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

/** Bag lines of 20 different products with stock, from the men's list. */
async function twentyLines() {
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

/** Starts the context's pages signed in as a new shopper ready to pay (the entries the sign-in writes). */
async function signedInReadyToPay(context) {
  const s = await shopperReadyToPay();
  await context.addInitScript((x) => {
    localStorage.setItem('user', x.record);
    localStorage.setItem('temp_user_id', x.user_id);
    localStorage.setItem('user_name', x.name);
  }, s);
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
      first18CardsMs: () => document.querySelectorAll('app-product-list .product-card[data-product-id]').length >= 18,
      // Timed from the tap on "Load More" until the next 18 cards stand.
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
    setup: async (context) => {
      const owner = `bench${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`.padEnd(30, '0').slice(0, 30);
      await api('POST', '/__control/bag', { owner, lines: await twentyLines() });
      await context.addInitScript((o) => localStorage.setItem('temp_user_id', o), owner);
    },
    marks: {
      // Twenty lines stand and "Checkout" can be tapped.
      interactiveMs: () =>
        document.querySelectorAll('app-cart-page .bag-row').length >= 20 &&
        document.querySelector('app-cart-page .bag-checkout')?.disabled === false,
    },
  },
  {
    name: 'checkout',
    url: '/checkout',
    setup: signedInReadyToPay,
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
      // The inline calendar has drawn its days (it is set up 1000 ms after the page).
      calendarMs: () => !!document.querySelector('app-home-assist ion-datetime')?.shadowRoot?.querySelector('button.calendar-day'),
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
    name: 'store purchases',
    url: '/account/offline-purchase',
    setup: signedInReadyToPay,
    marks: {
      // The first page of bills stands, after the profile probe and the page's request.
      firstBillsMs: () => document.querySelectorAll('app-offlinepurchase .order-row').length >= 5,
    },
  },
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

/** The scene scenario: medians of both pages and the engine's ratios to the floor. */
async function sceneBench() {
  // WebGL headless: the software renderer of the system's Chromium.
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--use-angle=swiftshader', '--enable-unsafe-swiftshader'],
  });
  // esbuild, loaded through tsx's own name space, would look for its binary under that name space.
  try {
    process.env.ESBUILD_BINARY_PATH ??= createRequire(import.meta.url).resolve(`@esbuild/${process.platform}-${process.arch}/bin/esbuild`);
  } catch {
    /* esbuild finds its own */
  }
  const { tsImport } = await import('tsx/esm/api');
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

async function measure(browser, scenario) {
  const context = await browser.newContext({ viewport: { width: 375, height: 740 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Scripts fetched before the root view first rendered: the start page's own.
  let rendered = false;
  const initial = [];
  page.on('response', (res) => {
    if (!rendered && res.request().resourceType() === 'script') {
      initial.push(res.body().then((b) => zlib.gzipSync(b).length).catch(() => 0));
    }
  });
  if (scenario.setup) await scenario.setup(context);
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
  await context.close();
  return result;
}

execSync('npx ng build --configuration local', { stdio: 'inherit' });
// Its own process group, so that stopping it also stops the server that npx starts.
const server = spawn('npx', ['tsx', 'local-api/server.ts'], { env: { ...process.env, PORT: String(port) }, stdio: 'ignore', detached: true });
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
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--use-angle=swiftshader', '--enable-unsafe-swiftshader'],
  });
  const report = {};
  // BENCH_SCENARIOS="checkout,bag, 20 lines" runs only the scenarios named (separated by ";" or ",").
  const only = process.env.BENCH_SCENARIOS?.split(/[;]|,(?! )/).map((x) => x.trim()).filter(Boolean);
  // The scene start-up (to every part drawn) and the frame time while orbiting, against the floor; goals 1.3 and 1.2 times.
  if (!only?.length || only.includes('scene')) report['scene (engine / bare three.js)'] = await sceneBench();
  for (const scenario of scenarios.filter((x) => !only?.length || only.includes(x.name))) {
    const samples = [];
    for (let i = 0; i < runs; i++) samples.push(await measure(browser, scenario));
    // A mark skipped in a run (null) has no median.
    report[scenario.name] = Object.fromEntries(
      Object.keys(samples[0]).map((k) => [k, samples.some((s) => s[k] === null) ? null : median(samples.map((s) => s[k]))]),
    );
  }
  await browser.close();
  console.table(report);
  console.log(JSON.stringify({ runs, cpuSlowdown: 4, medians: report }, null, 2));
} finally {
  process.kill(-server.pid, 'SIGTERM');
}
