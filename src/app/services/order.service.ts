import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import { Globals } from '../globals';
import { Method, call } from './request';
import { ApiReply } from './api-reply';

/** An order as the account reads it (the order screens name the members they read). */
export type Order = Record<string, unknown>;

/** The order history of the signed-in shopper; every request carries the bearer. */
@Injectable({ providedIn: 'root' })
export class OrderService {
  private readonly http = inject(HttpClient);
  private readonly globals = inject(Globals);

  readonly apiUrl = environment.apiUrl;
  readonly urlEndPointOrder = 'order/user';

  private send(method: Method, path: string, body?: unknown): Observable<ApiReply> {
    return call<ApiReply>(this.http, method, this.apiUrl + path, { body, headers: this.globals.httpOptions().headers });
  }

  /** The first five online orders (the dashboard's). */
  getRecentOrders(): Observable<ApiReply<Order[]>> {
    return this.send('GET', this.urlEndPointOrder + '?skip=0&limit=5');
  }
}
