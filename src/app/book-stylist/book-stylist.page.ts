import { AfterViewInit, Component, DestroyRef, ElementRef, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
// Ionic's common entry: the standalone one would pull every Ionic component into this page.
import { Platform } from '@ionic/angular/common';
import { environment } from '../../environments/environment';
import { Globals } from '../globals';
import { ApiManagerService } from '../services/api-manager.service';
import { failureMessage, replyOk } from '../services/api-reply';
import { GatewayOutcome, GatewayUse, HostedPaymentPage } from '../services/hosted-payment-page';
import { getParameterByName } from '../shared/booking-helpers';
import { LatestRequest } from '../shared/latest-request';
import { PageTimers } from '../shared/page-timers';
import { BookingStatus, WeddingBooking, isConfirmed, isPaid, mapSearchAddress, shown } from '../shared/wedding-booking';
import { mediaAddress } from '../home/home-data';
import { callPaymentInfoPixel, gtag_wedding_book_stylist } from '../../scripts/site/analytics';
import { defineCalendar } from '../shared/booking-day/booking-day.component';
import {
  DesignerForm,
  dashedDayMonthYear,
  designerBookingRecord,
  designerFormProblem,
  emptyDesignerForm,
  firstEventDay,
  formFromBooking,
  keptEventDate,
} from './book-stylist-rules';

/** How long after the page is made its date picker is attached. */
export const DATE_PICKER_DELAY_MS = 1000;

/** The key, for this browser tab, of the booking whose fee went to the gateway's page on the web. */
export const PAYMENT_AWAY_KEY = 'designer_fee_at_gateway';
/** The notice on coming back without a payment: the gateway's cancel or decline, or a closed payment window. */
export const PAYMENT_NOT_COMPLETED = 'The payment was not completed, so your booking is not confirmed. Tap PAY to pay the booking fee.';

/** Remembers, for this tab, that the fee of `bookingId` ("" when not known yet) went to the gateway. */
function markPaymentAway(bookingId: string): void {
  try {
    sessionStorage.setItem(PAYMENT_AWAY_KEY, bookingId);
  } catch {
    /* no tab storage: no notice on return */
  }
}

/**
 * The booking whose fee went to the gateway from this tab (null when none).
 * It is kept while that booking is unpaid, so that a reload still says so.
 */
function paymentAway(): string | null {
  try {
    return sessionStorage.getItem(PAYMENT_AWAY_KEY);
  } catch {
    return null;
  }
}

function forgetPaymentAway(): void {
  try {
    sessionStorage.removeItem(PAYMENT_AWAY_KEY);
  } catch {
    /* nothing kept */
  }
}

/** The designer booking's use of the hosted payment page. */
export function designerBookingUse(domain: string = environment.domain): GatewayUse {
  return { formId: 'loginForm', successPrefix: domain + 'book-stylist-timeslot', cancelPrefix: domain + 'book-stylist' };
}

@Component({
  selector: 'app-book-stylist',
  templateUrl: './book-stylist.page.html',
  styleUrls: ['./book-stylist.page.scss'],
  standalone: false,
})
export class BookStylistPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly api = inject(ApiManagerService);
  private readonly globals = inject(Globals);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly payment = inject(HostedPaymentPage);
  private readonly platform = inject(Platform);
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly destroyRef = inject(DestroyRef);

  @ViewChild('gatewayForm') gatewayForm?: ElementRef<HTMLFormElement>;

  readonly isApp: boolean;
  pincodeServiceable = true;
  bookingID: string | null = '';
  isBookingCompleted = false;
  selectedDate = '';
  submitted = false;
  /** Back from the gateway without a payment (also on a reload): the notice shows until PAY is tapped again. */
  paymentNotCompleted = false;
  /** The booking whose fee went to the gateway before the page was opened again (web), if any. */
  private readonly cameBackFrom = paymentAway();
  bookingDetails: WeddingBooking | null = null;
  header_image: string | null = null;
  encRequestRes: string | null = null;
  readonly ccavenueURL = environment.ccavenue_url;
  readonly ccavenue_access_code = environment.ccavenue_access_code;

  form: DesignerForm = emptyDesignerForm();
  /** The date picker is attached (a while after the page is made). */
  datePickerReady = false;
  calendarOpen = false;
  /** The calendar's element is defined (its script is fetched when the date picker is attached). */
  calendarDefined = false;
  readonly minEventDay = firstEventDay();
  readonly siteName = siteNameOf(environment.domain);
  readonly dashedDayMonthYear = dashedDayMonthYear;
  readonly shown = shown;
  readonly paymentNotCompletedText = PAYMENT_NOT_COMPLETED;

  private readonly lookups = new LatestRequest();
  private readonly timers = new PageTimers();
  private destroyed = false;
  private readonly onPageShow = (e: PageTransitionEvent) => {
    // Back from the gateway through the browser's page cache: PAY is active again, nothing was paid.
    if (!e.persisted) return;
    this.submitted = false;
    const away = paymentAway();
    // Only the fee of this page's own booking (or of one not yet named) was left unpaid.
    if (away !== null && (away === '' || away === (this.bookingID ?? ''))) this.paymentNotCompleted = true;
  };

  constructor() {
    this.isApp = this.platform.is('mobile') && !this.platform.is('mobileweb');
  }

  ngOnInit(): void {
    this.getBanner();
    this.timers.later(DATE_PICKER_DELAY_MS, () => {
      this.datePickerReady = true;
      defineCalendar().then(
        () => (this.calendarDefined = true),
        (err: unknown) => console.error('book-stylist: the calendar could not be loaded', err),
      );
    });
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((q) => this.followQuery(q.get('booking_id')));
    window.addEventListener('pageshow', this.onPageShow);
  }

  ngAfterViewInit(): void {
    this.host.nativeElement.querySelector('#top')?.scrollIntoView();
    gtag_wedding_book_stylist();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.lookups.reset();
    this.timers.stop();
    window.removeEventListener('pageshow', this.onPageShow);
  }

  getBanner(): void {
    this.api.getBookDesignerBanner({ banner_type: 'designer' }).subscribe({
      next: (reply) => {
        if (!Array.isArray(reply?.body)) return;
        for (const entry of reply.body) {
          const address = mediaAddress(environment.mediaUrl, 'wedding/', entry?.header_image);
          if (address) this.header_image = address;
        }
      },
      error: (err) => console.error('book-stylist: the banner did not load', err),
    });
  }

  private followQuery(id: string | null): void {
    this.bookingID = id;
    if (!id) return;
    const ticket = this.lookups.start();
    this.api.getBookingDetails(id).subscribe({
      next: (reply) => {
        if (!ticket.current()) return;
        const booking = reply?.body;
        if (!booking || typeof booking !== 'object' || Array.isArray(booking)) return;
        this.bookingDetails = booking as WeddingBooking;
        const back = this.cameBackFrom;
        if (back !== null && (back === '' || back === id)) {
          this.paymentNotCompleted = !isPaid(this.bookingDetails);
          // Unpaid: remembered under its id for a reload; paid: nothing more to say.
          if (this.paymentNotCompleted) markPaymentAway(id);
          else forgetPaymentAway();
        }
        if (isConfirmed(this.bookingDetails)) {
          this.isBookingCompleted = true;
        } else if (this.bookingDetails.booking_status === BookingStatus.paid && !this.isBookingCompleted) {
          // The fee is paid: the booking goes on to its store, day and slot, not to a second payment.
          void this.router.navigate(['/book-stylist-timeslot'], { queryParams: { booking_id: id } });
        } else if (!this.isBookingCompleted) {
          // The fee went to the gateway with the terms accepted: the box stays ticked for the next PAY.
          this.form = formFromBooking(this.bookingDetails, this.form.terms || this.paymentNotCompleted);
          this.selectedDate = keptEventDate(this.bookingDetails);
        }
      },
      error: (err) => console.error('book-stylist: the booking could not be read', err),
    });
  }

  openCalendar(): void {
    if (this.datePickerReady) this.calendarOpen = true;
  }

  pickEventDate(value: unknown): void {
    const day = shown(Array.isArray(value) ? value[0] : value).slice(0, 10);
    if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return;
    this.selectedDate = day;
    this.form.event_date = day;
    this.calendarOpen = false;
  }

  enableButton(): void {
    if (this.form.type === 'virtual') this.pincodeServiceable = true;
  }

  /** PAY: checks the form, writes the booking and hands its fee to the payment page. */
  bookDetails(): void {
    if (this.submitted || !this.pincodeServiceable) return;
    const problem = designerFormProblem(this.form);
    if (problem) {
      void this.globals.successAlert(problem);
      return;
    }
    // Busy from the tap until the payment page has opened or the payment was left: one tap, one booking.
    this.submitted = true;
    this.paymentNotCompleted = false;
    callPaymentInfoPixel();
    const record = designerBookingRecord(this.form, this.selectedDate);
    const id = this.bookingID;
    const write = id ? this.api.updateWeddingBooking(record, id) : this.api.postWeddingQuery(record);
    write.subscribe({
      next: (reply) => {
        const enc = (reply?.body as { encRequestRes?: unknown } | null)?.encRequestRes;
        if (!replyOk(reply) || typeof enc !== 'string' || enc === '') {
          this.submitted = false;
          void this.globals.successAlert(failureMessage(reply));
          return;
        }
        this.encRequestRes = enc;
        const written = (reply?.body as { id?: unknown } | null)?.id;
        if (!this.isApp) markPaymentAway(id || (typeof written === 'string' ? written : ''));
        void this.handOff(enc);
      },
      error: (err) => {
        this.submitted = false;
        const body = err?.error;
        if (body && typeof body === 'object' && body.pincode_not_available) {
          this.pincodeServiceable = false;
        } else if (body && typeof body === 'object' && typeof body.message === 'string' && body.message !== '') {
          void this.globals.successAlert(body.message);
        } else {
          void this.globals.successAlert(failureMessage(err));
        }
      },
    });
  }

  private async handOff(enc: string): Promise<void> {
    // The hidden form must hold the new gateway request before it is posted.
    const outcome: GatewayOutcome = await this.payment.open(enc, designerBookingUse(), this.isApp, this.gatewayForm?.nativeElement);
    if (this.destroyed) return;
    if (outcome.kind === 'left') return;
    if (!this.isApp) forgetPaymentAway();
    this.submitted = false;
    // The app's payment window came back by the cancel address, or was closed: nothing was paid.
    if (outcome.kind === 'cancelled' || outcome.kind === 'closed') this.paymentNotCompleted = true;
    if (outcome.kind !== 'success') return;
    let bookingId: string | null;
    try {
      bookingId = getParameterByName('booking_id', outcome.url);
    } catch (e) {
      console.error('book-stylist: the return address holds an unreadable booking id', e);
      return;
    }
    void this.router.navigate(['/book-stylist-timeslot'], bookingId === null ? {} : { queryParams: { booking_id: bookingId } });
  }

  get mapLink(): string | null {
    return mapSearchAddress(this.bookingDetails?.store, environment.mapSearchUrl);
  }
}

/** The host name of the store's address, shown after the terms link. */
function siteNameOf(domain: string): string {
  try {
    return new URL(domain).host;
  } catch {
    return domain;
  }
}
