/*
 * Lets the shopper choose day, store and time for a paid wedding booking. The booking id in the
 * query starts a chain: the booking is read, one in another status is sent to the wedding page,
 * and otherwise its pincode fetches the stores. Picking a store or a day clears the slots and
 * loads new ones once both are known. confirmBooking then sends the three choices and moves on
 * when the update is accepted. Two LatestRequest fields keep late replies from overwriting newer
 * state.
 */
import { Component, DestroyRef, OnDestroy, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { environment } from '../../environments/environment';
import { Globals } from '../globals';
import { ApiManagerService } from '../services/api-manager.service';
import { failureMessage, replyOk } from '../services/api-reply';
import { LatestRequest } from '../shared/latest-request';
import { BookingStatus, WeddingBooking, WeddingStore, WeddingTimeSlot, mapSearchAddress, shown } from '../shared/wedding-booking';
import { bookingDayRange } from '../home-assist/booking-days';
import { callInitiateCheckoutPixel } from '../../scripts/site/analytics';

export const SELECT_ALL_FIRST = 'Please select date, store and timeslot';

/** The update that confirms a booking, keys in the back-end's order. */
export function confirmationUpdate(slotId: string, storeId: string, date: string): Record<string, string> {
  // The slot's id, not its clock time, goes under booking_time: slot T1 in store S2 on 2026-03-13
  // gives T1, S2, 2026-03-13 and the confirmed status.
  return { booking_time: slotId, booking_store: storeId, booking_date: date, booking_status: BookingStatus.confirmed };
}

/**
 * Makes a reply's body fit to loop over: anything but an array becomes [], and null or plain
 * values inside an array are dropped. The fields of T are not checked.
 */
const records = <T>(list: unknown): T[] => (Array.isArray(list) ? list.filter((x) => x && typeof x === 'object') : []);

@Component({
  selector: 'app-book-stylist-timeslot',
  templateUrl: './book-stylist-timeslot.page.html',
  styleUrls: ['./book-stylist-timeslot.page.scss'],
  standalone: false,
})
export class BookStylistTimeslotPage implements OnInit, OnDestroy {
  private readonly api = inject(ApiManagerService);
  private readonly globals = inject(Globals);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  bookingID: string | null = '';
  storeList: WeddingStore[] = [];
  selectedStore = '';
  selectedDate = '';
  timeSlot: WeddingTimeSlot[] = [];
  selectedTimeSlot = '';
  /** The confirmation is on its way: the button is busy, and further taps send nothing. */
  confirming = false;
  /** The calendar's first and last days that can be picked. */
  dayRange: { min: string; max: string } | null = null;
  /**
   * Templates reach only members of the class, so the imported function is held here.
   */
  readonly shown = shown;
  /** Why the booking or its stores could not be had; empty while they load or once they are shown. */
  loadFailed = '';
  /** The booking or its stores are on their way. */
  storesAwaited = false;

  /**
   * Kept apart from the slots' requests, so that loading slots does not outdate a booking reply
   * still on its way.
   */
  private readonly bookingReads = new LatestRequest();
  private readonly slotLoads = new LatestRequest();

  ngOnInit(): void {
    this.initDatePicker();
    // A changed query starts a fresh read without rebuilding the page; takeUntilDestroyed ends
    // this, so ngOnDestroy need not.
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((q) => this.readBooking(q.get('booking_id')));
  }

  ngOnDestroy(): void {
    this.bookingReads.reset();
    this.slotLoads.reset();
  }

  initDatePicker(): void {
    this.dayRange = bookingDayRange();
  }

  private readBooking(id: string | null): void {
    this.bookingID = id;
    this.loadFailed = '';
    this.storesAwaited = false;
    if (id === null) return;
    const ticket = this.bookingReads.start();
    this.storesAwaited = true;
    this.api.getBookingDetails(id).subscribe({
      next: (reply) => {
        if (!ticket.current()) return;
        const body = reply?.body;
        if (!body || typeof body !== 'object' || Array.isArray(body)) {
          // No booking to read (an unknown id): the page stays without stores.
          console.error('book-stylist-timeslot: no booking with this id', reply);
          this.storesAwaited = false;
          this.loadFailed = failureMessage(reply);
          return;
        }
        const booking = body as WeddingBooking;
        if (booking.booking_status !== BookingStatus.paid) {
          void this.router.navigate(['/wedding']);
          return;
        }
        this.api.getStoreListOnPincode(shown(booking.pincode)).subscribe({
          next: (stores) => {
            // The booking's ticket covers this second step too, so a read begun for another id
            // outdates both at once.
            if (!ticket.current()) return;
            this.storesAwaited = false;
            this.storeList = records<WeddingStore>(stores?.body);
          },
          error: (err) => {
            console.error('book-stylist-timeslot: the stores did not load', err);
            if (!ticket.current()) return;
            this.storesAwaited = false;
            this.loadFailed = failureMessage(err);
          },
        });
      },
      error: (err) => {
        console.error('book-stylist-timeslot: the booking could not be read', err);
        if (!ticket.current()) return;
        this.storesAwaited = false;
        this.loadFailed = failureMessage(err);
      },
    });
  }

  /** "Try again" after a failed read of the booking or its stores. */
  retryBooking(): void {
    this.readBooking(this.bookingID);
  }

  pickDay(value: unknown): void {
    // Of a list the first value counts, and a time after the date is cut off: 2026-03-13T10:00
    // becomes 2026-03-13.
    const day = shown(Array.isArray(value) ? value[0] : value).slice(0, 10);
    // Any other shape is ignored, leaving the earlier day and its slots in place.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return;
    this.selectedDate = day;
    this.getTimeSlot();
  }

  selectStore(storeId: unknown): void {
    this.selectedStore = shown(storeId);
    this.getTimeSlot();
  }

  getTimeSlot(): void {
    // A slot belongs to one store and day. Were the choice kept, confirmBooking could send the
    // earlier store's slot with the new store.
    this.selectedTimeSlot = '';
    this.timeSlot = [];
    // A reply for an earlier store or day is dropped.
    const ticket = this.slotLoads.start();
    // Checked after the ticket is taken, so emptying a choice also drops a reply still on its way.
    if (!this.selectedStore || !this.selectedDate) return;
    this.api.getWeddingTimeSlot(this.selectedStore, this.selectedDate).subscribe({
      next: (reply) => {
        if (ticket.current()) this.timeSlot = records<WeddingTimeSlot>(reply?.body);
      },
      error: (err) => console.error('book-stylist-timeslot: the slots did not load', err),
    });
  }

  timeSlotSelected(timeSlotId: unknown): void {
    this.selectedTimeSlot = shown(timeSlotId);
  }

  confirmBooking(): void {
    if (!this.selectedStore || !this.selectedTimeSlot || !this.selectedDate) {
      void this.globals.successAlert(SELECT_ALL_FIRST);
      return;
    }
    if (this.confirming) return;
    this.confirming = true;
    // Fixed before the request, so the page opened afterwards is for the booking that was updated,
    // even if the query changes meanwhile.
    const id = this.bookingID ?? '';
    this.api.updateWeddingBooking(confirmationUpdate(this.selectedTimeSlot, this.selectedStore, this.selectedDate), id).subscribe({
      next: (reply) => {
        // Only an accepted update confirms the booking; a refusal says why.
        if (!replyOk(reply)) {
          this.confirming = false;
          void this.globals.successAlert(failureMessage(reply, 'Something went wrong!'));
          return;
        }
        // Placed after the refusal check, so a refused or failed update does not fire it.
        callInitiateCheckoutPixel();
        // Busy until the booking page has taken over.
        void this.router.navigate(['/book-stylist'], { queryParams: { booking_id: id } }).finally(() => (this.confirming = false));
      },
      error: (err) => {
        this.confirming = false;
        console.error('book-stylist-timeslot: the booking could not be confirmed', err);
      },
    });
  }

  /**
   * The result can be null, so a caller must cope with a store that has no link.
   */
  mapLink(store: WeddingStore): string | null {
    return mapSearchAddress(store, environment.mapSearchUrl);
  }
}
