/*
 * Shows a campaign page whose banner and tiles lead into the shop, and does its opening work in
 * ngOnInit. There it follows the query parameters to store a lead id, sets the header type, hands
 * the delayed push set-up to a shared helper and sets the window title. Clicks go through
 * goToPage, which turns a relative address into one from the app's root. Leaving the page ends the
 * query subscription but does not cancel the push set-up.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { ActivatedRoute, Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { environment } from '../../environments/environment';
import { Globals } from '../globals';
import { AccountService } from '../services/account.service';
import { setItem } from '../services/storage';
import { setUpPushLater } from '../shared/push-registration';

export const ZAV_ZEDA_TITLE = 'Shop for Orlevo, Linmere, Huevine, Zolt online on Kavindo | Exclusive offers | Orlevo Rewards';

/** The campaign tiles, left to right: picture and the in-app address it opens. */
export const ZAV_ZEDA_TILES: readonly { picture: string; url: string }[] = [
  {
    picture: 'ZEDA-Apparel.jpg',
    url: 'product-list?categoryType=Combo%20Packs&categoryName=Combo%20Packs&qid=5f8e2b02300ab16d21e9c9f6',
  },
  { picture: 'ZEDA-Shirts.jpg', url: 'product-list?categoryType=Shirts&categoryName=Shirts&qid=5eb764e5a870dfe4f1995cec' },
  { picture: 'ZEDA-Trousers.jpg', url: 'product-list?categoryType=Trousers&categoryName=Trousers&qid=5eb76588a870dfe4f1995dd9' },
  { picture: 'ZEDA-T-Shirts.jpg', url: 'product-list?categoryType=T-Shirts&categoryName=T-Shirts&qid=5eb765a9a870dfe4f1995deb' },
];

/** The partner bank's landing page: keeps the bank's lead id and leads into the campaign's lists. */
@Component({
  selector: 'app-zav-zeda',
  templateUrl: './zav-zeda.page.html',
  styleUrls: ['./zav-zeda.page.scss'],
  standalone: false,
})
export class ZavZedaPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly title = inject(Title);
  private readonly globals = inject(Globals);
  private readonly accountService = inject(AccountService);
  private readonly subscriptions = new Subscription();

  /**
   * The folder name is joined on directly, so mediaUrl has to end with a slash.
   */
  readonly pictures = environment.mediaUrl + 'zav_zeda/';
  readonly tiles = ZAV_ZEDA_TILES;

  ngOnInit(): void {
    this.subscriptions.add(
      this.route.queryParamMap.subscribe((query) => {
        const lead = query.get('utm_content');
        // Null and an empty string both fail this check, so a later query without an id does not
        // overwrite the stored one.
        if (lead) {
          setItem('leadId', lead);
          console.log('Got lead param: ', lead);
        }
      }),
    );
    this.globals.updateHeaderType('zav-zeda');
    this.initPush();
    this.title.setTitle(ZAV_ZEDA_TITLE);
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /** Registers a signed-in shopper's device for push notifications, a while after opening. */
  initPush(): void {
    setUpPushLater(this.globals, this.accountService);
  }

  goToPage(url: string, event?: Event): void {
    // Comes before the empty check, so a link without a target does not follow its href either.
    event?.preventDefault();
    if (!url) return;
    // Leading slashes are dropped before one is added: 'product-list' and '//product-list' both
    // become '/product-list', and '/' stays '/'.
    this.router.navigateByUrl('/' + url.replace(/^\/+/, '')).catch((err: unknown) => console.error('navigation failed', err));
  }
}
