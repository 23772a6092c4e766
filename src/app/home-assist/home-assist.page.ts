/*
 * Carries a home-assist booking from the mobile number and its code, through the choice of a store
 * and the booking form, to day, slot and meeting medium. The page object owns the state; the
 * member, search and booking helpers are each built with the page itself, and many methods here
 * only pass a call on to them. Panels are independent flags, so a move has to clear the flag it
 * leaves as well as set the one it enters. Work that ends late (position, carousel script, timers)
 * is stopped or checked against `destroyed` once the page is left.
 */
import { AfterViewInit, Component, DestroyRef, ElementRef, NgZone, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { environment } from '../../environments/environment';
import { Globals } from '../globals';
import { MapsAdapter, coordinate } from '../platform/maps';
import { ApiManagerService } from '../services/api-manager.service';
import { failureMessage, replyOk } from '../services/api-reply';
import { AHEAD, RequestAhead } from '../services/request-ahead';
import { PageTimers } from '../shared/page-timers';
import type { OtpResend } from '../shared/otp-step/otp-step.component';
import { RESEND_WAIT_SECONDS } from '../shared/sign-in/resend-countdown';
import { destroyCarousels } from '../../scripts/site/carousel-registry';
import { bookingDayRange, dayMonthYear } from './booking-days';
import { BookingSteps } from './home-assist-booking';
import { MemberStep } from './home-assist-member';
import { loadCarousels } from '../../scripts/site/later-carousels';
import { StoreSearch } from './home-assist-stores';
import {
  MemberSummary,
  OCCASIONS_CAROUSEL,
  OCCASION_PICTURES,
  SERVICES_CAROUSEL,
  StoreDetails,
  bookingRecord,
  emptyAddress,
  newStoreDetails,
  occasionsFor,
  records,
  text,
} from './home-assist.rules';
import { HomeAssistBooking, HomeAssistStore, HomeAssistTimeSlot } from './home-assist.types';

export { NO_STORE_CHOSEN } from './home-assist.rules';

@Component({
  selector: 'app-home-assist',
  templateUrl: './home-assist.page.html',
  styleUrls: ['./home-assist.page.scss'],
  standalone: false,
})
export class HomeAssistPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly api = inject(ApiManagerService);
  private readonly ahead = inject(RequestAhead);
  private readonly globals = inject(Globals);
  private readonly route = inject(ActivatedRoute);
  private readonly zone = inject(NgZone);
  private readonly maps = inject(MapsAdapter);
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * `static` resolves the element before the first change detection, so the map can be drawn
   * early; this only works while the element stands outside conditional blocks in the template.
   */
  @ViewChild('map', { static: true }) mapElement?: ElementRef<HTMLElement>;
  @ViewChild('places') places?: ElementRef<HTMLInputElement>;
  @ViewChild('servicesList') servicesList?: ElementRef<HTMLElement>;
  @ViewChild('occasionList') occasionList?: ElementRef<HTMLElement>;

  // ---- panels ----
  openMobile = true;
  openDetails = false;
  openSearch = false;
  openStore = false;
  openBoookingForm = false;
  openDateTime = false;
  openMedium = false;
  bookingSuccess = false;
  reshedule = false;

  // ---- flow state ----
  mobile = '';
  otp = '';
  sendingOtp = false;
  /** The code is being checked: the step's button is busy, and further taps send nothing. */
  checkingOtp = false;
  previous_purchase = false;
  online_purchase = false;
  /**
   * Doubles as the way back from the booking form: closeBookingForm reads 'yes' as "return to the
   * details panel" and anything else as "return to the store list".
   */
  usesameStore: '' | 'yes' | 'no' = '';
  displayPrevStore = false;
  /**
   * Shared by two sources: useSameStore takes its first entry, and closeSearchPanel fills it again
   * from previous_purchased_store.
   */
  storeList: HomeAssistStore[] = [];
  previous_purchased_store: HomeAssistStore[] | null = null;
  selectedStore: HomeAssistStore | null = null;
  userAddressExists = false;
  userPrevAddress = false;
  openaddressForm = false;
  userPreviouAddress = emptyAddress();
  storeDetails: StoreDetails = newStoreDetails();
  postData: { city: string; pin: string; location: string; lat: number | ''; lng: number | '' } = {
    city: '',
    pin: '',
    location: 'entire_city',
    lat: '',
    lng: '',
  };
  request_id = 0;
  selectedService = '';
  timeSlot: HomeAssistTimeSlot[] = [];
  /**
   * The text '-1' stands for "nothing chosen", while a choice is a numeric index, so slot 0 counts
   * as a real choice. A strict comparison with the number -1 would never match.
   */
  selectedTimeSlot: number | '-1' = '-1';
  readonly meetingMedium = ['Zoom', 'Microsoft Teams', 'Google Meet'];
  /**
   * Kept in the same order as meetingMedium, so an index names the same medium in both lists (1 is
   * Microsoft Teams in each). Add or move entries in both together.
   */
  readonly mediaChoices = [
    { value: 'zoom', picture: 'assets/images/zoom.png', label: 'Zoom' },
    { value: 'microsoft_teams', picture: 'assets/images/ms-team.png', label: 'Microsoft Teams' },
    { value: 'google_meet', picture: 'assets/images/g-meet.png', label: 'Google Meet' },
  ];
  selectedMeetingMedium: number | '-1' = '-1';
  /** The kind button whose booking request runs ("Please Wait.." on it). */
  sendingKind = '';
  submittingRequest = false;
  findStore = false;
  searchByPincode = false;
  entireCityCehcked = false;
  ourservices: { img?: string; remarks?: string }[] = [];
  bannerList: { img?: string; img2?: string } | null = null;
  /** The banner and the services are on their way: their room is held meanwhile. */
  bannerAwaited = true;
  servicesAwaited = true;
  /** Why the services could not be had; shown in their row. */
  servicesFailed = '';
  booking_id: string | null = null;
  /** The map point: the store shown last. */
  lat: unknown = 0;
  lng: unknown = 0;
  /** The calendar's bookable days, set when the calendar is set up. */
  dayRange: { min: string; max: string } | null = null;
  placesFocused = false;
  /** Seconds before the code can be asked for again. */
  readonly resendWait = RESEND_WAIT_SECONDS;

  readonly occasionPictures = OCCASION_PICTURES;
  readonly mediaUrl = environment.mediaUrl;
  readonly dayMonthYear = dayMonthYear;
  readonly occasionsFor = occasionsFor;

  private readonly timers = new PageTimers();
  /**
   * These helpers receive a page still under construction: the fields above have their values,
   * those below and the constructor body do not. They must exist before the constructor body runs,
   * because it subscribes to the route and calls `booking`.
   */
  private readonly member = new MemberStep(this);
  private readonly search = new StoreSearch(this);
  private readonly booking = new BookingSteps(this);
  private destroyed = false;

  constructor() {
    // The shopper's position, once: it draws the first map.
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    // A position request cannot be cancelled, so its answer may come after the page is gone; hence
    // the `destroyed` check. Without geolocation, or when the shopper refuses, the callback never
    // runs and postData keeps its empty coordinates.
    geo?.getCurrentPosition((position) =>
      this.zone.run(() => {
        if (this.destroyed) return;
        this.postData.lat = position.coords.latitude;
        this.postData.lng = position.coords.longitude;
        this.showMap(true);
      }),
    );
    // The route replays its current parameters on subscribing, so startReschedule runs at once and
    // again on each later change of the query. It receives null when the parameter is absent.
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((query) => this.booking.startReschedule(query.get('reshedule')));
  }

  ngOnInit(): void {
    // One number from 1 to 100000 per page instance, repeated in every createLog entry so that the
    // steps of a visit can be matched. A draw of 0.5 gives 50001. Two visits may draw the same
    // number, so it is no unique key.
    this.request_id = Math.floor(Math.random() * 100000) + 1;
    this.getBanner();
    this.getOurServices();
    // dayRange stays null until this timer fires, so whatever reads it must cope with null during
    // the first second.
    this.later(1000, () => this.initDatePicker());
  }

  ngAfterViewInit(): void {
    // A non-static view query is filled only once the view has rendered, which is why the field is
    // looked up here and not in ngOnInit.
    const input = this.places?.nativeElement;
    if (input) {
      // The picked name goes both into postData and into the field itself, keeping what is
      // searched equal to what is seen. `zone.run` lets Angular notice the change wherever the
      // callback comes from.
      this.maps.attachPlaceSearch(input, 'in', (name) =>
        this.zone.run(() => {
          this.postData.pin = name;
          input.value = name;
        }),
      );
    }
  }

  ngOnDestroy(): void {
    // The flag covers what stopping the timers cannot: a pending position answer and a carousel
    // script still loading.
    this.destroyed = true;
    this.timers.stop();
    this.booking.stop();
    destroyCarousels(this.host.nativeElement);
  }

  later(ms: number, fn: () => void): void {
    this.timers.later(ms, fn);
  }

  alert(message: string | null | undefined): void {
    void this.globals.successAlert(message);
  }

  get summary(): MemberSummary | null {
    return this.storeDetails.userDetails || null;
  }

  // ---- step log ----

  createLog(requestType: string, mobile: string, requestData: Record<string, unknown>): void {
    const entry = { request_id: this.request_id, request_type: requestType, request_form: mobile, request_data: requestData };
    // Never awaited; a refused or failed entry changes nothing.
    this.api.postHomeAssistLog(entry).subscribe({ next: () => undefined, error: () => undefined });
  }

  // ---- mobile and OTP ----

  /** Sends the code; `resend` (from the code step's link) learns how it ended, for its count-down. */
  sendOTP(resend?: OtpResend): void {
    this.member.sendCode(resend);
  }

  changeMobile(): void {
    // Marks the code as not sent; the typed mobile and code stay as they are, unlike in
    // closeBooking, which empties both.
    this.storeDetails.otpSent = false;
    this.sendingOtp = false;
  }

  validateOTP(): void {
    this.member.checkCode();
  }

  // ---- moves between panels ----

  useSameStore(): void {
    // With an empty list nothing moves and the details panel stays open.
    const store = this.storeList[0];
    if (!store) return;
    this.usesameStore = 'yes';
    this.openDetails = false;
    this.openBoookingForm = true;
    this.booking.takeStore(store);
  }

  openSearchPanel(): void {
    this.usesameStore = 'no';
    this.openSearch = true;
    this.openStore = false;
    this.openDetails = false;
    this.displayPrevStore = false;
  }

  closeSearchPanel(): void {
    this.usesameStore = 'yes';
    this.openSearch = false;
    this.openDetails = true;
    this.displayPrevStore = true;
    // Puts the earlier purchase stores back in place of whatever the list holds, so that
    // useSameStore again picks from them; null becomes an empty list, and then the map is left
    // alone.
    this.storeList = this.previous_purchased_store ?? [];
    if (this.storeList[0]) this.showLocation(this.storeList[0]);
  }

  closeBookingForm(): void {
    if (this.usesameStore === 'yes') this.openDetails = true;
    else this.openStore = true;
    this.openBoookingForm = false;
  }

  closeDateTime(): void {
    this.openBoookingForm = true;
    this.openDateTime = false;
    this.scrollToTop();
  }

  closeMedium(): void {
    this.openDateTime = true;
    this.openMedium = false;
    this.scrollToTop();
  }

  chooseMedium(value: number): void {
    this.selectedMeetingMedium = value;
  }

  selectTimeSlot(index: number, status: unknown): void {
    // The status may arrive as a number or as text. A tap on a slot with any other status is
    // ignored, and an earlier choice stands.
    if (status === 1 || status === '1') this.selectedTimeSlot = index;
  }

  openaddress(): void {
    // The address form and the stored address are alternatives: this method and closeaddress set
    // the two flags to opposite values.
    this.openaddressForm = true;
    this.userPrevAddress = false;
  }

  closeaddress(): void {
    this.openaddressForm = false;
    this.userPrevAddress = true;
  }

  scrollToTop(): void {
    const top = this.host.nativeElement.querySelector('#top') as HTMLElement | null;
    // 'instant' overrides smooth scrolling set in the styles.
    top?.scrollIntoView({ block: 'start', behavior: 'instant' as ScrollBehavior });
  }

  isNumeric(value: unknown): boolean {
    // Whole numbers only: "-12" passes, "12.5" fails, and null or undefined becomes '' and fails
    // too.
    return /^-?\d+$/.test(text(value));
  }

  // ---- store search and map ----

  findNearBy(): void {
    this.search.nearBy();
  }

  getStoreList(): void {
    this.search.byEntry();
  }

  viewEntireCtiy(): void {
    this.search.entireCity();
  }

  showMap(firstLoad = false): void {
    const el = this.mapElement?.nativeElement;
    // The centre is read from `lat` and `lng`, so a caller showing a new point sets those first.
    if (!el) return;
    this.maps.showMap(el, { lat: coordinate(this.lat), lng: coordinate(this.lng) }, 15, !firstLoad);
  }

  showLocation(store: HomeAssistStore): void {
    const viewer = this.host.nativeElement.querySelector('#mapviewer') as HTMLElement | null;
    // The map is scrolled into view only where it is displayed.
    if (viewer && getComputedStyle(viewer).display !== 'none') viewer.scrollIntoView({ behavior: 'smooth', block: 'center' });
    // Showing a store also writes its id into the booking, so a mere look at the map changes which
    // store the record would name.
    this.storeDetails.store_id = text(store.id);
    this.lat = coordinate(store.lat);
    this.lng = coordinate(store.lng);
    this.showMap();
  }

  // ---- frame ----

  /** The banner and the services: the requests the router sent as it matched the address, where there are. */
  getBanner(): void {
    this.ahead.take(AHEAD.homeAssistBanner, '', () => this.api.getHomeAssistBanner()).subscribe({
      next: (reply) => {
        this.bannerAwaited = false;
        // A refusal can arrive as an ordinary reply, so both handlers must end the waiting state
        // and report the failure.
        if (!replyOk(reply)) {
          this.alert(failureMessage(reply));
          return;
        }
        // Only the first record is used; an empty list leaves bannerList untouched without a
        // message.
        const first = Array.isArray(reply.body) ? reply.body[0] : null;
        if (first && typeof first === 'object') this.bannerList = first;
      },
      error: (err) => {
        this.bannerAwaited = false;
        this.alert(failureMessage(err));
      },
    });
  }

  /** The services row; a refused or failed load, or a reply without its list, says so in the row with "Try again". */
  getOurServices(): void {
    // Resetting both fields lets "Try again" call this method directly: the old message goes and
    // the row waits again.
    this.servicesAwaited = true;
    this.servicesFailed = '';
    this.ahead.take(AHEAD.homeAssistServices, '', () => this.api.getHomeAssistOurServices()).subscribe({
      next: (reply) => {
        this.servicesAwaited = false;
        // An empty list counts as success and gives an empty row; only a missing list is a
        // failure. Entries that are not records are dropped afterwards, so [null, {img: 'a'}]
        // leaves one service.
        if (!replyOk(reply) || !Array.isArray(reply?.body)) {
          this.servicesFailed = failureMessage(reply);
          return;
        }
        this.ourservices = records(reply.body);
        // The delay gives Angular time to render the new services before the carousel measures
        // them.
        this.later(1000, () => void this.startCarousels());
      },
      error: (err) => {
        this.servicesAwaited = false;
        this.servicesFailed = failureMessage(err);
      },
    });
  }

  private async startCarousels(): Promise<void> {
    const { startCarousel } = await loadCarousels();
    // The page may have been left while the script loaded.
    if (this.destroyed) return;
    const services = this.servicesList?.nativeElement;
    const occasions = this.occasionList?.nativeElement;
    if (services?.isConnected) startCarousel(services, SERVICES_CAROUSEL);
    // The second row starts in a task of its own: each start lays the page
    // out, and together they would hold up a tap for long.
    this.later(0, () => {
      // Checked again because the row may have been removed before this later task runs.
      if (occasions?.isConnected) startCarousel(occasions, OCCASIONS_CAROUSEL);
    });
  }

  // ---- booking form ----

  openForm(store_id: string, store: HomeAssistStore): void {
    // showLocation may begin a scroll to the map, so scrollToTop must follow it for the form to
    // open at the top.
    this.showLocation(store);
    this.scrollToTop();
    this.openStore = false;
    this.openBoookingForm = true;
    // The booking gets a copy carrying the id passed in; selectedStore keeps the caller's own
    // object.
    this.booking.takeStore({ ...store, id: store_id });
    this.selectedStore = store;
  }

  pinCheck(event: Event): void {
    this.booking.lookUpPincode(text((event.target as HTMLInputElement | null)?.value));
  }

  bookDetails(): void {
    this.booking.checkForm();
  }

  /** The booking record as posted, keys in the back-end's order. */
  bookingRecord(): HomeAssistBooking {
    return bookingRecord(this.storeDetails);
  }

  submitBookingDetails(): void {
    this.booking.submit();
  }

  closeBooking(): void {
    this.bookingSuccess = false;
    this.openMobile = true;
    this.openDetails = this.openSearch = this.openStore = this.openBoookingForm = this.openDateTime = this.openMedium = false;
    this.displayPrevStore = false;
    this.online_purchase = false;
    this.storeList = [];
    this.storeDetails.otpSent = false;
    this.mobile = '';
    // The next customer starts afresh: no code and no store choice of this one.
    this.otp = '';
    this.usesameStore = '';
    const d = this.storeDetails;
    // Fields are cleared one by one and storeDetails itself is kept, so a new field that must not
    // pass to the next customer needs its own line here.
    d.first_name = d.last_name = d.email = d.address = d.address2 = d.pincode = d.city = d.state = '';
    // Removed, not emptied: bookingRecord posts address3 whenever it is not undefined, so '' would
    // still add the key.
    delete d.address3;
    this.userAddressExists = this.userPrevAddress = this.openaddressForm = false;
    this.userPreviouAddress = emptyAddress();
    this.scrollToTop();
  }

  // ---- date, slot and medium ----

  initDatePicker(): void {
    this.dayRange = bookingDayRange();
  }

  /** A day picked on the calendar. */
  pickDay(value: unknown): void {
    this.booking.pickDay(value);
  }

  selectMedium(value: string, label: string): void {
    this.booking.chooseKind(value, label);
  }

  completeBooking(): void {
    this.booking.completeWithMedium();
  }

  // ---- rescheduling ----

  rescheduleBooking(): void {
    this.booking.reschedule();
  }
}
