import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
import { Subscription } from 'rxjs';
import { Globals } from '../../globals';
import { ApiManagerService } from '../../services/api-manager.service';
import { failureMessage } from '../../services/api-reply';
import { ContentRecord, readContent } from '../content-record';

/** A content page (a policy, the terms of an offer) by the page type in its address, shown as formatted HTML. */
@Component({
  selector: 'app-cms',
  templateUrl: './cms.component.html',
  styleUrls: ['../content-page.scss', './cms.component.scss'],
  standalone: false,
})
export class CmsPage implements OnInit, OnDestroy {
  private readonly api = inject(ApiManagerService);
  private readonly globals = inject(Globals);
  private readonly title = inject(Title);
  private readonly subs = new Subscription();

  readonly pageType: string = inject(ActivatedRoute).snapshot.paramMap.get('pageType') ?? '';
  footerDetails: ContentRecord | null = null;
  isLoaded = false;
  /** Why the page could not be had; empty while it loads or once it is shown. */
  loadFailed = '';

  ngOnInit(): void {
    this.globals.updateHeaderType('back');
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
          if (page.page_title) this.title.setTitle(page.page_title + ' - Kavindo');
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

  /** A reply that comes after the page was left changes nothing. */
  ngOnDestroy(): void {
    this.subs.unsubscribe();
  }
}
