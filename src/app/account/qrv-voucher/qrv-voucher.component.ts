import { Component, Injector, NgZone, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { AlertController } from '@ionic/angular/standalone';
import { Globals } from '../../globals';
import { AccountService } from '../../services/account.service';
import { failureMessage, replyOk } from '../../services/api-reply';
import { AccountFrame } from '../account-frame';

/** A voucher of the `QRV` programme as the account's list holds it. */
export interface QrvVoucher {
  ID: string;
  VOUCHER_CODE: string;
  VOUCHER_STATUS?: string;
  CAN_BE_REDEEMED_BY?: string;
  /** Received: 1 marks a tailoring voucher. Held: the apparel flag. */
  VALUE: boolean | number | string;
  ALLOW_CHANGE?: string;
  OFFER_ID?: number | string;
  /** The trouser flag (a tailoring voucher whose code does not begin with "S"). */
  service_type?: boolean;
}

/** A held voucher, its two flags set. */
export interface HeldVoucher extends QrvVoucher {
  VALUE: boolean;
  service_type: boolean;
}

export const CONFIRM_CHANGE = 'Are you sure you want to change Voucher Type?';

const isOne = (v: unknown) => v === 1 || v === '1';

/** Sets each voucher's flags from what was received: the trouser flag first, as it reads the received `VALUE`. */
export function prepareVouchers(list: unknown): HeldVoucher[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((v): v is QrvVoucher => !!v && typeof v === 'object')
    .map((v) => {
      const tailoring = isOne(v.VALUE);
      const code = typeof v.VOUCHER_CODE === 'string' ? v.VOUCHER_CODE : String(v.VOUCHER_CODE ?? '');
      return { ...v, VOUCHER_CODE: code, service_type: tailoring && !code.startsWith('S'), VALUE: !tailoring };
    });
}

export function statusText(v: QrvVoucher): string {
  return v.VOUCHER_STATUS === 'A' ? 'Active' : v.VOUCHER_STATUS === 'U' ? 'Used' : 'Inactive';
}

export function hasSwitches(v: QrvVoucher): boolean {
  return String(v.OFFER_ID ?? '') !== '25';
}

function changeLocked(v: QrvVoucher): boolean {
  return v.VOUCHER_STATUS !== 'A' || v.ALLOW_CHANGE === 'not_allow';
}

export function typeLocked(v: HeldVoucher): boolean {
  return changeLocked(v);
}

export function garmentLocked(v: HeldVoucher): boolean {
  return v.VALUE || changeLocked(v);
}

export function updateBody(v: HeldVoucher): { change: string; service_type: string } {
  return { change: v.VALUE ? 'discounted' : 'non_discounted', service_type: v.service_type ? 'trouser' : 'shirt' };
}

export type VoucherSwitch = 'type' | 'garment';

/** The account's `QRV` vouchers; an active one can be switched between kinds after a confirmation. */
@Component({
  selector: 'app-qrv-voucher',
  templateUrl: './qrv-voucher.component.html',
  styleUrls: ['./qrv-voucher.component.scss'],
  standalone: false,
})
export class QrvVoucherComponent {
  private readonly account = inject(AccountService);
  private readonly globals = inject(Globals);
  private readonly injector = inject(Injector);
  private readonly zone = inject(NgZone);
  private readonly router = inject(Router);

  /** The list; null after a reply without one (the block goes). */
  voucherData: HeldVoucher[] | null = [];
  /** Vouchers whose change is being asked or sent: their switches stay locked. */
  readonly busy = new Set<HeldVoucher>();
  /** Why the list could not be had; empty while it loads or once it is shown. */
  loadFailed = '';

  readonly statusText = statusText;
  readonly hasSwitches = hasSwitches;
  readonly typeLocked = typeLocked;
  readonly garmentLocked = garmentLocked;

  constructor() {
    inject(AccountFrame).enter('qrv-voucher', { firstLoad: () => this.getQrvVoucher() });
  }

  getQrvVoucher(): void {
    this.loadFailed = '';
    this.account.getAllqrvvoucher().subscribe({
      next: (reply) => {
        if (!replyOk(reply)) {
          this.loadFailed = failureMessage(reply);
          return;
        }
        const vouchers: unknown = reply.body?.vouchers;
        this.voucherData = vouchers === undefined || vouchers === null ? null : prepareVouchers(vouchers);
        if (!this.voucherData) this.loadFailed = failureMessage(reply);
      },
      error: (err: unknown) => {
        console.error('vouchers:', err);
        this.loadFailed = failureMessage(err);
      },
    });
  }

  /** The shopper flipped one of the voucher's switches to `on`. */
  flip(voucher: HeldVoucher, index: number, which: VoucherSwitch, on: boolean): void {
    if (this.busy.has(voucher)) return;
    if (which === 'type') voucher.VALUE = on;
    else voucher.service_type = on;
    this.toggleView(voucher, index, which);
  }

  toggleView(voucher: HeldVoucher, index: number, which: VoucherSwitch = 'type'): void {
    void this.presentConfirmSearch(voucher, index, which);
  }

  async presentConfirmSearch(voucher: HeldVoucher, _index: number, which: VoucherSwitch = 'type'): Promise<void> {
    // Until the answer (and the reply to a "Yes") the card's switches stay as they are.
    this.busy.add(voucher);
    const before = { VALUE: which === 'type' ? !voucher.VALUE : voucher.VALUE, service_type: which === 'garment' ? !voucher.service_type : voucher.service_type };
    const revert = () => {
      voucher.VALUE = before.VALUE;
      voucher.service_type = before.service_type;
    };
    let confirmed = false;
    try {
      const { AlertController } = await import('../../platform/alerts');
      const alerts: AlertController = this.injector.get(AlertController);
      const alert = await alerts.create({
        message: CONFIRM_CHANGE,
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'Yes', handler: () => void (confirmed = true) },
        ],
      });
      await alert.present();
      await alert.onDidDismiss();
    } catch (e) {
      console.error('vouchers: the confirmation could not be shown', e);
    }
    this.zone.run(() => {
      if (!confirmed) {
        revert();
        this.busy.delete(voucher);
        return;
      }
      this.send(voucher, revert);
    });
  }

  private send(voucher: HeldVoucher, revert: () => void): void {
    this.account.updateQrvVouhcer(updateBody(voucher), voucher.ID).subscribe({
      next: (reply) => {
        this.busy.delete(voucher);
        const code: unknown = reply?.body?.result?.VOUCHER_CODE;
        if (replyOk(reply) && typeof code === 'string' && code) {
          voucher.VOUCHER_CODE = code;
          return;
        }
        // Refused, or no new code: the voucher is as it was.
        revert();
        void this.globals.successAlert(failureMessage(reply));
      },
      error: (err: unknown) => {
        this.busy.delete(voucher);
        revert();
        void this.globals.successAlert(failureMessage(err));
      },
    });
  }

  openPage(page: string): void {
    this.router.navigateByUrl(page).catch((err: unknown) => console.error('navigation failed', err));
  }
}
