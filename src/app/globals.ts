import { Injectable, Injector, NgZone, inject } from '@angular/core';
import { HttpHeaders } from '@angular/common/http';
import { Router } from '@angular/router';
import type { AlertController } from '@ionic/angular/standalone';
import { getItem, sessionToken, setItem } from './services/storage';

export type HeaderType = 'home' | 'back' | 'back_customizer' | 'thy-zeda' | 'zav-zeda' | 'searchback' | string;
export type Count = string | number;

/** The one object of app-wide state. */
@Injectable({ providedIn: 'root' })
export class Globals {
  private readonly injector = inject(Injector);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);

  userCartCount: Count = getItem('userCartCount') ?? '0';
  userWishListCount: Count = getItem('userWishListCount') ?? '0';
  headerType: HeaderType = 'home';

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

  /** Confirm dialog with "Cancel" and "View"; "View" opens `navigateUrl`. */
  async presentConfirm(message: string, navigateUrl: string, params: string, navigateParamValue: unknown): Promise<void> {
    const alert = await (await this.alerts()).create({
      message,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'View',
          handler: () => {
            const queryParams = params ? { [params]: navigateParamValue } : undefined;
            this.zone.run(() => this.router.navigate([navigateUrl], { queryParams }));
          },
        },
      ],
    });
    await alert.present();
  }
}

/** A count as text; anything that is not a number or digit text counts as "0". */
export function countText(value: Count | null | undefined): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '0';
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return value.trim();
  return '0';
}
