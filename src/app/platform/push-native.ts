import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import { nativePlatform, nativePluginAvailable } from './native-bridge';
import { PushAdapter, type PushHandlers, type PushPayload, type PushSubscription } from './push-notifications';

/** The part of Capacitor's push plug-in that the app uses. */
export type PushPlugin = Pick<
  typeof PushNotifications,
  'addListener' | 'checkPermissions' | 'requestPermissions' | 'register' | 'unregister'
>;

/**
 * The Android shell's own plug-in (`PushSupportPlugin`, registered by
 * `MainActivity`): whether the build holds the store's Firebase settings.
 */
interface PushSupportPlugin {
  check(): Promise<{ available: boolean }>;
}
const PushSupport = registerPlugin<PushSupportPlugin>('PushSupport');

/**
 * Whether this build of the shell can register for push. Android's push
 * plug-in throws (and Capacitor ends the app) when Firebase has no settings,
 * that is when the build was made without google-services.json; its shell
 * says so. An Android shell without that plug-in is taken to have none. iOS
 * registers with Apple's service directly, and reports a failure as an event.
 */
export async function shellDeliversPush(
  platform = nativePlatform(),
  support: PushSupportPlugin | null = nativePluginAvailable('PushSupport') ? PushSupport : null,
): Promise<boolean> {
  if (platform !== 'android') return true;
  return (await support?.check())?.available === true;
}

/** The phone app: Capacitor's push plug-in. */
export class NativePush extends PushAdapter {
  /** Whether the shell can register, asked once per run. */
  private deliverable?: Promise<boolean>;

  /** `wasInBackground`: whether the app has been sent to the background during this run. */
  constructor(
    private readonly wasInBackground: () => boolean,
    private readonly plugin: PushPlugin = PushNotifications,
    private readonly delivers: () => Promise<boolean> = shellDeliversPush,
  ) {
    super();
  }

  /** False, and logged once, when the shell cannot register or cannot tell. */
  private canRegister(): Promise<boolean> {
    return (this.deliverable ??= this.delivers().then(
      (yes) => {
        if (!yes) console.warn('push: this build of the app cannot receive notifications (no Firebase settings); not asking for them');
        return yes;
      },
      (err: unknown) => {
        console.error('push: could not tell whether this build can receive notifications; not asking for them', err);
        return false;
      },
    ));
  }

  async subscribe(handlers: PushHandlers): Promise<PushSubscription> {
    if (!(await this.canRegister())) return { remove: async () => undefined };
    const listeners: PluginListenerHandle[] = await Promise.all([
      this.plugin.addListener('registration', (token) => handlers.registration(token.value)),
      this.plugin.addListener('registrationError', (err) => handlers.error(err.error)),
      this.plugin.addListener('pushNotificationReceived', (n) =>
        handlers.notification(asPayload(n, { foreground: true, coldstart: false })),
      ),
      this.plugin.addListener('pushNotificationActionPerformed', (action) =>
        handlers.notification(asPayload(action.notification, { foreground: false, coldstart: !this.wasInBackground() })),
      ),
    ]);
    const remove = async () => {
      await Promise.all(listeners.map((l) => l.remove()));
    };
    try {
      let permission = await this.plugin.checkPermissions();
      if (permission.receive === 'prompt' || permission.receive === 'prompt-with-rationale') {
        permission = await this.plugin.requestPermissions();
      }
      if (permission.receive !== 'granted') {
        handlers.error(`push permission ${permission.receive}`);
      } else {
        await this.plugin.register();
      }
    } catch (e) {
      handlers.error(e);
    }
    return { remove };
  }

  async unregister(): Promise<boolean> {
    // Android's plug-in throws here too when the build has no Firebase settings.
    if (!(await this.canRegister())) return false;
    await this.plugin.unregister();
    return true;
  }
}

/** The plug-in's notification in the app's form: the message and the data the back-end sent. */
export function asPayload(n: PushNotificationSchema, how: { foreground: boolean; coldstart: boolean }): PushPayload {
  const data = n?.data;
  if (!data || typeof data !== 'object' || Object.keys(data).length === 0) return { message: n?.body };
  return { message: n.body, additionalData: { ...(data as Record<string, unknown>), ...how } };
}
