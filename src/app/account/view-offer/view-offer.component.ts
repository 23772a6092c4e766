import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Platform } from '@ionic/angular/common';
import { ApiManagerService } from '../../services/api-manager.service';
import { failureMessage } from '../../services/api-reply';
import { AccountFrame } from '../account-frame';
import type { Offer } from '../my-offer/my-offer.component';

/** One offer with its image, title and terms; it opens signed out too. */
@Component({
  selector: 'app-view-offer',
  templateUrl: './view-offer.component.html',
  styleUrls: ['./view-offer.component.scss'],
  standalone: false,
})
export class ViewOfferComponent {
  private readonly api = inject(ApiManagerService);
  private readonly route = inject(ActivatedRoute);
  private readonly platform = inject(Platform);

  offer: Offer | null = null;
  isLoadingData = false;
  /** Why the offer could not be had; empty while it loads or once it is shown. */
  loadFailed = '';
  /** Runs as the installed app on a touch-screen device (a phone's browser is not). */
  readonly isMobile = this.platform.is('mobile') && !this.platform.is('mobileweb');

  constructor() {
    inject(AccountFrame).enter('view-offer', { firstLoad: () => this.loadOffers() });
  }

  loadOffers(): void {
    this.offer = null;
    this.isLoadingData = true;
    this.loadFailed = '';
    this.api.getOffer(this.route.snapshot.paramMap.get('id') ?? '').subscribe({
      next: (reply) => {
        this.isLoadingData = false;
        const body: unknown = reply?.body;
        this.offer = body && typeof body === 'object' && !Array.isArray(body) ? (body as Offer) : null;
        if (!this.offer) this.loadFailed = failureMessage(reply);
      },
      error: (err: unknown) => {
        console.error('offer:', err);
        this.isLoadingData = false;
        this.loadFailed = failureMessage(err);
      },
    });
  }

  image(offer: Offer): string {
    return (this.isMobile ? offer.mobile_image : offer.web_image) ?? '';
  }
}
