/*
 * Drives the bridge with synthetic message events on the test window and checks who gets an answer
 * and with what record. A fake viewer stands in as the event source, so its mocked postMessage
 * shows both the record and the target origin. The bridge keeps its listener, record and last
 * viewer in module state, so each test has to end with a stop.
 */
import { currentPayload, initPayload, lastViewer, startAccessoryBridge, stopAccessoryBridge, viewerOrigin } from './accessories';

const VIEWER = 'https://viewer.example.test/accessory/';
const ORIGIN = 'https://viewer.example.test';

function fakeViewer() {
  return { postMessage: vi.fn() };
}

function send(data: unknown, origin: string, source: unknown) {
  const event = new MessageEvent('message', { data, origin });
  // The event constructor accepts only real windows, ports or workers as source, so the plain fake
  // is attached afterwards as an own property.
  Object.defineProperty(event, 'source', { value: source });
  window.dispatchEvent(event);
}

describe('accessory viewer bridge', () => {
  beforeEach(() => {
    // Pages opened by other specs may have started the bridge with the real setting.
    stopAccessoryBridge();
    // A start returns early while a bridge is listening, so without the stop before it this
    // address would be ignored.
    startAccessoryBridge(VIEWER, window);
  });
  afterEach(() => stopAccessoryBridge());

  it('answers a handshake before any design with an empty record, to the viewer origin only', () => {
    const viewer = fakeViewer();
    send({ action: 'Handshake' }, ORIGIN, viewer);
    expect(viewer.postMessage).toHaveBeenCalledExactlyOnceWith({}, ORIGIN);
    expect(lastViewer()).toBe(viewer);
  });

  it('answers every handshake with the record current then, fields as the variant holds them', () => {
    const viewer = fakeViewer();
    initPayload('D-12', 'gold', ['red', 'blue']);
    send({ action: 'Handshake' }, ORIGIN, viewer);
    initPayload(7, null, undefined);
    send({ action: 'Handshake' }, ORIGIN, viewer);
    // Each initPayload call builds a new object, so the first recorded answer still shows gold
    // after the second record is set.
    expect(viewer.postMessage.mock.calls).toEqual([
      [{ command: 'initWebgl', design_id: 'D-12', material: 'gold', enamels: ['red', 'blue'], id: 'orlevo' }, ORIGIN],
      [{ command: 'initWebgl', design_id: 7, material: null, enamels: undefined, id: 'orlevo' }, ORIGIN],
    ]);
    // toEqual treats an undefined field as absent, so the key list is what proves that enamels
    // stays in the record.
    expect(Object.keys(currentPayload())).toEqual(['command', 'design_id', 'material', 'enamels', 'id']);
  });

  // Origins are compared whole: the look-alike begins with the true origin and would pass a prefix
  // check.
  it.each([
    ['another origin', { action: 'Handshake' }, 'https://evil.example.test'],
    ['a look-alike origin', { action: 'Handshake' }, 'https://viewer.example.test.evil.test'],
    ['the setting with its path', { action: 'Handshake' }, VIEWER],
    ['another action', { action: 'handshake' }, ORIGIN],
    ['no action', { design: 1 }, ORIGIN],
    ['text data', 'Handshake', ORIGIN],
    ['no data', null, ORIGIN],
  ])('ignores %s', (_name, data, origin) => {
    const viewer = fakeViewer();
    initPayload('D-1', 'silver', []);
    send(data, origin, viewer);
    expect(viewer.postMessage).not.toHaveBeenCalled();
    expect(lastViewer()).toBeNull();
  });

  it('starts once: a second start adds no second answer', () => {
    // Each start would make a new handler function, which the window would not recognise as a
    // duplicate; the early return prevents two answers.
    startAccessoryBridge(VIEWER, window);
    const viewer = fakeViewer();
    send({ action: 'Handshake' }, ORIGIN, viewer);
    expect(viewer.postMessage).toHaveBeenCalledTimes(1);
  });
});

describe('viewerOrigin', () => {
  // The script address parses as a URL but fails the protocol check, while the last one makes the
  // URL constructor throw.
  it.each([
    ['https://viewer.example.test/', 'https://viewer.example.test'],
    ['https://viewer.example.test', 'https://viewer.example.test'],
    ['http://localhost:4350/accessory-viewer/', 'http://localhost:4350'],
    ['javascript:alert(1)', ''],
    ['not an address', ''],
  ])('%s → %s', (address, origin) => {
    expect(viewerOrigin(address)).toBe(origin);
  });
});

describe('bridge with an unusable setting', () => {
  afterEach(() => stopAccessoryBridge());
  it('answers nobody', () => {
    startAccessoryBridge('', window);
    const viewer = fakeViewer();
    send({ action: 'Handshake' }, '', viewer);
    // Browsers report the text "null" as the origin of opaque contexts such as sandboxed frames.
    send({ action: 'Handshake' }, 'null', viewer);
    expect(viewer.postMessage).not.toHaveBeenCalled();
  });
});
