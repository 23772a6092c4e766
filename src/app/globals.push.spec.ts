import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/standalone';
import { Globals } from './globals';
import { pushTarget } from './push-routing';
import { PushAdapter, choosePushAdapter, type PushPayload } from './platform/push-notifications';
import { StandInPush, settle } from './platform/push-notifications.testing';

/**
 * The part of the alert options the tests read. `handler` is optional because "Cancel" carries
 * only a role.
 */
interface Dialog {
  message: string;
  buttons: { text: string; handler?: () => void }[];
}

describe('Globals push', () => {
  let push: StandInPush;
  let dialogs: Dialog[];
  let navigations: { commands: readonly unknown[]; queryParams: unknown }[];
  let globals: Globals;

  beforeEach(async () => {
    // The modules that the set-up and the dialogs load on first use, loaded once before the clock-free checks.
    await Promise.all([import('./push-routing'), import('./platform/alerts')]);
    // Storage outlives a test, so a token or count left by an earlier one would otherwise show up
    // in the checks below.
    localStorage.clear();
    push = new StandInPush();
    dialogs = [];
    navigations = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: PushAdapter, useValue: push },
        {
          provide: AlertController,
          useValue: { create: async (opts: Dialog) => (dialogs.push(opts), { present: async () => undefined }) },
        },
      ],
    });
    const router = TestBed.inject(Router);
    // The replacement records the target instead of matching routes, of which there are none. It
    // must return a promise, because `navigateTo` chains `.catch` on the result.
    vi.spyOn(router, 'navigate').mockImplementation(async (commands, extras) => {
      navigations.push({ commands, queryParams: extras?.queryParams });
      return true;
    });
    globals = TestBed.inject(Globals);
  });

  const ORDER = { type: 'order_status', order_id: 99 };
  const OFFER = { type: 'new_offer', offer_id: 12 };
  const OTHER = { type: 'birthday' };
  // These flags are merged into `additionalData` and decide the outcome for a known type: a cold
  // start navigates straight away, the foreground asks first, and neither of the two does nothing.
  const COLD = { foreground: false, coldstart: true };
  const FRONT = { foreground: true, coldstart: false };
  const BACK = { foreground: false, coldstart: false };

  // Numeric ids come out as text: `order_id: 99` becomes the second command '99', and `offer_id:
  // 12` the query value '12'. Where a target has no query key, `navigateTo` passes `queryParams`
  // as undefined, not as an empty object.
  const toOrder = { commands: ['/account/view-order', '99'], queryParams: undefined };
  const toOffer = { commands: ['/product-list'], queryParams: { offer_id: '12' } };
  const toHome = { commands: [''], queryParams: undefined };

  // what arrives, how, then: the straight navigation, or the dialog and where its "View" leads
  it.each([
    ['order_status', ORDER, COLD, toOrder, null],
    ['order_status', ORDER, FRONT, null, toOrder],
    ['order_status', ORDER, BACK, null, null],
    ['new_offer', OFFER, COLD, toOffer, null],
    ['new_offer', OFFER, FRONT, null, toOffer],
    ['new_offer', OFFER, BACK, null, null],
    ['another type', OTHER, COLD, null, null],
    ['another type', OTHER, FRONT, null, toHome],
    ['another type', OTHER, BACK, null, null],
    ['no type', {}, FRONT, null, toHome],
    ['an order without an id', { type: 'order_status' }, COLD, null, null],
  ] as const)('%s, %o: navigates to %o, asks to view %o', async (_name, data, how, straight, viaDialog) => {
    globals.setupPush(() => undefined);
    await settle();
    push.deliver({ message: 'Your order has shipped', additionalData: { ...data, ...how } });
    await settle();

    // For the dialog rows `straight` is null, so this also proves that opening the dialog has not
    // navigated by itself.
    expect(navigations).toEqual(straight ? [straight] : []);
    if (!viaDialog) {
      expect(dialogs).toEqual([]);
      return;
    }
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0].message).toBe('Your order has shipped');
    expect(dialogs[0].buttons.map((b) => b.text)).toEqual(['Cancel', 'View']);
    // Pressing "View" is played by calling its handler. No `settle` is needed, since the handler
    // reaches the mocked `navigate` synchronously and the mock records before its promise
    // resolves.
    dialogs[0].buttons[1].handler!();
    expect(navigations).toEqual([viaDialog]);
  });

  // Without `additionalData` there are no flags, so even a payload with a message opens no dialog.
  // The null row needs the cast below to get past the type.
  it.each([
    ['without additionalData, in front', { message: 'Hello' }],
    ['without additionalData at all', {}],
    ['nothing', null],
  ])('a notification %s does nothing', async (_name, payload) => {
    globals.setupPush(() => undefined);
    await settle();
    push.deliver(payload as PushPayload);
    await settle();
    expect(dialogs).toEqual([]);
    expect(navigations).toEqual([]);
  });

  it('"Cancel" of the dialog goes nowhere', async () => {
    globals.setupPush(() => undefined);
    await settle();
    push.deliver({ message: 'New offer', additionalData: { ...OFFER, ...FRONT } });
    await settle();
    // Comparing the whole button also shows that it has no handler which could navigate.
    expect(dialogs[0].buttons[0]).toEqual({ text: 'Cancel', role: 'cancel' });
    expect(navigations).toEqual([]);
  });

  it('keeps an order id as one path segment, and an id that would climb out leads home', () => {
    // Angular splits only the first command at slashes, so an id kept as its own element has its
    // "/" and "?" encoded. Joined into the first command, 'A/7?x=1' would break into further
    // segments.
    expect(pushTarget({ type: 'order_status', order_id: 'A/7?x=1' }).commands).toEqual(['/account/view-order', 'A/7?x=1']);
    expect(pushTarget({ type: 'order_status', order_id: '..' })).toMatchObject({ commands: [''], known: false });
    // An offer without an id is still a known target: the product list opens, just without a query
    // value.
    expect(pushTarget({ type: 'new_offer' })).toMatchObject({ commands: ['/product-list'], queryValue: undefined, known: true });
  });

  it('subscribes once per run: a second set-up adds no subscription, and the newest callback sends once', async () => {
    const sent: string[] = [];
    globals.setupPush(() => sent.push(`first ${localStorage.getItem('device_token')}`));
    // This call comes while the import of the first is still pending. It must find `pushObject`
    // already set, which is why `setupPush` assigns it synchronously rather than after
    // subscribing.
    globals.setupPush(() => sent.push(`second ${localStorage.getItem('device_token')}`));
    await settle();
    globals.setupPush(() => sent.push(`third ${localStorage.getItem('device_token')}`));
    await settle();
    expect(push.subscribeCalls).toBe(1);
    expect(push.live).toHaveLength(1);

    push.register('tok-A');
    expect(localStorage.getItem('device_token')).toBe('tok-A');
    // The subscription looks up the callback when the event fires, so only the third caller is
    // told. The token is in the text because it is stored before the callback runs.
    expect(sent).toEqual(['third tok-A']);

    // With a second live subscription this one delivery would open two dialogs.
    push.deliver({ message: 'New offer', additionalData: { ...OFFER, ...FRONT } });
    await settle();
    expect(dialogs).toHaveLength(1);
  });

  it('logs service errors and shows nothing', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    globals.setupPush(() => undefined);
    await settle();
    push.fail('no service');
    expect(logged).toHaveBeenCalledWith('push:', 'no service');
    expect(dialogs).toEqual([]);
  });

  it('sign-out unregisters the device, forgets its token and stops routing; the next set-up registers afresh', async () => {
    const sent: string[] = [];
    globals.setupPush(() => sent.push('A'));
    await settle();
    push.register('tok-A');
    await globals.removePush();

    expect(push.unregisterCalls).toBe(1);
    expect(push.live).toEqual([]);
    expect(localStorage.getItem('device_token')).toBeNull();
    // An order in the foreground would open a dialog while subscribed, so the empty list below
    // shows that the handler is really detached.
    push.deliver({ message: 'Order', additionalData: { ...ORDER, ...FRONT } });
    await settle();
    expect(dialogs).toEqual([]);

    globals.setupPush(() => sent.push(`B ${localStorage.getItem('device_token')}`));
    await settle();
    // `removePush` clears `pushObject`, and that is what lets this set-up subscribe a second time.
    expect(push.subscribeCalls).toBe(2);
    push.register('tok-B');
    // 'A' appears once: the first shopper's callback is not called for the token registered after
    // sign-out.
    expect(sent).toEqual(['A', 'B tok-B']);
  });

  it('sign-out before any set-up still unregisters; a failed unregister keeps the token', async () => {
    localStorage.setItem('device_token', 'tok-old');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    push.unregisterResult = new Error('plug-in gone');
    // With no set-up in this run there is no subscription to remove, yet `unregister` must still
    // run, as the stored token shows an earlier registration. Its failure is caught and logged, so
    // this await does not reject.
    await globals.removePush();
    expect(push.unregisterCalls).toBe(1);
    expect(localStorage.getItem('device_token')).toBe('tok-old');

    push.unregisterResult = false; // nothing registered (the web build)
    await globals.removePush();
    // The token is dropped only when `unregister` resolves to true; false and a rejection both
    // leave it.
    expect(localStorage.getItem('device_token')).toBe('tok-old');
  });

  it('a set-up that fails is tried again by the next call', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const subscribe = vi.spyOn(push, 'subscribe').mockRejectedValueOnce(new Error('busy'));
    globals.setupPush(() => undefined);
    // The failure must be handled before the next call, because `pushObject` is cleared in the
    // catch. A call made earlier would still find it set and return without trying.
    await settle();
    globals.setupPush(() => undefined);
    await settle();
    expect(subscribe).toHaveBeenCalledTimes(2);
    expect(push.live).toHaveLength(1);
  });
});

describe('Globals push on a phone whose registration fails', () => {
  // The phone app's adapter over a plug-in that refuses or throws; the visits of
  // the landing pages keep calling `setupPush`.
  it.each([
    ['the shopper refuses', { receive: 'denied' }, async () => undefined],
    ['registration throws', { receive: 'granted' }, async () => Promise.reject(new Error('Default FirebaseApp is not initialized'))],
  ])('%s: the app goes on, and later visits ask nothing again', async (_name, afterRequest, register) => {
    // Loading the module beforehand lets the import inside `setupPush` resolve within `settle`.
    await import('./push-routing');
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Permission starts as 'prompt', so the adapter has to ask, and each row sets the answer. The
    // listeners are never fired, so no token can arrive.
    const plugin = {
      addListener: vi.fn(async () => ({ remove: async () => undefined })),
      checkPermissions: vi.fn(async () => ({ receive: 'prompt' })),
      requestPermissions: vi.fn(async () => afterRequest),
      register: vi.fn(register),
      unregister: vi.fn(async () => undefined),
    };
    const { NativePush } = await import('./platform/push-native');
    TestBed.configureTestingModule({
      providers: [provideRouter([]), { provide: PushAdapter, useValue: new NativePush(() => false, plugin as never, async () => true) }],
    });
    const globals = TestBed.inject(Globals);
    for (let visit = 0; visit < 3; visit++) {
      globals.setupPush(() => undefined);
      await settle();
    }
    // Three visits, one question: a failed registration must not make each landing page ask the
    // shopper again.
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(1);
    // At most one, so the check holds for both rows: a refusal may leave `register` uncalled.
    expect(plugin.register.mock.calls.length).toBeLessThanOrEqual(1);
    expect(logged).toHaveBeenCalledWith('push:', expect.anything());
    expect(localStorage.getItem('device_token')).toBeNull();
  });

  // 'ios' is not in ['android'], and an undefined platform is in no list, so both rows give the
  // same adapter. It is compared by class name.
  it.each([
    ['a platform the settings leave out', 'ios', ['android'], 'NoPush'],
    ['the web build', undefined, ['android', 'ios'], 'NoPush'],
  ])('%s gets no push service', (_name, platform, platforms, kind) => {
    expect(choosePushAdapter(platform, platforms).constructor.name).toBe(kind);
  });
});
