// The alert dialogs, loaded on the first notice so that their component
// stays out of the start bundle.
export { AlertController } from '@ionic/angular/standalone';
