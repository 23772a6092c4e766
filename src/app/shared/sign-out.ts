// Sign-out as the header's user panel and the account side menu run it.
import type { Router } from '@angular/router';
import { navigationFailed, type Globals } from '../globals';
import { clearSession } from '../header/header-session';
import { removeItem } from '../services/storage';

/**
 * Ends the stored session: the session, the bag owner and both counts go
 * (the counts are stored again as "0"), and so do the greeting name and
 * this device's push registration, so that nothing shown afterwards names
 * or notifies the shopper who left. Then sign-in opens, without a `referer`.
 * Nothing is sent to the back-end.
 */
export function signOutShopper(globals: Globals, router: Router): void {
  void globals.removePush();
  clearSession(globals);
  removeItem('user_name');
  document.getElementById('userTop')?.classList.remove('user_panel');
  router.navigate(['login']).catch(navigationFailed);
}
