// Hostile input: script payloads in every text the back-end answers with,
// route parameters and query values that try to climb out of their place or
// add query members, and messages posted from a foreign origin. Nothing may
// run, no request may change its path, and no page may crash. Each case is a
// sweep row (e2e/support/sweep.ts).
import type { Page, Request, Route } from '@playwright/test';
import { expect, openApp, startupDone, test, watchRequests } from './support/fixtures';
import { addresses } from './support/routes';
import { bagOwner } from './support/fault-sweep';
import { fillBag } from './support/shop';
import { saveAddress, signInShopper, useShopper, type Shopper } from './support/stand-in';
import { recordRow } from './support/sweep';

test.describe.configure({ mode: 'parallel' });

/** The store's web API and the outside services the app asks for data. */
const API = /^\/(api\/v1|eshopbox|zav-lead|geocode)\//;
const SHIRT = { product_id: '6a1f00000000000000000001', variant_id: '6a2f00000000000000000005' };

/** What a page run under hostile input left behind: dialogs opened and uncaught errors. */
interface Watch {
  dialogs: string[];
  errors: string[];
}

function watchPage(page: Page): Watch {
  const w: Watch = { dialogs: [], errors: [] };
  page.on('dialog', (d) => {
    w.dialogs.push(d.message());
    void d.dismiss();
  });
  page.on('pageerror', (e) => w.errors.push(e.message));
  return w;
}

const pwnedTags = (page: Page) => page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned ?? null);

/**
 * Opens an address, waits for the page's element and for the page to go
 * quiet; with `drawn`, also until the start-up placeholder has gone and the
 * page shows what it was answered.
 */
async function openQuiet(page: Page, url: string, element?: string, drawn = true): Promise<void> {
  const quiet = watchRequests(page);
  await openApp(page, url);
  if (element) await page.locator(element).first().waitFor({ state: 'attached' });
  if (drawn) await startupDone(page);
  // A start-up under load may take more rounds of loading than one wait allows; a page that never stops still fails.
  for (let tries = 3; ; tries--) {
    try {
      return await quiet();
    } catch (e) {
      if (tries === 1) throw e;
    }
  }
}

// ---------------------------------------------------------------- reply fields

/** Members kept as they are: what names a record or tells success, so that the page is reached at all. */
const KEPT_KEY = /(^|_)id$|[a-z]Id$|^(status|token|success|code|__v)$/;
const KEPT_VALUE = /^(-?\d+(\.\d+)?|true|false|[0-9a-f]{24}|\d{4}-\d{2}-\d{2}([T ][\d:.]+Z?)?)$/i;
const URL_LIKE = /^(https?:)?\/\/|^\/|\.(jpe?g|png|webp|gif|svg|mp4|fbx|glb|pdf)(\?.*)?$/i;

/** The payloads, each setting `window.__pwned` to the tag of the reply it came in. */
function payloads(tag: string): { text: string[]; url: string } {
  const set = `window.__pwned='${tag}'`;
  return {
    text: [
      `<img src=x onerror="${set}">`,
      `<script>${set}</script>`,
      `"><svg onload="${set}">`,
      `<a href="javascript:${set}">x</a>`,
      `'><iframe srcdoc="<script>parent.${set}</script>">`,
    ],
    url: `javascript:${set}`,
  };
}

/** The reply with every text-like string replaced by a payload and every address by a javascript: one. */
function poison(value: unknown, tag: string, key = '', n = { i: 0 }): unknown {
  if (typeof value === 'string') {
    if (KEPT_KEY.test(key) || KEPT_VALUE.test(value.trim()) || value === '') return value;
    const p = payloads(tag);
    if (URL_LIKE.test(value)) return p.url;
    return p.text[n.i++ % p.text.length];
  }
  if (Array.isArray(value)) return value.map((v) => poison(v, tag, key, n));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, poison(v, tag, k, n)]));
  }
  return value;
}

/** Rewrites the page's API replies with payloads; gives the requests rewritten, by tag. */
async function poisonReplies(page: Page): Promise<Map<string, string>> {
  const tags = new Map<string, string>();
  await page.route(
    (url) => API.test(url.pathname),
    async (route: Route) => {
      const req = route.request();
      let res;
      try {
        res = await route.fetch();
      } catch {
        return route.abort();
      }
      const type = res.headers()['content-type'] ?? '';
      if (!type.includes('json')) return route.fulfill({ response: res });
      let json: unknown;
      try {
        json = await res.json();
      } catch {
        return route.fulfill({ response: res });
      }
      const name = `${req.method()} ${new URL(req.url()).pathname}`;
      const tag = `r${tags.size}`;
      tags.set(tag, name);
      return route.fulfill({ response: res, json: poison(json, tag) });
    },
  );
  return tags;
}

/** Traces of the payloads in the page: scripts, handlers and javascript: addresses that came from a reply. */
function payloadTraces(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // The attributes whose javascript: address is run when followed or loaded (a picture's srcset never is).
    const ACTIVE_ADDRESS = ['href', 'src', 'action', 'formaction', 'xlink:href', 'data'];
    const found: string[] = [];
    const all = [document, ...[...document.querySelectorAll('iframe')].map((f) => f.contentDocument).filter((d): d is Document => !!d)];
    for (const doc of all) {
      for (const s of doc.querySelectorAll('script')) if (s.textContent?.includes('__pwned')) found.push(`script: ${s.textContent.slice(0, 60)}`);
      for (const el of doc.querySelectorAll('*')) {
        for (const a of el.attributes) {
          if (!a.value.includes('__pwned')) continue;
          const runs = a.name.startsWith('on') || a.name === 'srcdoc' || (ACTIVE_ADDRESS.includes(a.name) && /^\s*javascript:/i.test(a.value));
          if (runs) found.push(`${el.tagName.toLowerCase()}[${a.name}]`);
        }
      }
    }
    return found;
  });
}

interface ReplyCase {
  url: string;
  element: string;
  signedIn?: boolean;
}

const SIGNED_IN: ReplyCase[] = [
  ...addresses.filter(([url]) => url.startsWith('/account') && url !== '/account/view-offer/7').map(([url]) => ({ url, element: 'ion-app', signedIn: true })),
  { url: '/checkout', element: 'app-checkout', signedIn: true },
  { url: '/cart-page', element: 'app-cart-page', signedIn: true },
];
const REPLY_CASES: ReplyCase[] = [...addresses.map(([url, element]) => ({ url, element })), ...SIGNED_IN];

async function signedInShopper(page: Page): Promise<Shopper> {
  const shopper = await signInShopper(page.request);
  await saveAddress(page.request, shopper);
  await fillBag(page.request, shopper.user_id, [SHIRT]);
  await useShopper(page, shopper);
  return shopper;
}

test.describe('hostile input: script payloads in reply fields', () => {
  for (const c of REPLY_CASES) {
    const route = c.signedIn ? `${c.url} (signed in)` : c.url;
    test(route, async ({ page, watch }) => {
      // Payloads break what the page asks for next: its refusals are the page's own affair here.
      watch.allowFailures(/./);
      const w = watchPage(page);
      let url = c.url;
      if (c.signedIn) {
        const shopper = await signedInShopper(page);
        const saved = (await (await page.request.get('/api/v1/address', { headers: { Authorization: `Bearer ${shopper.token}` } })).json()).body;
        url = url.replace('/edit-address/4', `/edit-address/${saved?.[0]?.id ?? 4}`);
      }
      const tags = await poisonReplies(page);
      const climbed: string[] = [];
      page.on('request', (r: Request) => {
        const u = new URL(r.url());
        if (u.origin === new URL(page.url() || r.url()).origin && /\/api\//.test(u.pathname) && !API.test(u.pathname)) climbed.push(u.pathname);
      });
      await openQuiet(page, url, c.element);
      const ran = await pwnedTags(page);
      const traces = await payloadTraces(page);
      await expect(page.locator('app-root app-header')).toHaveCount(1);
      for (const [tag, request] of tags) {
        const problems = [
          ...(ran === tag ? ['payload ran'] : []),
          ...(traces.length && ran === tag ? traces : []),
        ];
        recordRow({ route, request, fault: 'script payloads', result: problems.join('; ') || 'rendered inert', ok: problems.length === 0 });
      }
      const page_problems = [
        ...(ran !== null && ![...tags.keys()].includes(String(ran)) ? [`__pwned=${String(ran)}`] : []),
        ...traces.map((t) => `active payload in the page: ${t}`),
        ...w.dialogs.map((d) => `dialog: ${d}`),
        ...w.errors.map((e) => `uncaught: ${e}`),
        ...climbed.map((p) => `request left the API: ${p}`),
      ];
      if (page_problems.length || tags.size === 0) {
        recordRow({ route, request: 'the page', fault: 'script payloads', result: page_problems.join('; ') || 'no API reply', ok: page_problems.length === 0 });
      }
    });
  }
});

// ------------------------------------------------------- route params and queries

/** Values put where a route parameter or query value goes, as they stand in the address; each is marked "qq…qq". */
const HOSTILE_VALUES: { label: string; raw: string }[] = [
  { label: '../', raw: 'qq..%2F..%2Fqq' },
  { label: '&', raw: 'qq%26qz%3D1qq' },
  { label: '#', raw: 'qq%23qzqq' },
  { label: '%2F..%2F', raw: 'qq%252F..%252Fqq' },
  { label: 'markup', raw: 'qq%3Csvg%20onload%3D%22window.__pwned%3D1%22%3Eqq' },
];

/** Addresses with a hostile place "{}": the route parameters and the query values that a page reads. */
const PARAM_ROUTES: { url: string; signedIn?: boolean }[] = [
  { url: '/account/view-offer/{}' },
  { url: '/account/edit-address/{}', signedIn: true },
  { url: '/account/view-order/{}', signedIn: true },
  { url: '/product-details/{}' },
  { url: '/collection?qid={}&fashionid=5fd89f89a5ec1b3576f98380' },
  { url: '/collection?qid=602df4937b6bc529b4b84581&fashionid={}' },
  { url: '/product-list?categoryType={}&qid=5eb764e5a870dfe4f1995cec' },
  { url: '/product-list?categoryType=Shirts&qid={}' },
  { url: '/cms/{}' },
  { url: '/cms/privacy/policies?pageType={}' },
  { url: '/order-completion?orderId={}' },
  { url: '/otp-validation?mobile={}' },
  { url: '/voucher/details?voucher={}' },
  { url: '/customize/6a1f000000000000000001ac/{}/details' },
  { url: '/pay-less-get-more/success?txnid={}' },
  { url: '/blog-details?id={}' },
  { url: '/customizationvesko/{}/shirt' },
  { url: '/book-stylist-timeslot?booking_id={}' },
  { url: '/uniform-product?house_id={}' },
  { url: '/feedback?lead={}' },
  { url: '/full-body-view/6a1f000000000000000001ac/{}/5' },
  { url: '/design/{}' },
  { url: '/recustomize/{}/CasualShirt/wishlist' },
  { url: '/login?referer={}' },
];

/** The app's own built scripts (their names end in a content hash). */
const BUILT_FILE = /^\/(?:chunk|main|polyfills|worker)-[\w-]+\.js$/;

/**
 * What a request did with the marked value: nothing when the value is not in
 * its address, or the value exactly as one encoded unit; anything else (cut at
 * "#", a climbing segment, an extra query member, raw markup) is a change.
 */
function misuse(requestUrl: string, value: string): string | null {
  const first = requestUrl.indexOf('qq');
  if (first < 0) return null;
  const last = requestUrl.lastIndexOf('qq');
  const found = requestUrl.slice(first, last + 2);
  const encoded = [encodeURIComponent(value), new URLSearchParams({ v: value }).toString().slice(2), encodeURIComponent(encodeURIComponent(value))];
  if (last > first && encoded.includes(found)) return null;
  return `${requestUrl.replace(/^https?:\/\/[^/]+/, '')}`;
}

test.describe('hostile input: route parameters and query values', () => {
  for (const r of PARAM_ROUTES) {
    const name = r.signedIn ? `${r.url} (signed in)` : r.url;
    test(name, async ({ page, watch }) => {
      // The made-up values name nothing: refusals are expected.
      watch.allowFailures(/./);
      const w = watchPage(page);
      if (r.signedIn) await useShopper(page, await signInShopper(page.request));
      // The bag owner id the app makes up could hold the marker "qq" by chance (its read would count as a
      // changed request): this one has no "q".
      await page.addInitScript((o) => localStorage.getItem('temp_user_id') || localStorage.setItem('temp_user_id', o), bagOwner('q'));
      let sent: string[] = [];
      page.on('request', (req) => {
        // The app's own built files carry a hash in their names, which can hold the marker by chance.
        if (req.resourceType() !== 'document' && !BUILT_FILE.test(new URL(req.url()).pathname)) sent.push(req.url());
      });
      // A page may send a request a while after it went quiet (the list's category record waits for its
      // first picture, at most 2 s). Sent while the next address loads, it carries the value before.
      let previous: string | null = null;
      const changed = (value: string) =>
        sent.filter((s) => misuse(s, value) !== null && (previous === null || misuse(s, previous) !== null)).map((s) => `request changed: ${misuse(s, value)}`);
      for (const v of HOSTILE_VALUES) {
        sent = [];
        const url = r.url.replace('{}', v.raw);
        const value = decodeURIComponent(v.raw);
        // What the value does to the page's requests is settled once they are answered.
        await openQuiet(page, url, undefined, false);
        const problems = [
          ...changed(value),
          ...sent.filter((s) => new URL(s).origin === new URL(page.url()).origin && /\/api\//.test(s) && !API.test(new URL(s).pathname)).map((s) => `left the API: ${s}`),
          ...((await pwnedTags(page)) !== null ? ['payload ran'] : []),
          ...w.dialogs.splice(0).map((d) => `dialog: ${d}`),
          ...w.errors.splice(0).map((e) => `uncaught: ${e}`),
          ...((await page.locator('app-root app-header').count()) === 1 ? [] : ['the app is gone']),
        ];
        const shown = new URL(page.url()).pathname;
        recordRow({
          route: r.url,
          request: r.signedIn ? 'param (signed in)' : 'param',
          fault: v.label,
          result: problems.join('; ') || `${sent.filter((s) => s.includes('qq')).length} requests with the value, all encoded; showing ${shown}`,
          ok: problems.length === 0,
        });
        previous = value;
      }
    });
  }
});

// ------------------------------------------------------ messages from abroad

const FOREIGN = 'http://evil.test';

/**
 * A foreign page that posts to the app's window: the viewer's handshake, a
 * navigation request, markup and a look-alike of the viewer's own answer;
 * then "probe-end". What it receives is kept in `window.got`.
 */
const FOREIGN_PAGE = `<!DOCTYPE html><html><body><script>
window.got = [];
addEventListener('message', function (e) { window.got.push(e.data); });
var to = parent;
to.postMessage({ action: 'Handshake' }, '*');
to.postMessage({ command: 'navigate', url: 'javascript:window.__pwned=1' }, '*');
to.postMessage('<img src=x onerror="window.__pwned=1">', '*');
to.postMessage({ command: 'initWebgl', design_id: '<svg onload="window.__pwned=1">', id: 'orlevo' }, '*');
to.postMessage('probe-end', '*');
</script></body></html>`;

/** The window 'message' listeners of the app, each with an address whose page starts it. */
const LISTENERS: { listener: string; url: string; element: string }[] = [
  { listener: "window 'message': accessory viewer bridge", url: '/product-details/6a1f00000000000000000119', element: 'app-product-details' },
  { listener: "window 'message': accessory viewer bridge", url: '/product-list?categoryType=Shirts&qid=5eb764e5a870dfe4f1995cec', element: 'app-product-list' },
];

test.describe('hostile input: messages from a foreign origin', () => {
  for (const l of LISTENERS) {
    test(`${l.url}: ${l.listener}`, async ({ page }) => {
      const w = watchPage(page);
      await page.route(`${FOREIGN}/**`, (route) => route.fulfill({ contentType: 'text/html', body: FOREIGN_PAGE }));
      await openQuiet(page, l.url, l.element);
      const before = page.url();
      const storage = await page.evaluate(() => JSON.stringify({ ...localStorage }));
      // The test's own listener comes after the app's: on "probe-end" it answers the frame, so that
      // an answer of the app, sent earlier to the same window, has arrived before this one.
      await page.evaluate(() =>
        addEventListener('message', (e) => {
          if (e.data === 'probe-end') (e.source as Window).postMessage('ack', '*');
        }),
      );
      await page.evaluate((src) => {
        const f = document.createElement('iframe');
        f.id = 'foreign';
        f.src = src;
        document.body.appendChild(f);
      }, `${FOREIGN}/frame.html`);
      await expect.poll(async () => (await page.frame({ url: /evil\.test/ })?.evaluate(() => (window as unknown as { got: unknown[] }).got)) ?? []).toContain('ack');
      const got = await page.frame({ url: /evil\.test/ })!.evaluate(() => (window as unknown as { got: unknown[] }).got);
      const problems = [
        ...(got.length !== 1 ? [`the foreign page was answered: ${JSON.stringify(got.filter((g) => g !== 'ack')).slice(0, 120)}`] : []),
        ...(page.url() !== before ? [`navigated to ${page.url()}`] : []),
        ...((await page.evaluate(() => JSON.stringify({ ...localStorage }))) !== storage ? ['stored entries changed'] : []),
        ...((await pwnedTags(page)) !== null ? ['payload ran'] : []),
        ...w.dialogs.map((d) => `dialog: ${d}`),
        ...w.errors.map((e) => `uncaught: ${e}`),
      ];
      recordRow({ route: l.url, request: l.listener, fault: `messages from ${FOREIGN}`, result: problems.join('; ') || 'ignored', ok: problems.length === 0 });
    });
  }
});
