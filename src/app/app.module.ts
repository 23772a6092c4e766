import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { DatePipe, ViewportScroller } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import {
  IonApp,
  IonContent,
  IonSkeletonText,
  IonThumbnail,
  IonicRouteStrategy,
  provideIonicAngular,
} from '@ionic/angular/standalone';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { FooterComponent } from './footer/footer.component';
import { HeaderComponent } from './header/header.component';
import { ContentScroller } from './platform/content-scroller';

@NgModule({
  declarations: [AppComponent, HeaderComponent, FooterComponent],
  imports: [BrowserModule, AppRoutingModule, IonApp, IonContent, IonThumbnail, IonSkeletonText],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicAngular(),
    provideHttpClient(),
    DatePipe,
    // Same entry with the same route parameters keeps the page; anything else makes a new one.
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: ViewportScroller, useClass: ContentScroller },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
