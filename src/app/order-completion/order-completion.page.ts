import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
import { Subscription } from 'rxjs';
import { environment } from '../../environments/environment';
import { callCompletePurchasePixel, gtag_report_conversion_successCheckout, successCheckout } from '../../scripts/site/app';
import { Globals } from '../globals';
import { ApiManagerService } from '../services/api-manager.service';
import { priceText } from '../services/product';
import { getItem } from '../services/storage';
import { LatestRequest } from '../shared/latest-request';
import { forgetPaidOrder } from '../shared/unpaid-order';
import {
  TempOrder,
  TempOrderLine,
  isDiscount,
  markReported,
  orderLines,
  paymentSucceeded,
  purchasedProducts,
  readTempOrder,
  wasReported,
} from './temp-order';

export const ORDER_COMPLETION_TITLE = 'Order confirmation - Kavindo';
/** Shown when the address names no order. */
export const LOAD_FAILED_MESSAGE =
  'Your order could not be shown just now. If you have paid, the order is safe: it is listed under My Orders in your account.';
export const NO_ORDER_MESSAGE = 'This address does not name an order. Your orders are listed under My Orders in your account.';
/** The store's social-media handle under the thank-you picture. */
export const SOCIAL_HANDLE = '@kavindo';

/**
 * The last screen of a sale: reads the placed order back by the record id in
 * the query, reports a paid purchase to the analytics hooks once, tells the
 * back-end about a partner-bank lead, and shows the thank-you or the
 * payment-failure message with the summary, the lines and the addresses.
 */
@Component({
  selector: 'app-order-completion',
  templateUrl: './order-completion.page.html',
  styleUrls: ['./order-completion.page.scss'],
  standalone: false,
})
export class OrderCompletionPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly title = inject(Title);
  private readonly globals = inject(Globals);
  private readonly api = inject(ApiManagerService);

  /** The query's order record id; "" when the query has none. */
  orderId = '';
  leadId: string | null = null;
  user_name = '';
  orderDetails: TempOrder | undefined;
  dataLoaded = false;
  /** The query names no order: nothing is asked and the message stands instead. */
  noOrder = false;
  /** The order could not be read: say so rather than leave an empty page. */
  loadFailed = false;
  readonly loadFailedMessage = LOAD_FAILED_MESSAGE;

  readonly noOrderMessage = NO_ORDER_MESSAGE;
  readonly socialHandle = SOCIAL_HANDLE;
  readonly socialUrl = environment.socialPageUrls.instagram;
  readonly priceText = priceText;
  readonly isDiscount = isDiscount;

  private readonly loads = new LatestRequest();
  private readonly subs = new Subscription();

  ngOnInit(): void {
    this.leadId = getItem('leadId');
    if (this.leadId) {
      this.subs.add(
        this.api.validateLead({ leadId: this.leadId }).subscribe({
          next: (reply) => console.log('lead verified', reply),
          error: (err: unknown) => console.log('lead check failed', err),
        }),
      );
    }
    this.user_name = getItem('user_name') ?? '';
    this.title.setTitle(ORDER_COMPLETION_TITLE);
    this.globals.updateHeaderType('back');
    this.subs.add(
      this.route.queryParamMap.subscribe((query) => {
        this.orderId = query.get('orderId') ?? '';
        this.getOrderDetails();
      }),
    );
  }

  ngOnDestroy(): void {
    this.loads.reset();
    this.subs.unsubscribe();
  }

  /** Reads the order of the current query, reports a paid purchase once, and shows it. */
  getOrderDetails(): void {
    const ticket = this.loads.start();
    const orderId = this.orderId;
    if (!orderId) {
      this.noOrder = true;
      this.dataLoaded = false;
      this.orderDetails = undefined;
      return;
    }
    this.noOrder = false;
    this.loadFailed = false;
    this.subs.add(
      this.api.getTempOrderDetails(orderId).subscribe({
        next: (reply) => {
          if (!ticket.current()) return;
          const order = readTempOrder(reply);
          if (!order) {
            console.error('order confirmation: the reply carries no order', reply);
            this.loadFailed = true;
            return;
          }
          this.reportPurchase(orderId, order);
          // A paid order is no longer one for checkout to pay.
          if (paymentSucceeded(order)) forgetPaidOrder(orderId);
          this.orderDetails = order;
          this.dataLoaded = true;
        },
        error: (err: unknown) => {
          if (!ticket.current()) return;
          console.error('order confirmation: the order could not be read', err);
          this.loadFailed = true;
        },
      }),
    );
  }

  /** The purchase hooks, for a paid order this device has not reported yet. */
  private reportPurchase(orderId: string, order: TempOrder): void {
    if (!paymentSucceeded(order) || wasReported(orderId)) return;
    markReported(orderId);
    callCompletePurchasePixel(order.total as number | string, 'INR');
    gtag_report_conversion_successCheckout(order.total as number | string, 'INR', orderId);
    successCheckout(order.order_id, order.total, order.shipping_cost, order.coupon_discount_code, purchasedProducts(order));
  }

  get paid(): boolean {
    return !!this.orderDetails && paymentSucceeded(this.orderDetails);
  }

  get lines(): TempOrderLine[] {
    return this.orderDetails ? orderLines(this.orderDetails) : [];
  }

  picture(line: TempOrderLine): string | null {
    const first = line.details?.images?.[0]?.src;
    return typeof first === 'string' && first ? first : null;
  }
}
