// The outside scripts of the start page, added once the shell is up: three
// analytics tags (the site tag's script, each configuring one measurement
// id), the ad tag (the site tag configuring the ad account), the social
// pixel, and the maps script with place search. Each script loads without
// blocking; until it has loaded, its tag function queues the calls, so the
// analytics hooks (`PageTags`) reach them from the start.
//
// Which side is used is one setting, `outsideScripts`: on the stand-in side
// (the `local` build and the tests) nothing is added and nothing outside is
// requested; the hooks then reach only tags a test puts in the page.
import { MapsScript, VendorMapsScript } from './maps';

export interface OutsideScriptSettings {
  outsideScripts: boolean;
  analyticsMeasurementIds: readonly string[];
  adsAccount: string;
  socialPixelId: string;
  google_maps_api_key: string;
}

export const SITE_TAG_SCRIPT = 'https://www.googletagmanager.com/gtag/js?id=';
export const PIXEL_SCRIPT = 'https://connect.facebook.net/en_US/fbevents.js';

type TagFn = (...args: unknown[]) => void;
interface PixelFn extends TagFn {
  callMethod?: TagFn;
  queue: IArguments[];
  push: PixelFn;
  loaded: boolean;
  version: string;
}
interface TagWindow {
  document: Document;
  dataLayer?: unknown[];
  gtag?: TagFn;
  fbq?: PixelFn;
  _fbq?: PixelFn;
}

/** The pages whose scripts were added: once per start. */
const started = new WeakSet<TagWindow>();

/** Adds the scripts the settings name; on the stand-in side, none. */
export function startOutsideScripts(settings: OutsideScriptSettings, win: Window = window, maps: MapsScript = new VendorMapsScript()): void {
  const page = win as unknown as TagWindow;
  if (!settings.outsideScripts || started.has(page)) return;
  started.add(page);
  const ids = settings.analyticsMeasurementIds.map((id) => id.trim()).filter((id) => id !== '');
  const adsAccount = settings.adsAccount.trim();
  if (ids.length || adsAccount) {
    const gtag = siteTag(page);
    for (const id of [...ids, ...(adsAccount ? [adsAccount] : [])]) {
      addScript(page.document, SITE_TAG_SCRIPT + encodeURIComponent(id));
      gtag('config', id);
    }
  }
  const pixelId = settings.socialPixelId.trim();
  if (pixelId && !page.fbq) {
    const fbq = pixel(page);
    addScript(page.document, PIXEL_SCRIPT);
    fbq('init', pixelId);
    fbq('track', 'PageView');
  }
  const key = settings.google_maps_api_key.trim();
  if (key) {
    maps.load(key).catch((e: unknown) => console.warn('maps script:', e));
  }
}

/** The site tag's function: it queues its commands on the data layer until its script takes them. */
function siteTag(page: TagWindow): TagFn {
  if (typeof page.gtag === 'function') return page.gtag;
  const layer = Array.isArray(page.dataLayer) ? page.dataLayer : (page.dataLayer = []);
  // The tag's script reads each command as an `arguments` record, so it is kept as one.
  page.gtag = function gtag() {
    // eslint-disable-next-line prefer-rest-params
    layer.push(arguments);
  };
  page.gtag('js', new Date());
  return page.gtag;
}

/** The pixel's function: it queues its calls until its script sets `callMethod`. */
function pixel(page: TagWindow): PixelFn {
  const fbq = function (this: unknown) {
    // eslint-disable-next-line prefer-rest-params
    if (fbq.callMethod) fbq.callMethod.apply(fbq, arguments as unknown as unknown[]);
    // eslint-disable-next-line prefer-rest-params
    else fbq.queue.push(arguments);
  } as PixelFn;
  fbq.queue = [];
  fbq.push = fbq;
  fbq.loaded = true;
  fbq.version = '2.0';
  page.fbq = fbq;
  page._fbq ??= fbq;
  return fbq;
}

function addScript(doc: Document, src: string): void {
  if ([...doc.head.querySelectorAll('script')].some((s) => s.getAttribute('src') === src)) return;
  const script = doc.createElement('script');
  script.async = true;
  script.src = src;
  doc.head.append(script);
}
