// The bridge to the outside 3D accessory viewer. The viewer runs in a frame
// of the product pages' 3D dialog; once loaded it sends the framing window a
// handshake, and the bridge answers with the design, material and enamel
// colours of the chosen variant. Only the viewer's own origin is answered,
// and the answer can be delivered to that origin only.

import { environment } from '../../environments/environment';

/** What the viewer receives: an empty record until a page sets one. */
export type AccessoryPayload =
  | Record<string, never>
  | {
      command: 'initWebgl';
      design_id: unknown;
      material: unknown;
      enamels: unknown;
      id: 'orlevo';
    };

let payload: AccessoryPayload = {};
/** The viewer window that shook hands last. */
let iFrameSource: MessageEventSource | null = null;
let listening: { win: Window; handler: (e: MessageEvent) => void } | null = null;

/** The origin (scheme, host and port) of a viewer address; '' when it is not an http(s) address. */
export function viewerOrigin(address: string): string {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : '';
  } catch {
    return '';
  }
}

/** Sets the record that the viewer gets at its next handshake. The values pass unchanged. */
export function initPayload(design_id: unknown, material: unknown, enamels: unknown): void {
  payload = { command: 'initWebgl', design_id, material, enamels, id: 'orlevo' };
}

/** The record that the next handshake receives. */
export function currentPayload(): AccessoryPayload {
  return payload;
}

/** The viewer window that shook hands last, if any. */
export function lastViewer(): MessageEventSource | null {
  return iFrameSource;
}

function isHandshake(data: unknown): boolean {
  return typeof data === 'object' && data !== null && (data as { action?: unknown }).action === 'Handshake';
}

/**
 * Starts answering the viewer's handshakes on `win` (once per document; later
 * calls change nothing). `viewerAddress` is the viewer's address setting.
 */
export function startAccessoryBridge(viewerAddress: string = environment.iFrameHost, win: Window = window): void {
  if (listening) return;
  const origin = viewerOrigin(viewerAddress);
  const handler = (event: MessageEvent) => {
    if (!origin || event.origin !== origin || !isHandshake(event.data)) return;
    const source = event.source;
    if (!source || typeof (source as Window).postMessage !== 'function') return;
    iFrameSource = source;
    (source as Window).postMessage(payload, origin);
  };
  win.addEventListener('message', handler);
  listening = { win, handler };
}

/** Stops answering and forgets the record (for tests). */
export function stopAccessoryBridge(): void {
  listening?.win.removeEventListener('message', listening.handler);
  listening = null;
  payload = {};
  iFrameSource = null;
}
