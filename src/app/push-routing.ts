// What a push notification does when it arrives; loaded with the first push set-up.
import type { PushData, PushPayload } from './platform/push-notifications';

/** The app-wide operations a notification uses. */
export interface NotificationHost {
  presentConfirm(message: string, navigateUrl: readonly string[], params: string, navigateParamValue: unknown): Promise<void>;
  navigateTo(commands: string[], key: string, value: unknown): void;
}

/**
 * In front: asks with the confirm dialog, whatever the type. Started by the
 * tap: goes straight to an order or an offer. Brought back from the
 * background: nothing beyond the app coming to the front.
 */
export function routeNotification(payload: PushPayload | null | undefined, host: NotificationHost): void {
  const data = payload?.additionalData;
  if (!data || typeof data !== 'object') return;
  const target = pushTarget(data);
  if (data.foreground === true) {
    const message = typeof payload?.message === 'string' ? payload.message : '';
    void host.presentConfirm(message, target.commands, target.queryKey, target.queryValue);
  } else if (data.coldstart === true && target.known) {
    host.navigateTo(target.commands, target.queryKey, target.queryValue);
  }
}

/** Where a notification leads. `known`: an order or an offer, which a cold start opens at once. */
export interface PushTarget {
  commands: string[];
  queryKey: string;
  queryValue?: string;
  known: boolean;
}

function idText(v: unknown): string | null {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  // "." and ".." would climb out of the order's path once the address is shown.
  if (typeof v === 'string' && v.trim() !== '' && !/^\.{1,2}$/.test(v.trim())) return v;
  return null;
}

/**
 * An order's status leads to that order's detail screen (the id is one path
 * segment, whatever it holds), a new offer to the offer's product list, and
 * anything else, an order without an id included, to the home page.
 */
export function pushTarget(data: PushData): PushTarget {
  if (data.type === 'order_status') {
    const id = idText(data.order_id);
    if (id !== null) return { commands: ['/account/view-order', id], queryKey: '', known: true };
  } else if (data.type === 'new_offer') {
    return { commands: ['/product-list'], queryKey: 'offer_id', queryValue: idText(data.offer_id) ?? undefined, known: true };
  }
  return { commands: [''], queryKey: '', known: false };
}
