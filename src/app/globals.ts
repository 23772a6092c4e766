import { Injectable, Injector, NgZone, inject } from '@angular/core';
import { countText } from './services/reply-readers';
import { HttpHeaders } from '@angular/common/http';
import { Router } from '@angular/router';
import type { AlertController } from '@ionic/angular/standalone';
import { PushAdapter, type PushSubscription } from './platform/push-notifications';
import { getItem, removeItem, sessionToken, setItem } from './services/storage';

/** A navigation that did not end is logged; the shopper stays where they are. */
export const navigationFailed = (err: unknown): void => console.error('navigation failed', err);

export type HeaderType = 'home' | 'back' | 'back_customizer' | 'thy-zeda' | 'zav-zeda' | 'searchback' | string;
export type Count = string | number;

/** The one object of app-wide state. */
@Injectable({ providedIn: 'root' })
export class Globals {
  private readonly injector = inject(Injector);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly push = inject(PushAdapter);

  userCartCount: Count = getItem('userCartCount') ?? '0';
  userWishListCount: Count = getItem('userWishListCount') ?? '0';
  headerType: HeaderType = 'home';
  /** The push subscription of this run, once `setupPush` has been called. */
  pushObject?: Promise<PushSubscription | null>;
  /** The newest caller's "device token stored" callback. */
  private didRegister?: () => void;

  /** Stores the bag count first, then the field: the badge reads the store. */
  updateCartCount(cartCount: Count | null | undefined): void {
    const text = countText(cartCount);
    setItem('userCartCount', text);
    this.userCartCount = text;
  }

  updateWishlistCount(wishlistCount: Count | null | undefined): void {
    const text = countText(wishlistCount);
    setItem('userWishListCount', text);
    this.userWishListCount = text;
  }

  /** Request options with the bearer header, built from the store on every call. */
  httpOptions(): { headers: HttpHeaders } {
    return {
      headers: new HttpHeaders({
        'Content-Type': 'application/json',
        Authorization: 'Bearer ' + sessionToken(),
      }),
    };
  }

  updateHeaderType(type: HeaderType): void {
    this.headerType = type;
  }

  /** Whether the current header type shows the footer and its chat link (the configurators' hides them). */
  get footerShown(): boolean {
    return this.headerType !== 'back_customizer';
  }

  private async alerts(): Promise<AlertController> {
    const { AlertController } = await import('./platform/alerts');
    return this.injector.get(AlertController);
  }

  /** The app's notice dialog: "Alert", the message and one "OK". */
  async successAlert(message?: string | null): Promise<void> {
    const alert = await (await this.alerts()).create({
      header: 'Alert',
      message: message ?? undefined,
      buttons: ['OK'],
    });
    await alert.present();
  }

  checkLogin(): boolean {
    return !!getItem('user');
  }

  /**
   * Registers the device for push notifications and routes the notifications
   * that arrive. The push service is subscribed once per run: a later call
   * only makes `didRegister` the callback of the next registration event, so
   * repeated visits of the callers neither stack dialogs nor repeat
   * device-token updates. Returns at once.
   */
  setupPush(didRegister: () => void): void {
    this.didRegister = didRegister;
    if (this.pushObject) return;
    // The routing loads with the first set-up: the start of the app does not need it.
    const setup: Promise<PushSubscription | null> = import('./push-routing')
      .then(({ routeNotification }) =>
        this.push.subscribe({
          registration: (token) => {
            setItem('device_token', token);
            this.didRegister?.();
          },
          error: (err) => console.error('push:', err),
          notification: (payload) => routeNotification(payload, this),
        }),
      )
      .catch((err: unknown) => {
        console.error('push: set-up failed', err);
        if (this.pushObject === setup) this.pushObject = undefined; // a later call tries again
        return null;
      });
    this.pushObject = setup;
  }

  /**
   * Sign-out: stops handling notifications and drops this device's
   * registration, so that the signed-out phone no longer receives the
   * earlier shopper's notifications. The dead token is forgotten; the next
   * `setupPush` registers afresh.
   */
  async removePush(): Promise<void> {
    const setup = this.pushObject;
    this.pushObject = undefined;
    this.didRegister = undefined;
    try {
      await (await setup)?.remove();
    } catch (err) {
      console.error('push: could not stop listening', err);
    }
    try {
      if (await this.push.unregister()) {
        removeItem('device_token');
        console.log('push: device unregistered');
      }
    } catch (err) {
      console.error('push: could not unregister', err);
    }
  }

  /**
   * Confirm dialog with "Cancel" and "View"; "View" opens `navigateUrl` (an
   * address, or router commands whose parts stay one path segment each).
   */
  async presentConfirm(
    message: string,
    navigateUrl: string | readonly string[],
    params: string,
    navigateParamValue: unknown,
  ): Promise<void> {
    const alert = await (await this.alerts()).create({
      message,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'View',
          handler: () => {
            this.navigateTo(typeof navigateUrl === 'string' ? [navigateUrl] : [...navigateUrl], params, navigateParamValue);
          },
        },
      ],
    });
    await alert.present();
  }

  /** Navigates inside the screen framework's update context (push events and dialogs arrive outside it). */
  navigateTo(commands: string[], key: string, value: unknown): void {
    const queryParams = key ? { [key]: value } : undefined;
    this.zone.run(() => this.router.navigate(commands, { queryParams })).catch(navigationFailed);
  }
}

