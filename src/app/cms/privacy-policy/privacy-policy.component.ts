import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Subscription } from 'rxjs';
import { Globals } from '../../globals';
import { ApiManagerService } from '../../services/api-manager.service';
import { failureMessage } from '../../services/api-reply';
import { ContentRecord, readContent } from '../content-record';

/** A content page by the query's `pageType`, its body shown as plain text; it sets no title. */
@Component({
  selector: 'app-privacy-policy',
  templateUrl: './privacy-policy.component.html',
  styleUrls: ['../content-page.scss', './privacy-policy.component.scss'],
  standalone: false,
})
export class PrivacyPolicyComponent implements OnInit, OnDestroy {
  private readonly api = inject(ApiManagerService);
  private readonly globals = inject(Globals);
  private readonly route = inject(ActivatedRoute);
  private readonly subs = new Subscription();

  pageType = '';
  footerDetails: ContentRecord | null = null;
  isLoaded = false;
  /** Why the page could not be had; empty while it loads or once it is shown. */
  loadFailed = '';

  ngOnInit(): void {
    this.globals.updateHeaderType('back');
    this.pageType = this.route.snapshot.queryParamMap.get('pageType') ?? '';
    this.load();
  }

  /** The page's record; a refused or failed read, or one without the page, says so. */
  load(): void {
    this.loadFailed = '';
    this.subs.add(
      this.api.getFooterDetailsData(this.pageType).subscribe({
        next: (reply) => {
          const page = readContent(reply);
          if (!page) {
            this.loadFailed = failureMessage(reply);
            return;
          }
          this.footerDetails = page;
          this.isLoaded = true;
        },
        error: (err: unknown) => {
          console.error('content page: not loaded', this.pageType, err);
          this.loadFailed = failureMessage(err);
        },
      }),
    );
  }

  ngOnDestroy(): void {
    this.subs.unsubscribe();
  }
}
