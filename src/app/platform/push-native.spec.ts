/*
 * Covers three steps of push: shaping a notification into the app's payload, subscribing and
 * unregistering through `NativePush`, and deciding whether the shell can register at all. The
 * middle step runs against a fake plug-in that logs each call in `asked`, so tests can check the
 * order of calls as well as their absence.
 */
import { NativePush, asPayload, shellDeliversPush, type PushPlugin } from './push-native';

describe('the plug-in notification in the app\'s form', () => {
  const tapped = { foreground: false, coldstart: true };

  // The second row sends `foreground: true` in its data but expects false, since the arrival flags
  // are spread last. Without usable data `additionalData` is left out altogether, flags included.
  it.each([
    ['data sent by the back-end', { body: 'Shipped', data: { type: 'order_status', order_id: '9' } }, { message: 'Shipped', additionalData: { type: 'order_status', order_id: '9', ...tapped } }],
    ['how it arrived wins over the data', { body: 'x', data: { type: 'new_offer', foreground: true } }, { message: 'x', additionalData: { type: 'new_offer', ...tapped } }],
    ['no data', { body: 'Hello', data: undefined }, { message: 'Hello' }],
    ['empty data', { body: 'Hello', data: {} }, { message: 'Hello' }],
    ['data that is not a record', { body: 'Hello', data: 'text' }, { message: 'Hello' }],
  ])('%s', (_name, notification, payload) => {
    expect(asPayload({ id: '1', ...notification } as never, tapped)).toEqual(payload);
  });
});

/** Capacitor's push plug-in as a test plays it: what it was asked, and what it answers. */
function fakePlugin(answers: { permission?: string; afterRequest?: string; register?: () => Promise<void> } = {}) {
  const asked: string[] = [];
  const plugin = {
    asked,
    // The comma expression logs the call first and then yields the listener handle, whose `remove`
    // is logged too.
    addListener: async (event: string) => (asked.push(`listen ${event}`), { remove: async () => void asked.push(`stop ${event}`) }),
    checkPermissions: async () => (asked.push('check'), { receive: answers.permission ?? 'granted' }),
    // Falls back to the first permission answer, then to `granted`, so a row sets only what it
    // needs.
    requestPermissions: async () => (asked.push('request'), { receive: answers.afterRequest ?? answers.permission ?? 'granted' }),
    // Logged before the answer runs, so a registration that rejects still shows up in `asked`.
    register: async () => (asked.push('register'), (answers.register ?? (async () => undefined))()),
    unregister: async () => void asked.push('unregister'),
  };
  return plugin as unknown as PushPlugin & { asked: string[] };
}

const handlers = () => ({ registration: vi.fn(), error: vi.fn(), notification: vi.fn() });
/**
 * Leaves out the listener traffic, so rows list only permission and registration calls.
 */
const asks = (plugin: { asked: string[] }) => plugin.asked.filter((a) => !a.startsWith('listen') && !a.startsWith('stop'));

describe('the phone app\'s push registration', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  const yes = async (): Promise<boolean> => true;
  const no = async (): Promise<boolean> => false;
  // Rejects instead of answering false; `NativePush` must treat both as unable to register.
  const cannotTell = async (): Promise<boolean> => Promise.reject(new Error('no such method'));
  const throws = (): Promise<void> => Promise.reject(new Error('Default FirebaseApp is not initialized'));
  // The last entry is the expected error text, or null when the handlers must hear of no error.
  type Row = [string, () => Promise<boolean>, Parameters<typeof fakePlugin>[0], string[], string | null];

  // what the shell says, how the plug-in answers, what the app asks of it, what it reports
  it.each<Row>([
    ['a build without Firebase settings', no, {}, [], null],
    ['a shell that cannot tell', cannotTell, {}, [], null],
    ['permission already given', yes, {}, ['check', 'register'], null],
    ['permission asked and given', yes, { permission: 'prompt', afterRequest: 'granted' }, ['check', 'request', 'register'], null],
    ['permission asked and refused', yes, { permission: 'prompt', afterRequest: 'denied' }, ['check', 'request'], 'push permission denied'],
    ['permission refused before', yes, { permission: 'denied' }, ['check'], 'push permission denied'],
    ['registration throwing', yes, { register: throws }, ['check', 'register'], 'Default FirebaseApp is not initialized'],
])('%s: asks %o, reports %s', async (_name, delivers, answers, asked, reported) => {
    const plugin = fakePlugin(answers);
    const events = handlers();
    // No notification is delivered in these rows, so the background answer plays no part.
    const push = new NativePush(() => false, plugin, delivers);
    const subscription = await push.subscribe(events);

    expect(asks(plugin)).toEqual(asked);
    // A refused permission is reported as plain text and a failed registration as an `Error`; both
    // are reduced to their text here.
    const errors = events.error.mock.calls.map(([e]) => (e instanceof Error ? e.message : e));
    expect(errors).toEqual(reported ? [reported] : []);
    // Every outcome, failures included, must hand back a subscription that can be removed.
    await expect(subscription.remove()).resolves.toBeUndefined();
    // Sign-out never calls the plug-in of a build that cannot register (it throws there too).
    await expect(push.unregister()).resolves.toBe(asked.length > 0);
    // `asked` is the row's expected list; it is empty exactly in the rows where the shell cannot
    // register.
    expect(plugin.asked.includes('unregister')).toBe(asked.length > 0);
  });

  it('a build without Firebase settings is asked once per run and never listened to', async () => {
    const warned = vi.mocked(console.warn);
    // Drops warnings left by earlier tests, as exactly one is expected below.
    warned.mockClear();
    const plugin = fakePlugin();
    const delivers = vi.fn(async () => false);
    const push = new NativePush(() => false, plugin, delivers);
    await push.subscribe(handlers());
    await push.subscribe(handlers());
    // The first answer is kept as a promise and reused by the second `subscribe`, so the warning
    // attached to it also appears once.
    expect(delivers).toHaveBeenCalledTimes(1);
    expect(plugin.asked).toEqual([]);
    expect(warned).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an Android build with Firebase settings', 'android', { check: async () => ({ available: true }) }, true],
    ['an Android build without them', 'android', { check: async () => ({ available: false }) }, false],
    ['an Android shell without the app\'s own plug-in', 'android', null, false],
    ['iOS, which registers with Apple directly', 'ios', null, true],
  ])('%s can register: %s', async (_name, platform, support, expected) => {
    // A missing plug-in is passed as null because undefined would trigger the default parameter
    // and look up the real bridge. On iOS the null is never consulted, as other platforms than
    // Android answer true first.
    await expect(shellDeliversPush(platform, support)).resolves.toBe(expected);
  });
});
