// npm run bench: builds the app, serves it with local-api, and loads each
// scenario 5 times in the system's Chromium with the CPU slowed 4x.
// Prints the medians as a table and as JSON.
import { execSync, spawn } from 'node:child_process';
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

// Scenarios: what to open and which marks to time, in order. A mark may
// carry an `action` (run in the page, then timed from that moment until the
// mark's test holds) instead of being timed from the page's opening.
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
  },  {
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
];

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
  const t0 = Date.now();
  await page.goto(base + scenario.url, { waitUntil: 'commit' });
  const result = {};
  for (const [name, mark] of Object.entries(scenario.marks)) {
    if (typeof mark === 'function') {
      await page.waitForFunction(mark, undefined, { polling: 10, timeout: 60_000 });
      result[name] = Date.now() - t0;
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
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-background-networking'] });
  const report = {};
  for (const scenario of scenarios) {
    const samples = [];
    for (let i = 0; i < runs; i++) samples.push(await measure(browser, scenario));
    report[scenario.name] = Object.fromEntries(Object.keys(samples[0]).map((k) => [k, median(samples.map((s) => s[k]))]));
  }
  await browser.close();
  console.table(report);
  console.log(JSON.stringify({ runs, cpuSlowdown: 4, medians: report }, null, 2));
} finally {
  process.kill(-server.pid, 'SIGTERM');
}
