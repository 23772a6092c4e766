// The store search of home assist: by the shopper's position, by a city or a
// pincode, and, when a pincode has no store, by the pincode's whole city.
import { Injector, NgZone, inject } from '@angular/core';
import { ApiManagerService } from '../services/api-manager.service';
import { ApiReply, failureMessage, replyOk } from '../services/api-reply';
import type { HomeAssistPage } from './home-assist.page';
import { hasPlaces, localities, records } from './home-assist.rules';
import { HomeAssistStore } from './home-assist.types';

type SearchHost = Pick<
  HomeAssistPage,
  | 'postData'
  | 'searchByPincode'
  | 'findStore'
  | 'entireCityCehcked'
  | 'storeList'
  | 'openSearch'
  | 'openStore'
  | 'storeDetails'
  | 'alert'
  | 'createLog'
  | 'showLocation'
  | 'isNumeric'
>;

/** Created in the page's injection context. */
export class StoreSearch {
  private readonly api = inject(ApiManagerService);
  private readonly injector = inject(Injector);
  private readonly zone = inject(NgZone);

  constructor(private readonly h: SearchHost) {}

  /** The stores near the shopper's position. */
  nearBy(): void {
    this.h.postData.location = 'nearby_store';
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geo) return;
    geo.getCurrentPosition(
      (position) =>
        this.zone.run(() => {
          this.h.postData.lat = position.coords.latitude;
          this.h.postData.lng = position.coords.longitude;
          this.search();
        }),
      () => this.zone.run(() => this.h.alert('Please allow your location access.')),
    );
  }

  /** The stores of the city or pincode typed in. */
  byEntry(): void {
    const h = this.h;
    const entry = h.postData.pin;
    if (!entry) {
      h.alert('Please enter city or pincode');
      return;
    }
    h.postData.lat = '';
    h.postData.lng = '';
    h.postData.location = '';
    h.searchByPincode = true;
    if (!h.isNumeric(entry)) {
      h.postData.city = entry;
      h.postData.pin = '';
      h.searchByPincode = false;
    } else {
      h.postData.city = '';
    }
    h.createLog('STORE SEARCH', h.storeDetails.phone, { 'SEARCH DATA': h.postData.city || h.postData.pin });
    this.search();
  }

  search(): void {
    const h = this.h;
    h.findStore = true;
    h.entireCityCehcked = false;
    this.api.getHomeAssistStoreList({ ...h.postData }).subscribe({
      next: (reply: ApiReply<HomeAssistStore[]>) => {
        h.findStore = false;
        if (!replyOk(reply)) {
          h.alert(failureMessage(reply));
          return;
        }
        const stores = records<HomeAssistStore>(reply.body);
        h.storeList = stores;
        if (stores.length > 0) {
          h.showLocation(stores[0]);
          h.openSearch = false;
          h.openStore = true;
        } else if (h.searchByPincode) {
          void this.confirmEntireCity('No store found in your pincode. Do you want to search in your entire city?');
        } else {
          h.alert('No store found!');
        }
      },
      error: (err) => {
        h.findStore = false;
        h.alert(failureMessage(err));
      },
    });
  }

  async confirmEntireCity(message: string): Promise<void> {
    // The dialogs are loaded on the first one, not with the page.
    const { AlertController } = await import('../platform/alerts');
    const alert = await this.injector.get(AlertController).create({
      message,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Yes', handler: () => this.zone.run(() => this.entireCity()) },
      ],
    });
    await alert.present();
  }

  /** Searches the whole city of the pincode typed in (once for each city name the place gives). */
  entireCity(): void {
    const h = this.h;
    this.api.pincodeSearch(h.postData.pin).subscribe({
      next: (reply) => {
        if (!hasPlaces(reply)) {
          h.entireCityCehcked = false;
          return;
        }
        for (const city of localities(reply)) {
          h.postData.city = city;
          h.postData.pin = '';
          h.postData.location = '';
          h.searchByPincode = false;
          this.search();
        }
      },
      error: () => undefined,
    });
  }
}
