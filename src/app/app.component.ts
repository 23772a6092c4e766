import { AfterViewInit, Component, ElementRef, NgZone, OnInit, ViewChild, inject } from '@angular/core';
import { Router } from '@angular/router';
import { initDocument } from '../scripts/site/app';
import { Globals } from './globals';
import { environment } from '../environments/environment';
import { ContentScroller } from './platform/content-scroller';
import { IdlePreloading } from './shared/idle-preloading';
import { startOutsideScripts } from './platform/outside-scripts';
import { SplashScreenService, StatusBarService } from './platform/device-plugins';
import { makeid as makeRandomId } from './services/make-id';
import { getItem, setItem } from './services/storage';
import { guardSubmittingButtons } from './shared/submit-taps';

/** How long the start-up placeholder stands after the first render. */
export const STARTUP_PLACEHOLDER_MS = 2500;

/** Creates the anonymous bag owner when the store has no entry for it. */
export function ensureTempUserId(): void {
  if (getItem('temp_user_id') === null) setItem('temp_user_id', makeRandomId(30));
}

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrls: ['./app.component.scss'],
  standalone: false,
})
export class AppComponent implements OnInit, AfterViewInit {
  private readonly statusBar = inject(StatusBarService);
  private readonly splashScreen = inject(SplashScreenService);
  private readonly preloading = inject(IdlePreloading);
  readonly globals = inject(Globals);
  private readonly zone = inject(NgZone);
  private readonly router = inject(Router);

  @ViewChild('content', { static: true }) content?: ElementRef<HTMLIonContentElement>;
  @ViewChild('header', { read: ElementRef, static: true }) header?: ElementRef<HTMLElement>;
  @ViewChild('placeholder') placeholder?: ElementRef<HTMLElement>;

  documentLoaded = false;
  /**
   * The footer, created in the task after the placeholder goes: taking the
   * placeholder down and building the footer are two short tasks rather than
   * one long one, so a tap at that moment is answered between them.
   */
  footerCreated = false;

  /** Resolves once the first render is done: the platform-ready step waits for it. */
  private firstRender!: () => void;
  private readonly rendered = new Promise<void>((resolve) => (this.firstRender = resolve));

  constructor() {
    // The bag owner must exist before the header's first bag read, so it is
    // created here, before the first render, rather than on platform-ready.
    ensureTempUserId();
    this.initializeApp();
  }

  /**
   * Registers the platform-ready step. Capacitor's native layer is ready once
   * the app's code runs; in a browser the step runs right after the first render.
   */
  initializeApp(): void {
    // The analytics and ad tags and the maps script come after the first render, never before it.
    this.rendered.then(() => startOutsideScripts(environment));
    this.rendered.then(async () => {
      await this.statusBar.styleDefault();
      await this.splashScreen.hide();
      ensureTempUserId();
    });
  }

  ngOnInit(): void {
    // The site script's tap handlers only set classes on the document: they
    // listen outside the app's zone, so a tap that reaches only them (the
    // filter button, a facet head, a close button) does not check the whole app.
    this.zone.runOutsideAngular(() => {
      initDocument();
      guardSubmittingButtons(document);
    });
  }

  ngAfterViewInit(): void {
    const content = this.content?.nativeElement;
    customElements
      .whenDefined('ion-content')
      .then(() => content?.getScrollElement().then((el) => this.zone.runOutsideAngular(() => ContentScroller.attach(el))));
    const stopFollowing = this.placeholderBelowHeader();
    // The first navigation starts in a task of its own, after the app's first
    // render and the header's bar, and ahead of the header's other parts: the
    // page's module and reply come first, and no start-up task runs long.
    setTimeout(() => this.router.initialNavigation());
    setTimeout(() => this.firstRender());
    setTimeout(() => {
      stopFollowing();
      this.documentLoaded = true;
      setTimeout(() => (this.footerCreated = true));
      this.preloading.startupEnded();
    }, STARTUP_PLACEHOLDER_MS);
  }

  /**
   * Keeps the placeholder layer's top edge at the header's foot while the
   * header settles (its banner strip and menus arrive after the first render).
   * It is moved, not laid out again, so following the header is no layout shift.
   * Returns the function that stops following.
   */
  private placeholderBelowHeader(): () => void {
    const header = this.header?.nativeElement;
    const place = () => {
      const layer = this.placeholder?.nativeElement;
      if (header && layer) layer.style.transform = `translateY(${Math.max(0, header.getBoundingClientRect().bottom)}px)`;
    };
    place();
    if (!header || typeof ResizeObserver === 'undefined') return () => undefined;
    const observer = new ResizeObserver(place);
    observer.observe(header);
    return () => observer.disconnect();
  }

  makeid(length: number): string {
    return makeRandomId(length);
  }
}
