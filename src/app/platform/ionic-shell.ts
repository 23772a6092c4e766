// The few Ionic elements of the root view, defined straight from Ionic's
// core. Going through the Angular wrappers here would pull every overlay the
// pages use (modal, popover, alert) into the start bundle.
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineSkeletonText } from '@ionic/core/components/ion-skeleton-text.js';
import { defineCustomElement as defineThumbnail } from '@ionic/core/components/ion-thumbnail.js';

export function startIonicShell(doc: Document = document): void {
  // No hydration in the custom-elements build: tell Ionic's styles so.
  doc.documentElement.classList.add('ion-ce');
  initialize({});
  defineApp();
  defineContent();
  defineSkeletonText();
  defineThumbnail();
}
