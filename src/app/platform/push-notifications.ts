import { Injectable } from '@angular/core';
import { environment } from '../../environments/environment';
import { nativePlatform, nativePluginAvailable } from './native-bridge';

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

/** The phone's push service on the platforms the settings name (`pushPlatforms`); none elsewhere. */
export function choosePushAdapter(platform = nativePlatform(), platforms: readonly string[] = environment.pushPlatforms): PushAdapter {
  const asked = !!platform && platforms.includes(platform) && nativePluginAvailable('PushNotifications');
  return asked ? new LazyNativePush() : new NoPush();
}

/** The web build, or a platform without push: nothing registers and nothing arrives. */
export class NoPush extends PushAdapter {
  async subscribe(): Promise<PushSubscription> {
    return { remove: async () => undefined };
  }

  async unregister(): Promise<boolean> {
    return false;
  }
}

/** The phone app's push service, loaded with the plug-in on first use (the web build never needs it). */
class LazyNativePush extends PushAdapter {
  private native?: Promise<PushAdapter>;
  /**
   * Whether the app has been sent to the background during this run. A
   * notification tapped before that can only have started the app (the
   * plug-in keeps that tap until a listener is added); one tapped after it
   * brought a running app back to the front.
   */
  private wasInBackground = false;

  constructor() {
    super();
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') this.wasInBackground = true;
    });
  }

  private load(): Promise<PushAdapter> {
    return (this.native ??= import('./push-native').then((m) => new m.NativePush(() => this.wasInBackground)));
  }

  async subscribe(handlers: PushHandlers): Promise<PushSubscription> {
    return (await this.load()).subscribe(handlers);
  }

  async unregister(): Promise<boolean> {
    return (await this.load()).unregister();
  }
}
