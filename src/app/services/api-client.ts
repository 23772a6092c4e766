import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import { Globals } from '../globals';
import { ApiReply } from './api-reply';
import { CallOptions, Method, call } from './request';

/**
 * What the store's area clients share: the way a request is sent and the two
 * bearer rules. Each operation of a client builds one request and hands back
 * its pending reply; nothing is tested, shown, retried or cached there.
 * Subclasses are created by the injector (they are `@Injectable`).
 */
export abstract class ApiClient {
  private readonly http = inject(HttpClient);
  private readonly globals = inject(Globals);

  readonly apiUrl = environment.apiUrl;

  protected send<T = ApiReply>(method: Method, url: string, options?: CallOptions): Observable<T> {
    return call<T>(this.http, method, url, options);
  }

  /** The bearer headers, built afresh for this call. */
  protected bearer(): HttpHeaders {
    return this.globals.httpOptions().headers;
  }

  /** The bearer headers only while a session is stored; none otherwise. */
  protected bearerWhenSignedIn(): HttpHeaders | undefined {
    return this.globals.checkLogin() ? this.bearer() : undefined;
  }
}
