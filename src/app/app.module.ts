import { CUSTOM_ELEMENTS_SCHEMA, NgModule, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { DatePipe, ViewportScroller } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { FooterComponent } from './footer/footer.component';
import { HeaderComponent } from './header/header.component';
import { ContentScroller } from './platform/content-scroller';
import { PageReuseStrategy } from './platform/page-reuse-strategy';

@NgModule({
  declarations: [AppComponent, HeaderComponent, FooterComponent],
  imports: [BrowserModule, AppRoutingModule],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideHttpClient(),
    // The app's services are made in one task and its first render comes in
    // the next: the browser gets a turn between them, so neither runs long.
    provideAppInitializer(() => new Promise<void>((resolve) => setTimeout(resolve))),
    DatePipe,
    // Same entry with the same route parameters keeps the page; anything else makes a new one.
    { provide: RouteReuseStrategy, useClass: PageReuseStrategy },
    { provide: ViewportScroller, useClass: ContentScroller },
  ],
  bootstrap: [AppComponent],
  // The root view's ion-app, ion-content and skeleton are Ionic's own elements.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class AppModule {}
