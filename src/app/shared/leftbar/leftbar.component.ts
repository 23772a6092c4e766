import { Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Globals } from '../../globals';
import { ACCOUNT_ENTRIES } from '../../header/menu-links';
import { getItem } from '../../services/storage';
import { signOutShopper } from '../sign-out';

/** Which entry each account child path marks; the other paths mark none. */
const MARKED_BY: Readonly<Record<string, string>> = {
  '': 'account',
  rewards: '/account/rewards',
  settings: '/account/settings',
  address: '/account/address',
  'add-address': '/account/address',
  wishlist: '/account/wishlist',
  'qrv-voucher': '/account/qrv-voucher',
  orders: '/account/orders',
  'offline-purchase': '/account/offline-purchase',
};

/** The account side menu: greeting, the links between the account screens and "Logout". */
@Component({
  selector: 'app-leftbar',
  templateUrl: './leftbar.component.html',
  styleUrls: ['./leftbar.component.scss'],
  standalone: false,
})
export class LeftbarComponent {
  private readonly router = inject(Router);
  private readonly globals = inject(Globals);

  readonly entries = ACCOUNT_ENTRIES;
  /** The greeting name: the stored one (an empty one too) while signed in, "User" otherwise. */
  readonly user_name: string = this.globals.checkLogin() ? (getItem('user_name') ?? 'User') : 'User';
  /** The child path of the screen that holds the menu, as the account route table writes it. */
  readonly page: string = inject(ActivatedRoute).snapshot.routeConfig?.path ?? '';

  isMarked(route: string): boolean {
    return Object.prototype.hasOwnProperty.call(MARKED_BY, this.page) && MARKED_BY[this.page] === route;
  }

  openPage(route: string): void {
    this.router.navigate(['/' + route.replace(/^\/+/, '')]).catch((err: unknown) => console.error('navigation failed', err));
  }

  signOut(): void {
    signOutShopper(this.globals, this.router);
  }
}
