import { Component, inject } from '@angular/core';
import { Location } from '@angular/common';
import { Router } from '@angular/router';
import { Observable } from 'rxjs';
import { Globals } from '../../globals';
import { failureMessage, replyOk } from '../../services/api-reply';

/** The frame of the new-address and edit-address screens: side menu, the book's heading and its way back, the form below. */
@Component({
  selector: 'app-address-page',
  templateUrl: './address-page.component.html',
  styleUrls: ['./address-page.component.scss'],
  standalone: false,
})
export class AddressPageComponent {
  private readonly router = inject(Router);

  openPage(path: string): void {
    this.router.navigateByUrl(path).catch((err: unknown) => console.error('navigation failed', err));
  }
}

/** A screen that saves one address: its busy flag keeps a second press from sending. */
export interface AddressSaver {
  saving: boolean;
}

/**
 * The save of a screen's address, made where the screen is built: each call sends one save;
 * saved, `done` runs and the shopper goes back to the page before (the list); a refusal or a
 * failure shows its message and leaves the form as it is.
 */
export function addressSave(screen: AddressSaver): (request: Observable<unknown>, done?: () => void) => void {
  const location = inject(Location);
  const globals = inject(Globals);
  return (request, done) => {
    screen.saving = true;
    request.subscribe({
      next: (reply) => {
        screen.saving = false;
        if (!replyOk(reply)) return void globals.successAlert(failureMessage(reply));
        done?.();
        location.back();
      },
      error: (err: unknown) => {
        screen.saving = false;
        void globals.successAlert(failureMessage(err));
      },
    });
  };
}
