/*
 * Runs `startOutsideScripts` on a fresh document and a plain record posing as the window, then
 * reads back what it left there: script elements, the `dataLayer`, the pixel's queue and the keys
 * given to the maps loader. The tags' own scripts never take over, so the commands stay queued and
 * can be compared in order.
 */
import { OutsideScriptSettings, startOutsideScripts } from './outside-scripts';
import { MapsScript } from './maps';

type Win = Record<string, unknown> & { document: Document };

/**
 * Every id is filled in, so a test names only the settings it changes or blanks.
 */
const settings = (over: Partial<OutsideScriptSettings> = {}): OutsideScriptSettings => ({
  outsideScripts: true,
  analyticsMeasurementIds: ['G-AAA111', 'G-BBB222', 'G-CCC333'],
  adsAccount: 'AW-123456789',
  socialPixelId: '987654321012345',
  google_maps_api_key: 'maps-key-1',
  ...over,
});

/** A page of its own: a fresh document and a window record around it. */
function fakePage(): { win: Win; maps: MapsScript & { keys: string[] } } {
  // A new record per call matters: the starter remembers each window object it has served and
  // would skip a reused one.
  const win: Win = { document: document.implementation.createHTMLDocument('start page') };
  const keys: string[] = [];
  // The key is recorded synchronously when `load` is called, so tests can check `keys` without
  // awaiting anything.
  return { win, maps: { keys, load: async (key: string) => void keys.push(key) } };
}

/**
 * Reads the attribute rather than the `src` property, which gives the address exactly as it was
 * set.
 */
const scripts = (win: Win) =>
  [...win.document.head.querySelectorAll('script')].map((s) => ({ src: s.getAttribute('src'), async: s.async }));

/** The site tag's queued commands (each an `arguments` record), as lists. */
const siteTagCommands = (win: Win) => (win['dataLayer'] as ArrayLike<unknown>[]).map((a) => Array.from(a));
/**
 * Throws when no pixel was installed, so it suits only tests that set a pixel id.
 */
const pixelCommands = (win: Win) => ((win['fbq'] as { queue: ArrayLike<unknown>[] }).queue ?? []).map((a) => Array.from(a));

describe('the outside scripts of the start page', () => {
  it('adds the three analytics tags, the ad tag, the pixel and then the maps script, none blocking', async () => {
    const { win, maps } = fakePage();
    startOutsideScripts(settings(), win as unknown as Window, maps);
    expect(scripts(win)).toEqual([
      { src: 'https://www.googletagmanager.com/gtag/js?id=G-AAA111', async: true },
      { src: 'https://www.googletagmanager.com/gtag/js?id=G-BBB222', async: true },
      { src: 'https://www.googletagmanager.com/gtag/js?id=G-CCC333', async: true },
      { src: 'https://www.googletagmanager.com/gtag/js?id=AW-123456789', async: true },
      { src: 'https://connect.facebook.net/en_US/fbevents.js', async: true },
    ]);
    const commands = siteTagCommands(win);
    // Only the command's name is compared, because its second entry is the current time.
    expect(commands[0][0]).toBe('js');
    expect(commands.slice(1)).toEqual([
      ['config', 'G-AAA111'],
      ['config', 'G-BBB222'],
      ['config', 'G-CCC333'],
      ['config', 'AW-123456789'],
    ]);
    // Without the pixel's script nothing sets `callMethod`, so both calls are still in the queue.
    expect(pixelCommands(win)).toEqual([
      ['init', '987654321012345'],
      ['track', 'PageView'],
    ]);
    expect(maps.keys).toEqual(['maps-key-1']);
  });

  it('the tags queue calls made before their scripts arrive', () => {
    const { win, maps } = fakePage();
    startOutsideScripts(settings(), win as unknown as Window, maps);
    // Goes through the function left on the window, as page code would, and must land behind the
    // start-up commands.
    (win['gtag'] as (...a: unknown[]) => void)('event', 'conversion', { send_to: 'AW-123456789/add' });
    (win['fbq'] as (...a: unknown[]) => void)('track', 'AddToCart');
    expect(siteTagCommands(win).at(-1)).toEqual(['event', 'conversion', { send_to: 'AW-123456789/add' }]);
    expect(pixelCommands(win).at(-1)).toEqual(['track', 'AddToCart']);
  });

  it('adds only the tags whose ids are set, and ids enter their address encoded', () => {
    const { win, maps } = fakePage();
    // The blank id is filtered out. In the other, `&` becomes `%26` and `=` becomes `%3D`, so the
    // whole text stays one `id` value instead of adding a parameter `x`.
    startOutsideScripts(
      settings({ analyticsMeasurementIds: ['G-1&x=2', ''], adsAccount: '', socialPixelId: '', google_maps_api_key: '' }),
      win as unknown as Window,
      maps,
    );
    expect(scripts(win).map((s) => s.src)).toEqual(['https://www.googletagmanager.com/gtag/js?id=G-1%26x%3D2']);
    expect(win['fbq']).toBeUndefined();
    expect(maps.keys).toEqual([]);
  });

  it('on the stand-in side adds nothing and asks for nothing, whatever the ids look like', () => {
    const { win, maps } = fakePage();
    startOutsideScripts(settings({ outsideScripts: false }), win as unknown as Window, maps);
    expect(scripts(win)).toEqual([]);
    // The setting is tested before any tag function is created, so not even an empty queue may
    // appear on the window.
    expect(win['gtag']).toBeUndefined();
    expect(win['fbq']).toBeUndefined();
    expect(win['dataLayer']).toBeUndefined();
    expect(maps.keys).toEqual([]);
  });

  it('a second start adds nothing twice', () => {
    const { win, maps } = fakePage();
    startOutsideScripts(settings(), win as unknown as Window, maps);
    // The same `win` is passed again on purpose; a different window object would count as a first
    // start.
    startOutsideScripts(settings(), win as unknown as Window, maps);
    expect(scripts(win)).toHaveLength(5);
    // One `js` command plus four `config` commands, three for analytics and one for ads.
    expect(siteTagCommands(win)).toHaveLength(5);
    expect(pixelCommands(win)).toHaveLength(2);
    expect(maps.keys).toHaveLength(1);
  });

  it('a maps script that fails to load is only logged', async () => {
    const { win } = fakePage();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    startOutsideScripts(settings(), win as unknown as Window, { load: () => Promise.reject(new Error('blocked')) });
    // The rejection is handled in a microtask after the starter has returned, so the test yields
    // before looking at the log.
    await Promise.resolve();
    await Promise.resolve();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
