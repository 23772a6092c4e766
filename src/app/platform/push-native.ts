import type { PluginListenerHandle } from '@capacitor/core';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import { PushAdapter, type PushHandlers, type PushPayload, type PushSubscription } from './push-notifications';

/** The phone app: Capacitor's push plug-in. */
export class NativePush extends PushAdapter {
  /** `wasInBackground`: whether the app has been sent to the background during this run. */
  constructor(private readonly wasInBackground: () => boolean) {
    super();
  }

  async subscribe(handlers: PushHandlers): Promise<PushSubscription> {
    const listeners: PluginListenerHandle[] = await Promise.all([
      PushNotifications.addListener('registration', (token) => handlers.registration(token.value)),
      PushNotifications.addListener('registrationError', (err) => handlers.error(err.error)),
      PushNotifications.addListener('pushNotificationReceived', (n) =>
        handlers.notification(asPayload(n, { foreground: true, coldstart: false })),
      ),
      PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
        handlers.notification(asPayload(action.notification, { foreground: false, coldstart: !this.wasInBackground() })),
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
export function asPayload(n: PushNotificationSchema, how: { foreground: boolean; coldstart: boolean }): PushPayload {
  const data = n?.data;
  if (!data || typeof data !== 'object' || Object.keys(data).length === 0) return { message: n?.body };
  return { message: n.body, additionalData: { ...(data as Record<string, unknown>), ...how } };
}
