import { AfterViewInit, Component, DestroyRef, ElementRef, NgZone, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { environment } from '../../environments/environment';
import { Globals } from '../globals';
import { AlertController } from '../platform/alerts';
import { MapsAdapter, coordinate } from '../platform/maps';
import { ApiManagerService } from '../services/api-manager.service';
import { ApiReply, failureMessage, replyOk } from '../services/api-reply';
import { LoginService } from '../services/login.service';
import { validateEmail } from '../shared/booking-helpers';
import { LatestRequest } from '../shared/latest-request';
import { PageTimers } from '../shared/page-timers';
import type { OtpResend } from '../shared/otp-step/otp-step.component';
import { RESEND_WAIT_SECONDS } from '../shared/sign-in/resend-countdown';
import { destroyCarousels } from '../../scripts/site/carousel-registry';
import type { CarouselSettings } from '../../scripts/site/carousels';
import { bookingDayRange, dayMonthYear, firstBookingDay } from './booking-days';
import {
  HomeAssistBooking,
  HomeAssistMember,
  HomeAssistStore,
  HomeAssistTimeSlot,
  StoredHomeAssistBooking,
} from './home-assist.types';

export const SOMETHING_WENT_WRONG = 'Something went wrong!Please try again later';
export const NO_STORE_CHOSEN = 'Please choose a store first';

/** The services carousel: no loop, on by itself every 3 s, pausing under the pointer. */
export const SERVICES_CAROUSEL: CarouselSettings = {
  bands: '1/15 1/15 2/10 3/20 3/20 3/30 3/35',
  loop: false,
  autoplay: 3000,
  pauseOnHover: true,
  arrows: false,
  dots: false,
};
/** The occasion gallery: loops, on by itself every 2 s. */
export const OCCASIONS_CAROUSEL: CarouselSettings = {
  bands: '1/0 1/0 2/0 3/0 3/0 4/0 4/0',
  loop: true,
  autoplay: 2000,
  pauseOnHover: false,
  arrows: false,
  dots: false,
};

const OCCASION_NUMBERS = ['01', '03', '05', '06', '08', '11', '13', '14', '17', '19', '22', '25', '27'];

/** Occasions of the booking form, with the store formats that offer them. */
const OCCASIONS: { name: string; vmk: boolean; other: boolean }[] = [
  { name: 'Wedding', vmk: true, other: true },
  { name: 'Office Wear', vmk: true, other: false },
  { name: 'Formal Wear', vmk: false, other: true },
  { name: 'Casual Wear', vmk: true, other: true },
  { name: 'Gifting', vmk: true, other: true },
  { name: 'Party Wear', vmk: true, other: false },
  { name: 'Lounge Wear', vmk: false, other: true },
  { name: 'Traditional Wear', vmk: false, other: true },
];

/** The occasions offered for a store of the format `internalFormat`. */
export function occasionsFor(internalFormat: unknown): string[] {
  const vmk = internalFormat === 'vmk';
  return OCCASIONS.filter((o) => (vmk ? o.vmk : o.other)).map((o) => o.name);
}

/** A yes-or-no flag of a reply: true, 1, "1" or "true". */
export function flag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

const isText = (v: unknown) => typeof v === 'string' && v !== '';
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

export interface MemberSummary {
  first_name: string;
  last_name: string;
  phone: string;
  email: string;
  point: unknown;
  createdAt: string;
}

/** The booking being built. */
export interface StoreDetails {
  store_id: string;
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  pincode: string;
  city: string;
  state: string;
  address: string;
  address2: string;
  address3?: string;
  event_date: string;
  occasion: string;
  service: string;
  date: string;
  time: string;
  time_id: string;
  appointementType: string;
  meetingMedium: string;
  otpSent: boolean;
  userDetails: MemberSummary | '';
  createdAt: string;
  internal_format: string;
  format_name: string;
}

function emptyAddress() {
  return { address1: '', address2: '', address3: '', city: '', state: '', pincode: '' };
}

@Component({
  selector: 'app-home-assist',
  templateUrl: './home-assist.page.html',
  styleUrls: ['./home-assist.page.scss'],
  standalone: false,
})
export class HomeAssistPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly api = inject(ApiManagerService);
  private readonly loginService = inject(LoginService);
  private readonly alertController = inject(AlertController);
  private readonly globals = inject(Globals);
  private readonly route = inject(ActivatedRoute);
  private readonly zone = inject(NgZone);
  private readonly maps = inject(MapsAdapter);
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly destroyRef = inject(DestroyRef);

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
  usesameStore: '' | 'yes' | 'no' = '';
  displayPrevStore = false;
  storeList: HomeAssistStore[] = [];
  previous_purchased_store: HomeAssistStore[] | null = null;
  selectedStore: HomeAssistStore | null = null;
  userAddressExists = false;
  userPrevAddress = false;
  openaddressForm = false;
  userPreviouAddress = emptyAddress();
  storeDetails: StoreDetails = {
    store_id: '',
    first_name: '',
    last_name: '',
    email: '',
    phone: '',
    pincode: '',
    city: '',
    state: '',
    address: '',
    address2: '',
    event_date: '',
    occasion: '',
    service: '',
    date: firstBookingDay(),
    time: '',
    time_id: '',
    appointementType: '',
    meetingMedium: '',
    otpSent: false,
    userDetails: '',
    createdAt: '',
    internal_format: '',
    format_name: '',
  };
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
  selectedTimeSlot: number | '-1' = '-1';
  readonly meetingMedium = ['Zoom', 'Microsoft Teams', 'Google Meet'];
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
  booking_id: string | null = null;
  /** The map point: the store shown last. */
  lat: unknown = 0;
  lng: unknown = 0;
  /** The calendar's bookable days, set when the calendar is set up. */
  dayRange: { min: string; max: string } | null = null;
  placesFocused = false;
  /** Seconds before the code can be asked for again. */
  readonly resendWait = RESEND_WAIT_SECONDS;

  readonly occasionPictures = OCCASION_NUMBERS.map((n) => `home_assists/Home Assist Adapts-${n}.jpg`);
  readonly mediaUrl = environment.mediaUrl;
  readonly dayMonthYear = dayMonthYear;
  readonly occasionsFor = occasionsFor;

  private readonly slotLoads = new LatestRequest();
  private readonly pinLookups = new LatestRequest();
  private readonly timers = new PageTimers();
  private destroyed = false;

  constructor() {
    // The shopper's position, once: it draws the first map.
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    geo?.getCurrentPosition((position) =>
      this.zone.run(() => {
        if (this.destroyed) return;
        this.postData.lat = position.coords.latitude;
        this.postData.lng = position.coords.longitude;
        this.showMap(true);
      }),
    );
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((query) => this.resheduleStart(query.get('reshedule')));
  }

  ngOnInit(): void {
    this.request_id = Math.floor(Math.random() * 100000) + 1;
    this.getBanner();
    this.getOurServices();
    this.later(1000, () => this.initDatePicker());
  }

  ngAfterViewInit(): void {
    const input = this.places?.nativeElement;
    if (input) {
      this.maps.attachPlaceSearch(input, 'in', (name) =>
        this.zone.run(() => {
          this.postData.pin = name;
          input.value = name;
        }),
      );
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.timers.stop();
    this.slotLoads.reset();
    this.pinLookups.reset();
    destroyCarousels(this.host.nativeElement);
  }

  private later(ms: number, fn: () => void): void {
    this.timers.later(ms, fn);
  }

  private alert(message: string | null | undefined): void {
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
    // One send at a time; a resend asked meanwhile gets its link back.
    if (this.sendingOtp) return resend?.refused();
    if (this.mobile.length < 10) {
      this.alert('Insert a valid mobile number');
      resend?.refused();
      return;
    }
    this.sendingOtp = true;
    this.loginService.login({ phone_number: this.mobile }).subscribe({
      next: (reply) => {
        this.sendingOtp = false;
        if (replyOk(reply)) {
          this.storeDetails.otpSent = true;
          resend?.accepted();
        } else {
          this.alert(failureMessage(reply));
          resend?.refused();
        }
      },
      error: (err) => {
        this.sendingOtp = false;
        this.alert(failureMessage(err));
        resend?.refused();
      },
    });
  }

  changeMobile(): void {
    this.storeDetails.otpSent = false;
    this.sendingOtp = false;
  }

  validateOTP(): void {
    if (!this.otp) {
      this.alert('OTP Required');
      return;
    }
    if (!this.mobile) {
      this.alert('Invalid Details');
      return;
    }
    if (this.checkingOtp) return;
    this.checkingOtp = true;
    this.api.postHomeAssistValidateOtp({ mobile: this.mobile, otp: this.otp }).subscribe({
      next: (reply: ApiReply<HomeAssistMember>) => {
        this.checkingOtp = false;
        if (replyOk(reply) && reply.body && typeof reply.body === 'object') this.takeMember(reply.body);
        else this.alert(failureMessage(reply));
      },
      error: (err) => {
        this.checkingOtp = false;
        this.alert(failureMessage(err));
      },
    });
  }

  private takeMember(m: HomeAssistMember): void {
    const summary: MemberSummary = {
      first_name: text(m.first_name),
      last_name: text(m.last_name),
      phone: text(m.mobile),
      email: text(m.email),
      point: m.total_point ?? '',
      createdAt: text(m.createdAt),
    };
    if (isText(m.address1) && isText(m.state) && isText(m.city)) {
      this.userAddressExists = true;
      this.userPrevAddress = true;
      this.userPreviouAddress = {
        address1: text(m.address1),
        address2: text(m.address2),
        address3: text(m.address3),
        state: text(m.state),
        city: text(m.city),
        pincode: text(m.pincode),
      };
    }
    this.previous_purchase = flag(m.previous_purchase);
    this.online_purchase = flag(m.online_purchase);
    this.storeDetails.pincode = text(m.pincode);
    const lastStores = Array.isArray(m.last_purchase_store) ? m.last_purchase_store.filter((s) => s && typeof s === 'object') : [];
    this.openMobile = false;
    // A member whose last store the back-end does not name chooses one in the search panel.
    if (this.previous_purchase && !this.online_purchase && lastStores.length > 0) {
      this.storeList = lastStores;
      this.previous_purchased_store = lastStores;
      this.openDetails = true;
      this.storeDetails.pincode = text(lastStores[0].pincode);
    } else {
      this.openSearch = true;
    }
    this.storeDetails.userDetails = summary;
    this.storeDetails.phone = this.mobile;
    this.storeDetails.first_name = text(m.first_name);
    this.storeDetails.last_name = text(m.last_name);
    this.storeDetails.email = text(m.email);
    this.storeDetails.createdAt = text(m.createdAt);
    this.createLog('OTP VALIDATE', this.storeDetails.phone, {});
  }

  // ---- moves between panels ----

  useSameStore(): void {
    const store = this.storeList[0];
    if (!store) return;
    this.usesameStore = 'yes';
    this.openDetails = false;
    this.openBoookingForm = true;
    this.takeStore(store);
  }

  /** Puts the store into the booking, loads its slots and logs the choice. */
  private takeStore(store: HomeAssistStore): void {
    this.storeDetails.store_id = text(store.id);
    this.storeDetails.pincode = text(store.pincode);
    this.storeDetails.city = text(store.city);
    this.storeDetails.state = text(store.state);
    this.storeDetails.internal_format = text(store.internal_format);
    this.storeDetails.format_name = text(store.format_name);
    this.selectedStore = store;
    this.getTimeSlot();
    if (this.userPrevAddress && text(store.city).toLowerCase() !== this.userPreviouAddress.city.toLowerCase()) {
      this.userAddressExists = false;
      this.userPrevAddress = false;
    }
    this.createLog('STORE SELECTED', this.storeDetails.phone, {
      'STORE PINCODE': store.pincode,
      'STORE CITY': store.city,
      'STORE STATE': store.state,
      'POS CODE': store.pos_code,
    });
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
    if (status === 1 || status === '1') this.selectedTimeSlot = index;
  }

  openaddress(): void {
    this.openaddressForm = true;
    this.userPrevAddress = false;
  }

  closeaddress(): void {
    this.openaddressForm = false;
    this.userPrevAddress = true;
  }

  scrollToTop(): void {
    const top = this.host.nativeElement.querySelector('#top') as HTMLElement | null;
    top?.scrollIntoView({ block: 'start', behavior: 'instant' as ScrollBehavior });
  }

  isNumeric(value: unknown): boolean {
    return /^-?\d+$/.test(text(value));
  }

  // ---- store search and map ----

  findNearBy(): void {
    this.postData.location = 'nearby_store';
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geo) return;
    geo.getCurrentPosition(
      (position) =>
        this.zone.run(() => {
          this.postData.lat = position.coords.latitude;
          this.postData.lng = position.coords.longitude;
          this.searchSore();
        }),
      () => this.zone.run(() => this.alert('Please allow your location access.')),
    );
  }

  getStoreList(): void {
    const entry = this.postData.pin;
    if (!entry) {
      this.alert('Please enter city or pincode');
      return;
    }
    this.postData.lat = '';
    this.postData.lng = '';
    this.postData.location = '';
    this.searchByPincode = true;
    if (!this.isNumeric(entry)) {
      this.postData.city = entry;
      this.postData.pin = '';
      this.searchByPincode = false;
    } else {
      this.postData.city = '';
    }
    this.createLog('STORE SEARCH', this.storeDetails.phone, { 'SEARCH DATA': this.postData.city || this.postData.pin });
    this.searchSore();
  }

  searchSore(): void {
    this.findStore = true;
    this.entireCityCehcked = false;
    this.api.getHomeAssistStoreList({ ...this.postData }).subscribe({
      next: (reply: ApiReply<HomeAssistStore[]>) => {
        this.findStore = false;
        if (!replyOk(reply)) {
          this.alert(failureMessage(reply));
          return;
        }
        const stores = Array.isArray(reply.body) ? reply.body.filter((s) => s && typeof s === 'object') : [];
        this.storeList = stores;
        if (stores.length > 0) {
          this.showLocation(stores[0]);
          this.openSearch = false;
          this.openStore = true;
        } else if (this.searchByPincode) {
          void this.presentConfirmSearch('No store found in your pincode. Do you want to search in your entire city?');
        } else {
          this.alert('No store found!');
        }
      },
      error: (err) => {
        this.findStore = false;
        this.alert(failureMessage(err));
      },
    });
  }

  async presentConfirmSearch(message: string): Promise<void> {
    const alert = await this.alertController.create({
      message,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Yes', handler: () => this.zone.run(() => this.viewEntireCtiy()) },
      ],
    });
    await alert.present();
  }

  viewEntireCtiy(): void {
    this.api.pincodeSearch(this.postData.pin).subscribe({
      next: (reply) => {
        const results = Array.isArray(reply?.results) ? reply.results : [];
        if (results.length === 0) {
          this.entireCityCehcked = false;
          return;
        }
        const components = results[0]?.address_components;
        if (!Array.isArray(components)) return;
        for (const c of components) {
          for (const type of Array.isArray(c?.types) ? c.types : []) {
            if (type !== 'locality') continue;
            this.postData.city = text(c.long_name);
            this.postData.pin = '';
            this.postData.location = '';
            this.searchByPincode = false;
            this.searchSore();
          }
        }
      },
      error: () => undefined,
    });
  }

  showMap(firstLoad = false): void {
    const el = this.mapElement?.nativeElement;
    if (!el) return;
    this.maps.showMap(el, { lat: coordinate(this.lat), lng: coordinate(this.lng) }, 15, !firstLoad);
  }

  showLocation(store: HomeAssistStore): void {
    const viewer = this.host.nativeElement.querySelector('#mapviewer') as HTMLElement | null;
    if (viewer && getComputedStyle(viewer).display !== 'none') viewer.scrollIntoView({ behavior: 'smooth', block: 'center' });
    this.storeDetails.store_id = text(store.id);
    this.lat = coordinate(store.lat);
    this.lng = coordinate(store.lng);
    this.showMap();
  }

  // ---- frame ----

  getBanner(): void {
    this.api.getHomeAssistBanner().subscribe({
      next: (reply) => {
        if (!replyOk(reply)) {
          this.alert(failureMessage(reply));
          return;
        }
        const first = Array.isArray(reply.body) ? reply.body[0] : null;
        if (first && typeof first === 'object') this.bannerList = first;
      },
      error: (err) => this.alert(failureMessage(err)),
    });
  }

  getOurServices(): void {
    this.api.getHomeAssistOurServices().subscribe({
      next: (reply) => {
        if (!replyOk(reply)) return;
        this.ourservices = Array.isArray(reply.body) ? reply.body.filter((s) => s && typeof s === 'object') : [];
        this.later(1000, () => void this.startCarousels());
      },
      error: (err) => this.alert(failureMessage(err)),
    });
  }

  private async startCarousels(): Promise<void> {
    const { startCarousel } = await import('../../scripts/site/carousels');
    if (this.destroyed) return;
    const services = this.servicesList?.nativeElement;
    const occasions = this.occasionList?.nativeElement;
    if (services?.isConnected) startCarousel(services, SERVICES_CAROUSEL);
    if (occasions?.isConnected) startCarousel(occasions, OCCASIONS_CAROUSEL);
  }

  // ---- booking form ----

  openForm(store_id: string, store: HomeAssistStore): void {
    this.showLocation(store);
    this.scrollToTop();
    this.openStore = false;
    this.openBoookingForm = true;
    this.takeStore({ ...store, id: store_id });
    this.selectedStore = store;
  }

  pinCheck(event: Event): void {
    const value = text((event.target as HTMLInputElement | null)?.value);
    if (value.length <= 5) return;
    const ticket = this.pinLookups.start();
    this.api.pincodeSearch(value).subscribe({
      next: (reply) => {
        // City and state follow the pincode that the field holds last.
        if (!ticket.current()) return;
        const results = Array.isArray(reply?.results) ? reply.results : [];
        const components = results[0]?.address_components;
        if (!Array.isArray(components)) {
          this.alert('Please enter a valid pincode');
          return;
        }
        for (const c of components) {
          for (const type of Array.isArray(c?.types) ? c.types : []) {
            if (type === 'locality') this.storeDetails.city = text(c.long_name);
            if (type === 'administrative_area_level_1') this.storeDetails.state = text(c.long_name);
          }
        }
      },
      error: () => undefined,
    });
  }

  bookDetails(): void {
    const d = this.storeDetails;
    if (!d.store_id) {
      this.alert(NO_STORE_CHOSEN);
      return;
    }
    if (!validateEmail(d.email)) {
      this.alert('Invalid Email');
      return;
    }
    if (this.userPrevAddress) {
      const summary = this.summary;
      d.first_name = summary?.first_name ?? '';
      d.last_name = summary?.last_name ?? '';
      d.address = this.userPreviouAddress.address1;
      d.address2 = this.userPreviouAddress.address2;
      d.address3 = this.userPreviouAddress.address3;
      d.state = this.userPreviouAddress.state;
      d.city = this.userPreviouAddress.city;
      d.pincode = this.userPreviouAddress.pincode;
    } else {
      const checks: [boolean, string][] = [
        [!text(d.first_name), 'First Name Required'],
        [!text(d.last_name), 'Last Name Required'],
        [!text(d.address), 'Address Required'],
        [!text(d.state), 'Please enter your state'],
        [!/^\d{10}$/.test(text(d.phone)), 'Invalid Mobile'],
        [!/^\d{6}$/.test(text(d.pincode)), 'Invalid Picode'],
      ];
      const failed = checks.find(([bad]) => bad);
      if (failed) {
        this.alert(failed[1]);
        return;
      }
    }
    if (!text(d.occasion)) {
      this.alert('Occation Required');
      return;
    }
    if (!text(d.service)) {
      this.alert('Please select service');
      return;
    }
    this.scrollToTop();
    this.openBoookingForm = false;
    this.openDateTime = true;
  }

  /** The booking record as posted, keys in the back-end's order. */
  bookingRecord(): HomeAssistBooking {
    const d = this.storeDetails;
    const record: HomeAssistBooking = {
      booking_store: d.store_id,
      first_name: d.first_name,
      last_name: d.last_name,
      mobile: d.phone,
      email: d.email,
      occasion: d.occasion,
      service: d.service,
      booking_date: d.date,
      event_date: d.event_date ?? '',
      booking_time: d.time,
      booking_time_id: d.time_id,
      address: d.address,
      address2: d.address2,
      state: d.state,
      city: d.city,
      pincode: d.pincode,
      appointementType: d.appointementType,
      meetingMedium: d.meetingMedium,
    };
    if (d.address3 === undefined) return record;
    // address3 stands after address2 once a stored address has been used.
    const { state, city, pincode, appointementType, meetingMedium, ...head } = record;
    return { ...head, address3: d.address3, state, city, pincode, appointementType, meetingMedium };
  }

  submitBookingDetails(): void {
    if (this.submittingRequest) return;
    if (!this.storeDetails.store_id) {
      this.alert(NO_STORE_CHOSEN);
      return;
    }
    const record = this.bookingRecord();
    this.submittingRequest = true;
    this.sendingKind = this.storeDetails.appointementType;
    this.api.postHomeAssistQuery({ ...record }).subscribe({
      next: (reply) => {
        this.submittingRequest = false;
        this.sendingKind = '';
        if (!replyOk(reply)) {
          this.alert(failureMessage(reply, SOMETHING_WENT_WRONG));
          return;
        }
        const { booking_store, first_name, last_name, mobile, booking_time_id, ...rest } = record;
        this.createLog('BOOKING COMPLETED', this.storeDetails.phone, { Name: `${first_name} ${last_name}`, ...rest });
        this.bookingSuccess = true;
        this.openMedium = false;
      },
      error: () => {
        this.submittingRequest = false;
        this.sendingKind = '';
        this.alert(SOMETHING_WENT_WRONG);
      },
    });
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
    d.first_name = d.last_name = d.email = d.address = d.address2 = d.pincode = d.city = d.state = '';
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
    const day = text(Array.isArray(value) ? value[0] : value).slice(0, 10);
    if (!/^\d{4}-\d{2}-\d{2}$/.test(day) || day === this.storeDetails.date) return;
    this.storeDetails.date = day;
    this.getTimeSlot();
  }

  getTimeSlot(): void {
    this.timeSlot = [];
    // A position in the old list means nothing in the new one.
    this.selectedTimeSlot = '-1';
    const ticket = this.slotLoads.start();
    this.api.availableTimeSlot(this.storeDetails.store_id, this.storeDetails.date).subscribe({
      next: (reply) => {
        if (!ticket.current()) return;
        if (!replyOk(reply)) {
          this.alert(failureMessage(reply));
          return;
        }
        const result = (reply.body as { result?: unknown } | null)?.result;
        this.timeSlot = Array.isArray(result) ? result.filter((s) => s && typeof s === 'object') : [];
      },
      error: (err) => {
        if (ticket.current()) this.alert(failureMessage(err));
      },
    });
  }

  /** The chosen slot, or null when none is chosen (or the position lies past the list). */
  private chosenSlot(): HomeAssistTimeSlot | null {
    return this.selectedTimeSlot === '-1' ? null : this.timeSlot[this.selectedTimeSlot] ?? null;
  }

  selectMedium(value: string, label: string): void {
    if (this.submittingRequest) return;
    const slot = this.chosenSlot();
    if (!slot) {
      this.alert('Please select a Timeslot');
      return;
    }
    this.storeDetails.time = text(slot.title);
    this.storeDetails.time_id = text(slot.booking_time_id);
    this.storeDetails.appointementType = label;
    this.createLog('DATE AND TIME SELECTED', this.storeDetails.phone, { DATE: this.storeDetails.date, TIMESLOT: slot.title });
    this.selectedService = label;
    if (value === 'virtual') {
      this.openDateTime = false;
      this.openMedium = true;
      this.scrollToTop();
    } else {
      this.submitBookingDetails();
    }
  }

  completeBooking(): void {
    // A tap while the booking is out logs and sends nothing.
    if (this.submittingRequest) return;
    if (this.selectedMeetingMedium === '-1') {
      this.alert('Please select your preferred Medium');
      return;
    }
    const name = this.meetingMedium[this.selectedMeetingMedium];
    this.createLog('BOOKING MEDIUM SELCTED', this.storeDetails.phone, { MEDUIM: name });
    this.storeDetails.meetingMedium = name;
    this.submitBookingDetails();
  }

  // ---- rescheduling ----

  private resheduleStart(id: string | null): void {
    this.booking_id = id;
    if (!id) return;
    this.api.getHomeAssistBookingById(id).subscribe({
      next: (reply: ApiReply<StoredHomeAssistBooking>) => {
        const booking = reply?.body;
        if (!replyOk(reply) || !booking || typeof booking !== 'object' || booking.booking_status === 'converted') return;
        this.reshedule = true;
        const day = text(booking.booking_date).slice(0, 10);
        if (/^\d{4}-\d{2}-\d{2}$/.test(day) && day >= this.storeDetails.date) this.storeDetails.date = day;
        this.storeDetails.store_id = text(booking.booking_store?.id);
        this.getTimeSlot();
        this.later(500, () => this.scrollToTop());
      },
      error: (err) => this.alert(failureMessage(err)),
    });
  }

  rescheduleBooking(): void {
    const slot = this.chosenSlot();
    if (!slot) {
      this.alert('Please select a Timeslot');
      return;
    }
    if (this.submittingRequest || !this.booking_id) return;
    this.submittingRequest = true;
    this.storeDetails.time = text(slot.title);
    this.storeDetails.time_id = text(slot.booking_time_id);
    const body = { booking_date: this.storeDetails.date, booking_time: this.storeDetails.time, booking_time_id: this.storeDetails.time_id };
    this.api.reSheduleBooking(body, this.booking_id).subscribe({
      next: (reply) => {
        this.submittingRequest = false;
        if (!replyOk(reply)) {
          this.alert(failureMessage(reply, SOMETHING_WENT_WRONG));
          return;
        }
        this.reshedule = false;
        this.alert('Booking Rescheduled.');
        this.scrollToTop();
      },
      error: () => {
        this.submittingRequest = false;
        this.alert(SOMETHING_WENT_WRONG);
      },
    });
  }
}
