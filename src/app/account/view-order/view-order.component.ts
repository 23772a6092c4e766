/*
 * Shows one order, picked by the id in the route, and lets the shopper return or cancel a single
 * line of it. A read replaces the order, and the heading, the lines and the total follow from it;
 * a sequence number makes sure that the newest read alone is shown. A line action remembers its
 * line, opens a dialog and, once confirmed, sends the request. An accepted reply changes that line
 * in place, without reading the order again. One shared flag lets a single return or cancellation
 * run at a time.
 */
import { Component, DestroyRef, DOCUMENT, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { environment } from '../../../environments/environment';
import { Globals } from '../../globals';
import { failureMessage, replyMessage, replyOk } from '../../services/api-reply';
import { OrderService, type Order, type OrderProduct } from '../../services/order.service';
import { AccountFrame } from '../account-frame';
import {
  type OrderKind,
  couponLineShown,
  isOnlineOrder,
  lineButtons,
  orderDate,
  orderKindOf,
  orderMissing,
  orderTotal,
  statusWords,
  titleCase,
  trackingAddress,
} from '../order-rules';

export const RETURN_REASONS = [
  'Incorrect Product or Size Ordered',
  'Product No Longer Needed',
  'Product Does Not Match Description on Website or in Catalog',
  'Product Did Not Meet My Expectations',
  'Others',
] as const;

export const ORDER_LOAD_FAILED = 'We could not load this order. Please try again.';
export const ORDER_NOT_FOUND = 'This order cannot be found.';

type Dialog = 'returnModal' | 'cancelModal';

/** One order of the shopper: an online order with its line actions, or a store bill. */
@Component({
  selector: 'app-view-order',
  templateUrl: './view-order.component.html',
  styleUrls: ['./view-order.component.scss'],
  standalone: false,
})
export class ViewOrderComponent {
  private readonly orderService = inject(OrderService);
  private readonly globals = inject(Globals);
  private readonly router = inject(Router);
  private readonly doc = inject(DOCUMENT);

  orderId = '';
  orderDetails: Order | null = null;
  isOnlineOrder = false;
  /** The kind the screen was opened for: the heading follows it until the order itself says. */
  readonly openedFor: OrderKind;
  /**
   * Turns true once an order has been read; after a failed read it stays false and loadFailed is
   * set instead.
   */
  dataloaded = false;
  loadFailed = false;
  /** The read found no such order: no "Try again", a way back to the orders instead. */
  notFound = false;
  total_order_price = 0;

  /**
   * The line of the latest dialog, for a cancellation as well as for a return.
   */
  currentReturnOrder: OrderProduct | null = null;
  /**
   * Shared by returns and cancellations: while one runs, neither a new dialog nor a second request
   * starts.
   */
  apiCalled = false;
  returnSubmitted = false;
  readonly returnForm = inject(FormBuilder).nonNullable.group({
    returnreason: ['', Validators.required],
    comment: [''],
  });
  openDialog: Dialog | null = null;

  readonly reasons = RETURN_REASONS;
  readonly orderLoadFailed = ORDER_LOAD_FAILED;
  readonly orderNotFound = ORDER_NOT_FOUND;
  readonly orderDate = orderDate;
  readonly titleCase = titleCase;
  readonly couponLineShown = couponLineShown;
  readonly lineButtons = lineButtons;
  /**
   * Number of the latest read; a reply that carries an older number is dropped.
   */
  private loadSeq = 0;

  constructor() {
    // The router offers the current navigation only while it is under way, so its state is read
    // here in the constructor and kept.
    this.openedFor = orderKindOf(this.router.currentNavigation()?.extras.state);
    const route = inject(ActivatedRoute);
    // The route's parameters arrive at once on subscribing. That first time only stores the id, as
    // the first read belongs to the frame; later ones read the order themselves.
    let entered = false;
    // A notification's "View" for another order changes only the id: read that order.
    route.paramMap.subscribe((params) => {
      const id = params.get('id') ?? '';
      if (entered && id === this.orderId) return;
      this.orderId = id;
      if (entered) this.getOrderDetails();
      entered = true;
    });
    // Has to follow the subscription above, which sets the orderId that the first read uses.
    inject(AccountFrame).enter('view-order', { firstLoad: () => this.getOrderDetails() });
    // The class sits on the page's body, which outlives this screen, so leaving with a dialog open
    // must take it off.
    inject(DestroyRef).onDestroy(() => this.doc.body.classList.remove('profile_validation_popup'));
  }

  getOrderDetails(): void {
    // Everything of the previous order is cleared first, so that its lines and errors do not show
    // while the next one loads.
    this.orderDetails = null;
    this.dataloaded = false;
    this.loadFailed = false;
    this.notFound = false;
    this.isOnlineOrder = false;
    // If order A is read as 1 and order B as 2, a late reply for A finds 1 !== 2 and changes
    // nothing.
    const seq = ++this.loadSeq;
    this.orderService.getOrderDetails(this.orderId).subscribe({
      next: (reply) => {
        if (seq !== this.loadSeq) return;
        const order = reply?.body;
        // A reply without an order object counts as a failed load, but not as "not found", so
        // trying again stays possible.
        if (!order || typeof order !== 'object' || Array.isArray(order)) {
          console.error('order reply without an order', reply);
          this.loadFailed = true;
          return;
        }
        this.dataloaded = true;
        // A missing list becomes an empty one and empty entries are dropped, so the code below can
        // read each line's fields.
        const lines = Array.isArray(order.order_products) ? order.order_products.filter((l) => l && typeof l === 'object') : [];
        // The order is copied but its line objects are not: the status words set below, and later
        // a return or a cancellation, reach the shown lines through these same objects.
        this.orderDetails = { ...order, order_products: lines };
        this.total_order_price = orderTotal(order.coupon_discount, order.total_amount);
        if (isOnlineOrder(order)) {
          this.isOnlineOrder = true;
          for (const line of lines) line.order_status = statusWords(line.order_status);
        }
      },
      error: (err: unknown) => {
        if (seq !== this.loadSeq) return;
        console.error('order detail failed', err);
        this.loadFailed = true;
        // Set together with loadFailed: it only tells which kind of failure to show.
        this.notFound = orderMissing(err);
      },
    });
  }

  /** The heading's kind: the order's own once read, else the kind it was opened for. */
  get onlineHeading(): boolean {
    return this.orderDetails ? this.isOnlineOrder : this.openedFor === 'online';
  }

  openPage(path: string): void {
    void this.router.navigateByUrl(path).catch((err: unknown) => console.error('navigation failed', err));
  }

  get lines(): OrderProduct[] {
    return this.orderDetails?.order_products ?? [];
  }

  firstImage(line: OrderProduct): string | null {
    // Each step may be missing; an absent or empty address gives null instead of an image without
    // a source.
    const src = line.details?.images?.[0]?.src;
    return typeof src === 'string' && src !== '' ? src : null;
  }

  trackingHref(line: OrderProduct): string {
    return trackingAddress(environment.parcelTrackingUrl, line.tracking_number);
  }

  // --- dialogs and line actions ------------------------------------------

  private show(dialog: Dialog, line: OrderProduct): void {
    this.currentReturnOrder = line;
    this.openDialog = dialog;
    this.doc.body.classList.add('profile_validation_popup');
  }

  closeModal(dialog: Dialog): void {
    if (this.openDialog === dialog) this.openDialog = null;
    this.doc.body.classList.remove('profile_validation_popup');
  }

  returnItem(line: OrderProduct): void {
    if (this.apiCalled) return;
    // Each return starts from an empty form.
    this.returnForm.reset({ returnreason: '', comment: '' });
    this.returnSubmitted = false;
    this.show('returnModal', line);
  }

  cancel_order(line: OrderProduct): void {
    if (this.apiCalled) return;
    this.show('cancelModal', line);
  }

  get reasonMissing(): boolean {
    // The message waits for a first attempt to submit; returnItem takes that mark back for the
    // next return.
    return this.returnSubmitted && this.returnForm.controls.returnreason.value === '';
  }

  onSubmitReturn(): void {
    this.returnSubmitted = true;
    if (this.returnForm.controls.returnreason.value === '') return;
    const { returnreason, comment } = this.returnForm.getRawValue();
    this.returnOrder(returnreason, comment ?? '');
  }

  returnOrder(reason: string, comment: string): void {
    // Kept in a local constant, so the reply changes the line that was sent even if
    // currentReturnOrder has moved on by then.
    const line = this.currentReturnOrder;
    if (!line || this.apiCalled) return;
    this.apiCalled = true;
    // The dialog closes before the reply arrives; the outcome comes as an alert.
    this.closeModal('returnModal');
    this.orderService.returnOrder(this.orderId, String(line.order_product_id ?? ''), reason, comment).subscribe({
      next: (reply) => {
        this.apiCalled = false;
        // A refusal inside a successful reply leaves the line as it was.
        if (!replyOk(reply)) {
          this.showMessage(failureMessage(reply), 'error');
          return;
        }
        // The line is marked here because the order is not read again; the flag is the text "0",
        // not a number.
        line.is_returnable = '0';
        line.order_status = 'Return Initiated';
        this.returnSubmitted = false;
        // The server's own words come first, the fixed sentence only when it sends none.
        this.showMessage(replyMessage(reply) || 'Your return request has been placed', 'success');
      },
      error: (err: unknown) => {
        this.apiCalled = false;
        this.showMessage(failureMessage(err), 'error');
      },
    });
  }

  /**
   * Goes the same way as returnOrder, with the same guard and the same captured line, but without
   * a reason.
   */
  cancelOrder(): void {
    const line = this.currentReturnOrder;
    if (!line || this.apiCalled) return;
    this.apiCalled = true;
    this.closeModal('cancelModal');
    this.orderService.cancelOrder(this.orderId, String(line.order_product_id ?? '')).subscribe({
      next: (reply) => {
        this.apiCalled = false;
        // A refusal leaves the line's flag and status untouched.
        if (!replyOk(reply)) {
          this.showMessage(failureMessage(reply), 'error');
          return;
        }
        line.is_cancellable = '0';
        line.order_status = 'cancelled';
        this.showMessage('Order cancelled', 'success');
      },
      error: (err: unknown) => {
        console.error('cancel failed', err);
        this.apiCalled = false;
        this.showMessage(failureMessage(err), 'error');
      },
    });
  }

  /** Every message goes to the app's one alert, whatever its kind. */
  showMessage(message: string, _type: 'success' | 'error'): void {
    void this.globals.successAlert(message);
  }
}
