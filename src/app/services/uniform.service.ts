/*
 * Builds the catalogue's query strings and sends them as GET requests through one private helper,
 * which joins the base URL and attaches the headers. The public methods differ only in path, query
 * and reply type. Nothing is cached between calls.
 */
import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import { Globals } from '../globals';
import { call, queryOf } from './request';
import { ApiReply } from './api-reply';
import { ProductListItem } from './product';

export interface UniformProductsReply extends ApiReply<Record<string, ProductListItem[]>> {
  school?: unknown;
}

/** The school-uniform catalogue; every request carries the bearer. */
@Injectable({ providedIn: 'root' })
export class UniformService {
  private readonly http = inject(HttpClient);
  private readonly globals = inject(Globals);

  readonly apiUrl = environment.apiUrl;
  readonly urlEndPointSchool = 'uniform/active_school';
  readonly urlEndPointClass = 'uniform/uniform_class';
  readonly urlEndPointHouse = 'uniform/uniform_house';
  readonly urlEndPointProduct = 'uniform/uniform_products';

  /**
   * T is the caller's claim about the reply's shape; nothing here checks it at run time.
   */
  private get<T = ApiReply>(pathAndQuery: string): Observable<T> {
    // httpOptions() is called for each request instead of being kept in a field, so the headers
    // are those it gives at that moment.
    return call<T>(this.http, 'GET', this.apiUrl + pathAndQuery, { headers: this.globals.httpOptions().headers });
  }

  getSchoolList(): Observable<ApiReply> {
    return this.get(this.urlEndPointSchool + '?skip=0&limit=0');
  }

  getClassList(school_id: string): Observable<ApiReply> {
    return this.get(this.urlEndPointClass + queryOf([['school_id', school_id]]));
  }

  /** Sets `skip` and `limit` to 0 in the caller's record (a key already there keeps its place), then asks with all its keys. */
  getHouseList(params: Record<string, unknown>): Observable<ApiReply> {
    // Both writes must come before queryOf reads the record, or the query would lack them. A
    // caller's skip of 5 is overwritten with 0.
    params['skip'] = 0;
    params['limit'] = 0;
    return this.get(this.urlEndPointHouse + queryOf(params));
  }

  getProducts(id: string): Observable<UniformProductsReply> {
    // An id of H1&school_id=2 goes out as house_id=H1%26school_id%3D2, so it stays one value and
    // cannot add a second key.
    return this.get(this.urlEndPointProduct + queryOf([['house_id', id]]));
  }
}
