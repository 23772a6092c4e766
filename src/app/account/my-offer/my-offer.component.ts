import { Component, inject } from '@angular/core';
import { ApiManagerService } from '../../services/api-manager.service';
import { failureMessage } from '../../services/api-reply';
import { AccountFrame } from '../account-frame';

/** An offer that the back-end holds for the shopper. */
export interface Offer {
  id: string;
  display_in_frontend?: string | number;
  mobile_image?: string;
  web_image?: string;
  offer_title?: string;
  /** HTML; shown only sanitised. */
  terms?: string;
  offer_discount?: { input_1?: string | number };
}

/** The offers of a list reply that are marked for the shop's front, in reply order. */
export function listedOffers(body: unknown): Offer[] {
  if (!Array.isArray(body)) return [];
  return body.filter((o): o is Offer => !!o && typeof o === 'object' && String((o as Offer).display_in_frontend ?? '') === '1');
}

/** The shopper's offers as image cards, each leading to its products. */
@Component({
  selector: 'app-my-offer',
  templateUrl: './my-offer.component.html',
  styleUrls: ['./my-offer.component.scss'],
  standalone: false,
})
export class MyOfferComponent {
  private readonly api = inject(ApiManagerService);

  offers: Offer[] = [];
  isLoadingData = false;
  /** Why the offers could not be had; empty while they load or once they are shown. */
  loadFailed = '';

  constructor() {
    inject(AccountFrame).enter('my-offers', { firstLoad: () => this.loadOffers() });
  }

  loadOffers(): void {
    this.offers = [];
    this.isLoadingData = true;
    this.loadFailed = '';
    this.api.getOffers().subscribe({
      next: (reply) => {
        this.isLoadingData = false;
        this.offers.push(...listedOffers(reply?.body));
        if (!Array.isArray(reply?.body)) this.loadFailed = failureMessage(reply);
      },
      error: (err: unknown) => {
        console.error('offers:', err);
        this.isLoadingData = false;
        this.loadFailed = failureMessage(err);
      },
    });
  }
}
