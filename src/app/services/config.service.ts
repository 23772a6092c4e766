import { Injectable } from '@angular/core';
import { HttpHeaders } from '@angular/common/http';
import { environment } from '../../environments/environment';
import { sessionToken } from './storage';

/**
 * A bearer header built once, when the service is created. Requests take
 * their headers from `Globals.httpOptions()`, which is built per call.
 */
@Injectable({ providedIn: 'root' })
export class ConfigService {
  readonly httpOptions = {
    headers: new HttpHeaders({
      'Content-Type': 'application/json',
      Authorization: 'Bearer ' + sessionToken(),
    }),
  };
  readonly apiUrl = environment.apiUrl;
}
