// A push service that tests drive: they play the service's events and read
// what the app asked of it.
import { PushAdapter, type PushHandlers, type PushPayload, type PushSubscription } from './push-notifications';

export class StandInPush extends PushAdapter {
  /** Live subscriptions, oldest first. */
  readonly live: PushHandlers[] = [];
  subscribeCalls = 0;
  unregisterCalls = 0;
  /** What `unregister` answers: a registration was dropped, or the call fails. */
  unregisterResult: boolean | Error = true;

  async subscribe(handlers: PushHandlers): Promise<PushSubscription> {
    this.subscribeCalls++;
    this.live.push(handlers);
    return {
      remove: async () => {
        const i = this.live.indexOf(handlers);
        if (i >= 0) this.live.splice(i, 1);
      },
    };
  }

  async unregister(): Promise<boolean> {
    this.unregisterCalls++;
    if (this.unregisterResult instanceof Error) throw this.unregisterResult;
    return this.unregisterResult;
  }

  /** The service reports this device's token. */
  register(token: string): void {
    for (const h of [...this.live]) h.registration(token);
  }

  fail(error: unknown): void {
    for (const h of [...this.live]) h.error(error);
  }

  deliver(payload: PushPayload): void {
    for (const h of [...this.live]) h.notification(payload);
  }
}

/** Lets the promise chains (and module loads) started by a call run to their end. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
