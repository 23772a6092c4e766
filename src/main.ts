import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { environment } from './environments/environment';
import { startIonicShell } from './app/platform/ionic-shell';
import { routes } from './app/app-routing.module';
import { loadFirstPageEarly } from './app/shared/first-page';

if (environment.production) {
  enableProdMode();
}

loadFirstPageEarly(routes, location.pathname);

// Ionic's root elements and then the app start in tasks of their own, so the
// first page's module is already being fetched while they do, and no task of
// the start-up runs long.
setTimeout(() => startIonicShell());
setTimeout(() => {
  platformBrowser()
    .bootstrapModule(AppModule)
    .catch((err) => console.error(err));
});
