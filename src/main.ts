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

startIonicShell();
loadFirstPageEarly(routes, location.pathname);

// The app starts in a task of its own, so the first page's module is already
// being fetched while it does.
setTimeout(() => {
  platformBrowser()
    .bootstrapModule(AppModule)
    .catch((err) => console.error(err));
});
