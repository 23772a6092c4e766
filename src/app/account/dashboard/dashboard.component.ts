/*
 * Shows four fixed cards that lead to other account screens and, on opening, sets up push and
 * loads the account, its addresses and its recent orders. The constructor hands both jobs to the
 * shared entry frame as hooks: push runs before the sign-in test, the loads only after an accepted
 * profile probe. The three loads are independent and each fills its own field, so they may finish
 * in any order.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Globals } from '../../globals';
import { AccountService } from '../../services/account.service';
import { Address, AddressService } from '../../services/address.service';
import { ApiReply, replyOk } from '../../services/api-reply';
import { Order, OrderService } from '../../services/order.service';
import { getItem } from '../../services/storage';
import { sendStoredDeviceToken } from '../../shared/push-registration';
import { AccountFrame } from '../account-frame';

interface DashboardCard {
  title: string;
  text: string;
  button: string;
  route: string;
}

/**
 * The routes are absolute and must match the account routing table, since `open` passes them to
 * the router unchanged.
 */
export const DASHBOARD_CARDS: readonly DashboardCard[] = [
  { title: 'Shipping Address', text: 'Checkout faster with your saved addresses', button: 'VIEW SHIPPING ADDRESS', route: '/account/address' },
  { title: 'Profile', text: 'Edit name, mailing address, phone number, birthday, and shopping preference', button: 'VIEW Profile', route: '/account/settings' },
  { title: 'Online Orders', text: 'Your Kavindo online orders', button: 'VIEW Orders', route: '/account/orders' },
  { title: 'Offline Purchase', text: 'Your purchase history at Orlevo store', button: 'VIEW Orders', route: '/account/offline-purchase' },
];

/** The account's landing screen: four fixed cards; it registers push and loads what the other screens show. */
@Component({
  selector: 'app-dashboard',
  templateUrl: './dashboard.component.html',
  styleUrls: ['./dashboard.component.scss'],
  standalone: false,
})
export class DashboardComponent {
  private readonly frame = inject(AccountFrame);
  private readonly globals = inject(Globals);
  private readonly account = inject(AccountService);
  private readonly addresses = inject(AddressService);
  private readonly orderService = inject(OrderService);
  private readonly router = inject(Router);

  readonly cards = DASHBOARD_CARDS;
  accountDetails: unknown = null;
  address: Address[] = [];
  orders: Order[] = [];

  constructor() {
    // The frame may call a hook before `enter` returns, so the injected services must be ready by
    // now; as field initializers they are.
    this.frame.enter('dashboard', {
      beforeSignInTest: () => this.initPush(),
      firstLoad: () => {
        this.loadAccountDetails();
        this.loadAddress();
        this.loadOrders();
      },
    });
  }

  /** Every visit registers again; the registration callback sends the stored token to the shopper's record. */
  initPush(): void {
    // This hook runs before the sign-in test, so it is reached on signed-out visits too and needs
    // its own check for a stored user.
    if (!getItem('user')) return;
    this.globals.setupPush(() => this.didRegister());
  }

  didRegister(): void {
    sendStoredDeviceToken(this.account);
  }

  loadAccountDetails(): void {
    // Asks for the account again although the probe has just fetched it, because the probe's reply
    // is not kept here.
    this.account.getAccount().subscribe({
      next: (reply: ApiReply) => {
        // A reply with another status leaves the details as they were, null on a first load.
        if (replyOk(reply)) this.accountDetails = reply.body;
      },
      // Only this load sends the shopper to sign-in when it fails; addresses and orders just log
      // the error.
      error: () => this.frame.openLogin(),
    });
  }

  loadAddress(): void {
    this.addresses.getAddress().subscribe({
      next: (reply) => {
        // A reply without a list keeps the current array, so the field never stops being one.
        if (Array.isArray(reply?.body)) this.address = reply.body;
      },
      error: (err: unknown) => console.error('address book:', err),
    });
  }

  loadOrders(): void {
    this.orderService.getRecentOrders().subscribe({
      next: (reply) => {
        if (Array.isArray(reply?.body)) this.orders = reply.body;
      },
      error: (err: unknown) => console.error('recent orders:', err),
    });
  }

  open(route: string): void {
    this.router.navigateByUrl(route).catch((err: unknown) => console.error('navigation failed', err));
  }
}
