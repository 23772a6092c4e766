// Rules shared by the order screens: the page window of the two order lists,
// the paging state they hold, the order dates in India Standard Time, the
// status text, the online total, the line buttons and the tracking address.
import { formatDate } from '@angular/common';
import type { Observable } from 'rxjs';
import { amountOf } from '../shared/money';
import type { Order, OrderPage, OrderProduct } from '../services/order.service';

export interface PaginationBlock {
  totalPage: number;
  /** The current page plus 1, not limited by `totalPage`. */
  next_page: number;
  /** The current page minus 1 (0 on page 1). */
  prev_page: number;
  currentPage: number;
  /** The page numbers of the window, ascending, at most `middlePages`. */
  i: number[];
}

/** The window of page numbers around `currentPage`, which stands sixth where the pages allow it. */
export function generatePaginationBlock(totalCount = 10, perpage = 10, currentPage = 1, middlePages = 10): PaginationBlock {
  const totalPage = Math.ceil(totalCount / perpage);
  const half = middlePages / 2;
  let first: number;
  if (currentPage <= half) first = 1;
  else if (totalPage - (currentPage - half) < middlePages) first = Math.max(1, totalPage - middlePages + 1);
  else first = currentPage - half;
  const i: number[] = [];
  for (let n = first; n <= totalPage && i.length < middlePages; n++) i.push(n);
  return { totalPage, next_page: currentPage + 1, prev_page: currentPage - 1, currentPage, i };
}

/** An order date as "MMM d, y, h:mm:ss a" in India Standard Time, whatever the phone's zone; "" when it holds no date. */
export function orderDate(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const at = new Date(value as string | number);
  if (Number.isNaN(at.getTime())) return '';
  return formatDate(at, 'MMM d, y, h:mm:ss a', 'en-US', '+0530');
}

/** A record with the key `online_order_id`, whatever its value, is an online order. */
export function isOnlineOrder(order: Order | null | undefined): boolean {
  return !!order && typeof order === 'object' && 'online_order_id' in order;
}

/** A line status with blanks for "_" (as the order is read). */
export function statusWords(status: unknown): string {
  return typeof status === 'string' ? status.replace(/_/g, ' ') : '';
}

/** Each run of letters and digits with its first letter upper case and the rest lower case. */
export function titleCase(text: unknown): string {
  return String(text ?? '').replace(/[\p{L}\p{N}]+/gu, (w) => w.charAt(0).toUpperCase() + w.slice(1).toLowerCase());
}

/**
 * The online order's Total: the coupon discount added back to the order
 * amount, summed in paise so that the shown value has no binary noise
 * (249.8, never 249.79999999999998). A value that holds no number counts as 0.
 */
export function orderTotal(couponDiscount: unknown, totalAmount: unknown): number {
  const paise = Math.round(amountOf(couponDiscount) * 100) + Math.round(amountOf(totalAmount) * 100);
  return paise / 100;
}

/** Whether the coupon line (online) or the bill amount line (store bill) shows: hidden only for 0 and "0". */
export function couponLineShown(couponDiscount: unknown): boolean {
  return couponDiscount !== 0 && couponDiscount !== '0';
}

/** A line flag: "1" or the number 1 is on. */
export function flagOn(value: unknown): boolean {
  return (typeof value === 'number' || typeof value === 'string') && String(value).trim() === '1';
}

export interface LineButtons {
  returnable: boolean;
  cancellable: boolean;
  track: boolean;
}

export function lineButtons(line: OrderProduct): LineButtons {
  const tracking = line.tracking_number;
  return {
    returnable: flagOn(line.is_returnable),
    cancellable: flagOn(line.is_cancellable),
    track: typeof tracking === 'string' ? tracking.trim() !== '' : typeof tracking === 'number',
  };
}

/** The outside tracking page of a parcel; the tracking number is percent-encoded so it stays one query value. */
export function trackingAddress(base: string, trackingNumber: unknown): string {
  const root = base.replace(/\/+$/, '');
  return `${root}/kavindo/tracking/delhivery?tracking_numbers=${encodeURIComponent(String(trackingNumber ?? ''))}&locale=en_IN`;
}

/**
 * The number of all the orders of a list from a page's reply: its
 * `total_count` when that is a whole number above 0 (as a number or digit
 * text); else what the page itself shows: the orders before it and its rows.
 */
export function listCount(reply: OrderPage | null | undefined, skip: number): number {
  const v = reply?.total_count;
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : NaN;
  if (Number.isInteger(n) && n > 0) return n;
  return skip + (Array.isArray(reply?.body) ? reply.body.length : 0);
}

/** The kind of order a list opens, carried in the navigation's state: the heading follows it until the order is read. */
export type OrderKind = 'online' | 'store';
export const ORDER_KIND_STATE = 'orderKind';

/** The kind a navigation's state names; an order opened otherwise (a notification, a link) is taken for an online one. */
export function orderKindOf(state: unknown): OrderKind {
  return (state as Record<string, unknown> | null | undefined)?.[ORDER_KIND_STATE] === 'store' ? 'store' : 'online';
}

/** Whether a failed read says there is no such order for this shopper, which a retry cannot change. */
export function orderMissing(err: unknown): boolean {
  const e = err as { status?: unknown; error?: { status?: unknown } | null } | null;
  return [404, 403].includes(Number(e?.status)) || [404, 403].includes(Number(e?.error?.status));
}

export const PAGE_SIZE = 5;
export const LOAD_FAILED = 'We could not load your orders. Please try again.';

/** The paging state of an order list, five to a page, and its loads. */
export class OrderPager {
  orders: Order[] = [];
  page = 1;
  skip = 0;
  limit = PAGE_SIZE;
  total_count = PAGE_SIZE;
  isLoadingData = false;
  loadFailed = false;
  pagination: PaginationBlock | null = null;

  constructor(private readonly fetch: (skip: number, limit: number) => Observable<OrderPage>) {}

  loadOrders(): void {
    this.isLoadingData = true;
    this.loadFailed = false;
    const skip = this.skip;
    this.fetch(skip, this.limit).subscribe({
      next: (reply) => {
        this.isLoadingData = false;
        this.orders = Array.isArray(reply?.body) ? reply.body.filter((o) => o !== null && typeof o === 'object') : [];
        this.total_count = listCount(reply, skip);
        this.pagination = generatePaginationBlock(this.total_count, this.limit, this.page);
      },
      error: (err: unknown) => {
        console.error('order list failed', err);
        this.isLoadingData = false;
        this.loadFailed = true;
      },
    });
  }

  changePage(page: number): void {
    this.page = page;
    this.limit = PAGE_SIZE;
    this.skip = PAGE_SIZE * (page - 1);
    this.orders = [];
    this.loadOrders();
    // The bar of the new page until the reply brings the new count.
    this.pagination = generatePaginationBlock(this.total_count, PAGE_SIZE, page);
  }

  /** Whether the bar shows: a window exists and the list runs past one page. */
  get barShown(): boolean {
    return !!this.pagination && this.total_count > this.limit;
  }
}
