import { Injectable } from '@angular/core';
import { getItem } from './storage';

/** Reads the stored session record. */
@Injectable({ providedIn: 'root' })
export class LoginAuthService {
  getUserId(): string | null {
    return getItem('user');
  }

  isLoggednIn(): boolean {
    const user = this.getUserId();
    return !!user;
  }
}
