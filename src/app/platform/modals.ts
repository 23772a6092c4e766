// The modal dialogs. Ionic's standalone modal controller needs its Angular
// delegate (and the delegate Ionic's settings) beside it; a page module that
// opens or closes modals lists `MODAL_PROVIDERS`, so that their code stays
// out of the start bundle.
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/standalone';

export { ModalController };
export const MODAL_PROVIDERS = [{ provide: ConfigToken, useValue: {} }, AngularDelegate, ModalController];
