import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { environment } from '../../environments/environment';
import { RecordingTags, useAnalyticsTags } from './analytics-tags';
import { StandInWalletBridge, WalletAnswer, useWalletBridge } from './wallet-bridge';
import * as hooks from './analytics';

/**
 * The properties are optional so that strict TypeScript allows deleting them, and unknown so that
 * a test can assign something that is not a function.
 */
type Win = typeof globalThis & { fbq?: unknown; gtag?: unknown; dataLayer?: unknown; JSBridge?: unknown };
const win = globalThis as Win;

/** Fake tags as the start page would define them, recording each call's arguments. */
function installFakeTags() {
  const fbq: unknown[][] = [];
  const gtag: unknown[][] = [];
  const dataLayer: unknown[] = [];
  // Each call becomes one row holding its full argument list, so a test can check the number of
  // calls, their order and their arguments together.
  win.fbq = (...args: unknown[]) => fbq.push(args);
  win.gtag = (...args: unknown[]) => gtag.push(args);
  // A plain array is enough here, because the adapter needs nothing but a push method.
  win.dataLayer = dataLayer;
  return { fbq, gtag, dataLayer };
}

function removeTags() {
  delete win.fbq;
  delete win.gtag;
  delete win.dataLayer;
}

/**
 * Builds the expected send_to from the same environment settings, so the tests hold whatever
 * account and labels are configured.
 */
const target = (label: string) => `${environment.adsAccount}/${label}`;

describe('analytics hooks', () => {
  let tags: ReturnType<typeof installFakeTags>;
  beforeEach(() => {
    useAnalyticsTags();
    tags = installFakeTags();
  });
  afterEach(removeTags);

  // The const assertion keeps the hook names as literal types, which lets them index the hooks
  // module.
  it.each([
    ['callAddtocartPixel', 'AddToCart'],
    ['callPaymentInfoPixel', 'AddPaymentInfo'],
    ['callInitiateCheckoutPixel', 'InitiateCheckout'],
    ['callCompleteRegistrationPixel', 'CompleteRegistration'],
    ['callSeachPixel', 'Search'],
  ] as const)('%s tracks "%s" without a record', (fn, event) => {
    hooks[fn]();
    // Array lengths must match, so a third argument passed as undefined would fail here; the
    // adapter leaves it out instead.
    expect(tags.fbq).toEqual([['track', event]]);
    expect(tags.gtag).toEqual([]);
  });

  it('the purchase pixel passes amount and currency unchanged', () => {
    // The amount goes in once as text and once as a number, and each must arrive with its own
    // type: '1499.5' gains no second decimal, unlike the values of the conversion hooks.
    hooks.callCompletePurchasePixel('1499.5', 'INR');
    hooks.callCompletePurchasePixel(999, 'INR');
    expect(tags.fbq).toEqual([
      ['track', 'Purchase', { value: '1499.5', currency: 'INR' }],
      ['track', 'Purchase', { value: 999, currency: 'INR' }],
    ]);
  });

  // Numbers and numeric text both end up as text with two decimals. Zero counts as a real amount
  // and gives '0.00', and 10.005 is expected to round up to 10.01.
  it.each([
    [999, '999.00'],
    [12.5, '12.50'],
    ['899.00', '899.00'],
    ['1299', '1299.00'],
    [0, '0.00'],
    [10.005, '10.01'],
  ])('conversion value of %j is %s', (amount, value) => {
    expect(hooks.conversionValue(amount)).toBe(value);
  });

  it('value-bearing conversions send the target, a two-decimal value and the currency', () => {
    expect(hooks.gtag_report_conversion_AddtoCart(999, 'INR')).toBe(false);
    hooks.gtag_report_conversion_initiateCheckout(12.5, 'INR');
    hooks.gtag_report_conversion_successCheckout('2400', 'INR', 'ORD-77');
    expect(tags.gtag).toEqual([
      ['event', 'conversion', { send_to: target(environment.adsAddToCartLabel), value: '999.00', currency: 'INR' }],
      ['event', 'conversion', { send_to: target(environment.adsCheckoutLabel), value: '12.50', currency: 'INR' }],
      [
        'event',
        'conversion',
        { send_to: target(environment.adsPurchaseLabel), value: '2400.00', currency: 'INR', transaction_id: 'ORD-77' },
      ],
    ]);
  });

  it('an amount that holds no number leaves the value out rather than sending "NaN"', () => {
    // The cast gets undefined past the parameter type, to cover a caller that has no amount at run
    // time.
    hooks.gtag_report_conversion_AddtoCart(undefined as unknown as number, 'INR');
    hooks.gtag_report_conversion_AddtoCart('abc', 'INR');
    for (const call of tags.gtag) expect(call[2]).toEqual({ send_to: target(environment.adsAddToCartLabel), currency: 'INR' });
  });

  it('the sign-up conversion sends only its target and leaves the page where it is', () => {
    // The address is read before the call because the hook is given another page's address, and
    // the last check must show that it did not navigate there.
    const before = location.href;
    expect(hooks.gtag_report_conversion_signup('https://elsewhere.invalid/sign-in')).toBe(false);
    expect(tags.gtag).toEqual([['event', 'conversion', { send_to: target(environment.adsSignUpLabel) }]]);
    expect(location.href).toBe(before);
  });

  it('the two programme pages configure the account and convert at 1000.00 on every visit', () => {
    // The first hook runs twice to show that nothing is remembered between visits: the three calls
    // give six rows, a config followed by an event each time.
    hooks.gtag_wedding();
    hooks.gtag_wedding();
    hooks.gtag_wedding_book_stylist();
    const wedding = [
      ['config', environment.adsAccount],
      ['event', 'conversion', { send_to: target(environment.adsWeddingLabel), value: '1000.00', currency: 'INR' }],
    ];
    expect(tags.gtag).toEqual([
      ...wedding,
      ...wedding,
      ['config', environment.adsAccount],
      ['event', 'conversion', { send_to: target(environment.adsDesignerLabel), value: '1000.00', currency: 'INR' }],
    ]);
  });

  it('successCheckout pushes one purchase record with the arguments unchanged', () => {
    const products = [
      { name: 'Oxford shirt', id: 'p1', price: 1999, currency: 'INR', brand: 'Orlevo', category: 'Shirt', variant: '40', quantity: 1, coupon: '' },
    ];
    // The arguments are order id, revenue, shipping, coupon and products. Tax is not among them,
    // yet the record must carry it as '0.00'. Revenue stays a number and shipping stays text.
    hooks.successCheckout('ORD-77', 2048, '49.00', '', products);
    expect(tags.dataLayer).toHaveLength(1);
    const record = tags.dataLayer[0] as Record<string, unknown>;
    expect(record).toEqual({
      event: 'conversion',
      ecommerce: {
        purchase: {
          actionField: { id: 'ORD-77', revenue: 2048, tax: '0.00', shipping: '49.00', coupon: '' },
          products,
        },
      },
    });
    // toEqual ignores key order, so the order of the fields is checked separately, here and for
    // actionField.
    expect(Object.keys(record)).toEqual(['event', 'ecommerce']);
    const actionField = (record['ecommerce'] as any).purchase.actionField;
    expect(Object.keys(actionField)).toEqual(['id', 'revenue', 'tax', 'shipping', 'coupon']);
    // Identity, not just equality: the record must hold the caller's own array.
    expect((record['ecommerce'] as any).purchase.products).toBe(products);
  });
});

describe('analytics hooks without their tags', () => {
  beforeEach(() => {
    useAnalyticsTags();
    removeTags();
  });
  afterEach(removeTags);

  // The argument values are arbitrary; what matters is that each hook runs, so one failing tag
  // cannot hide behind a hook that was not called.
  const everyHook = () => {
    hooks.callAddtocartPixel();
    hooks.callPaymentInfoPixel();
    hooks.callInitiateCheckoutPixel();
    hooks.callCompleteRegistrationPixel();
    hooks.callCompletePurchasePixel(10, 'INR');
    hooks.callSeachPixel();
    hooks.gtag_report_conversion_signup('x');
    hooks.gtag_report_conversion_AddtoCart(10, 'INR');
    hooks.gtag_report_conversion_initiateCheckout(10, 'INR');
    hooks.gtag_report_conversion_successCheckout(10, 'INR', 1);
    hooks.gtag_wedding();
    hooks.gtag_wedding_book_stylist();
    hooks.successCheckout(1, 10, 0, '', []);
  };

  it('do nothing and never throw when no tag is loaded', () => {
    expect(everyHook).not.toThrow();
    // The adapter must not create a data layer when the page has none.
    expect(win.dataLayer).toBeUndefined();
  });

  it('never pass on a tag that throws or is not a function', () => {
    // Three different failures: the pixel throws and the adapter swallows it, the site tag fails
    // the function check, and the data layer has no push method, so its record is dropped.
    win.fbq = () => {
      throw new Error('pixel down');
    };
    win.gtag = 'not a function';
    win.dataLayer = {};
    expect(everyHook).not.toThrow();
  });

  it('reach a stand-in when one is used', () => {
    const rec = new RecordingTags();
    useAnalyticsTags(rec);
    hooks.callSeachPixel();
    hooks.gtag_report_conversion_AddtoCart('899.00', 'INR');
    // The recorder trims trailing undefined arguments, so the search call appears with two
    // arguments, just as a page tag would receive it.
    expect(rec.calls).toEqual([
      { tag: 'pixel', args: ['track', 'Search'] },
      {
        tag: 'siteTag',
        args: ['event', 'conversion', { send_to: target(environment.adsAddToCartLabel), value: '899.00', currency: 'INR' }],
      },
    ]);
    useAnalyticsTags();
  });
});

describe('wallet bridge', () => {
  afterEach(() => {
    useWalletBridge();
    delete win.JSBridge;
  });

  it('asks at once when the bridge is present and hands the answer on unchanged', () => {
    const bridge = new StandInWalletBridge();
    // Has to be set before the login call, which then sends its request without waiting for a
    // ready signal.
    bridge.present = true;
    useWalletBridge(bridge);
    const answers: WalletAnswer[] = [];
    hooks.paytmLogin('MID-1', (a) => answers.push(a));
    expect(bridge.requests.map((r) => [r.operation, r.params])).toEqual([['paytmFetchAuthCode', { clientId: 'MID-1' }]]);
    const answer = { data: { authId: 'code-1' }, error: null };
    bridge.answer(answer);
    expect(answers).toEqual([answer]);
    // The callback must get the very object the bridge answered with, not a copy.
    expect(answers[0]).toBe(answer);
  });

  it('two taps before the page bridge is ready give two requests when "JSBridgeReady" arrives, once', () => {
    const calls: unknown[][] = [];
    hooks.paytmLogin('MID-2', () => undefined);
    hooks.paytmLogin('MID-2', () => undefined);
    expect(calls).toEqual([]);
    // The bridge object must exist before the event is dispatched, because the waiting requests
    // are made on it when the event arrives.
    win.JSBridge = { call: (...args: unknown[]) => calls.push(args) };
    document.dispatchEvent(new Event('JSBridgeReady'));
    // The repeated event must add nothing: two taps and two events still give two requests, not
    // four.
    document.dispatchEvent(new Event('JSBridgeReady'));
    // Only the operation and its parameters are compared; any further arguments are cut off.
    expect(calls.map((c) => c.slice(0, 2))).toEqual([
      ['paytmFetchAuthCode', { clientId: 'MID-2' }],
      ['paytmFetchAuthCode', { clientId: 'MID-2' }],
    ]);
  });

  it('waits without failing while the bridge never comes', () => {
    const bridge = new StandInWalletBridge();
    useWalletBridge(bridge);
    const answers: WalletAnswer[] = [];
    expect(() => hooks.paytmLogin('MID-3', (a) => answers.push(a))).not.toThrow();
    // No request may go out before the bridge is ready; the login is held until becomeReady below.
    expect(bridge.requests).toEqual([]);
    bridge.becomeReady();
    // A cancelled login reaches the same callback as a successful one, as an ordinary answer and
    // not as an exception.
    bridge.answer({ error: true, errorMessage: 'User cancelled' });
    expect(answers).toEqual([{ error: true, errorMessage: 'User cancelled' }]);
  });
});
