import { Injectable } from '@angular/core';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';

/** The fields of a notification's data that the app reads. */
export interface PushData {
  /** "order_status" or "new_offer"; anything else is handled as another type. */
  type?: unknown;
  order_id?: unknown;
  offer_id?: unknown;
  /** The notification arrived while the app was in front. */
  foreground?: boolean;
  /** Tapping the notification started the app. */
  coldstart?: boolean;
  [key: string]: unknown;
}

/** A notification as the app handles it; without `additionalData` it is ignored. */
export interface PushPayload {
  message?: string;
  additionalData?: PushData;
}

/** What the push service reports to the app. */
export interface PushHandlers {
  /** The device token of this device. */
  registration(token: string): void;
  error(error: unknown): void;
  notification(payload: PushPayload): void;
}

/** A live subscription to the push service's events. */
export interface PushSubscription {
  /** Stops the events reaching the handlers. */
  remove(): Promise<void>;
}

/**
 * The phone's push service. `subscribe` listens for its events, asks for
 * permission and registers the device; `unregister` drops the device's
 * registration and tells whether there was one to drop.
 */
@Injectable({ providedIn: 'root', useFactory: choosePushAdapter })
export abstract class PushAdapter {
  abstract subscribe(handlers: PushHandlers): Promise<PushSubscription>;
  abstract unregister(): Promise<boolean>;
}

export function choosePushAdapter(): PushAdapter {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('PushNotifications') ? new NativePush() : new NoPush();
}

/** The web build: there is no push service, so nothing registers and nothing arrives. */
export class NoPush extends PushAdapter {
  async subscribe(): Promise<PushSubscription> {
    return { remove: async () => undefined };
  }

  async unregister(): Promise<boolean> {
    return false;
  }
}

/** The phone app: Capacitor's push plug-in. */
export class NativePush extends PushAdapter {
  /**
   * Whether the app has been sent to the background during this run. A
   * notification tapped before that can only have started the app (the
   * plug-in keeps that tap until a listener is added); one tapped after it
   * brought a running app back to the front.
   */
  private wasInBackground = false;

  constructor(private readonly doc: Document = document) {
    super();
    doc.addEventListener('visibilitychange', () => {
      if (doc.visibilityState === 'hidden') this.wasInBackground = true;
    });
  }

  async subscribe(handlers: PushHandlers): Promise<PushSubscription> {
    const listeners: PluginListenerHandle[] = await Promise.all([
      PushNotifications.addListener('registration', (token) => handlers.registration(token.value)),
      PushNotifications.addListener('registrationError', (err) => handlers.error(err.error)),
      PushNotifications.addListener('pushNotificationReceived', (n) =>
        handlers.notification(asPayload(n, { foreground: true, coldstart: false })),
      ),
      PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
        handlers.notification(asPayload(action.notification, { foreground: false, coldstart: !this.wasInBackground })),
      ),
    ]);
    const remove = async () => {
      await Promise.all(listeners.map((l) => l.remove()));
    };
    try {
      let permission = await PushNotifications.checkPermissions();
      if (permission.receive === 'prompt' || permission.receive === 'prompt-with-rationale') {
        permission = await PushNotifications.requestPermissions();
      }
      if (permission.receive !== 'granted') {
        handlers.error(`push permission ${permission.receive}`);
      } else {
        await PushNotifications.register();
      }
    } catch (e) {
      handlers.error(e);
    }
    return { remove };
  }

  async unregister(): Promise<boolean> {
    await PushNotifications.unregister();
    return true;
  }
}

/** The plug-in's notification in the app's form: the message and the data the back-end sent. */
function asPayload(n: PushNotificationSchema, how: { foreground: boolean; coldstart: boolean }): PushPayload {
  const data = n?.data;
  if (!data || typeof data !== 'object' || Object.keys(data).length === 0) return { message: n?.body };
  return { message: n.body, additionalData: { ...(data as Record<string, unknown>), ...how } };
}
