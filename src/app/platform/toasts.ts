// The toast notices, loaded on the first notice so that their component
// stays out of the start bundle.
export { ToastController } from '@ionic/angular/standalone';
