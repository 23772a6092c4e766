import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { environment } from './environments/environment';
import { startIonicShell } from './app/platform/ionic-shell';

if (environment.production) {
  enableProdMode();
}

startIonicShell();

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err) => console.error(err));
