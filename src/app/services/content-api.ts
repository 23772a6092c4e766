import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiClient } from './api-client';
import { ApiReply } from './api-reply';
import { enc, queryOf } from './request';

/** A neighbouring post of a blog post: enough to name it and open it. */
export interface BlogNeighbour {
  id: string;
  title?: string;
}

/**
 * The blog's record. As a list row it carries `id`, `thumb_image`, `title`
 * and `createdAt`; as the latest post `short_description` and the two banner
 * pictures too; in full also `description` (HTML) and its neighbours.
 */
export interface BlogPost {
  id: string;
  title?: string;
  thumb_image?: string;
  createdAt?: string | number;
  short_description?: string;
  description?: string;
  desktop_large_image?: string;
  mobile_large_image?: string;
  prev?: BlogNeighbour | null;
  next?: BlogNeighbour | null;
}

export interface BlogReply extends ApiReply<BlogPost[]> {
  /** The latest post, for the list's banner. */
  latestData?: BlogPost | null;
}

export interface BlogPostReply extends ApiReply<BlogPost> {
  related_post?: BlogPost[];
}

/** The content pages: home banners, the DIY landing, the fashion feed, CMS pages, FAQ, blog, the newsletter and the contact form. */
@Injectable({ providedIn: 'root' })
export class ContentApi extends ApiClient {
  readonly urlEndPointHomeBanners = 'homedata';
  readonly urlEndPointDiy = 'homedata/diy';
  readonly urlEndPointFashionFeed = 'homedata/fashion-feed';
  readonly urlEndPointFooter = 'cms/content/';
  readonly urlEndPointFaqList = 'faq';
  readonly urlEndPointBlog = 'blog';
  readonly urlEndPointNewsLatterSubcription = 'newsLatterSubcription';
  readonly urlEndPointContactUs = 'newsLatterSubcription/contact-us';

  getHomeBannersData(): Observable<ApiReply> {
    return this.send('GET', this.apiUrl + this.urlEndPointHomeBanners);
  }

  getDiyData(): Observable<ApiReply> {
    return this.send('GET', this.apiUrl + this.urlEndPointDiy);
  }

  getFashionDetails(fashionId: string): Observable<ApiReply> {
    return this.send('GET', this.apiUrl + this.urlEndPointFashionFeed + '/' + enc(fashionId));
  }

  getFooterDetailsData(footerUrl: string): Observable<ApiReply> {
    return this.send('GET', this.apiUrl + this.urlEndPointFooter + enc(footerUrl));
  }

  getFaqList(): Observable<ApiReply> {
    return this.send('GET', this.apiUrl + this.urlEndPointFaqList);
  }

  /** One page of posts; a missing, empty or zero `skip` asks from "0", `limit` likewise "10". */
  getBlog(page: { skip?: number | string | null; limit?: number | string | null } = {}): Observable<BlogReply> {
    const skip = page?.skip || '0';
    const limit = page?.limit || '10';
    return this.send('GET', this.apiUrl + this.urlEndPointBlog + queryOf([['skip', skip], ['limit', limit]]));
  }

  getBlogById(id: string): Observable<BlogPostReply> {
    return this.send('GET', this.apiUrl + this.urlEndPointBlog + '/' + enc(id));
  }

  newsLatterSubcription(data: { email: string }): Observable<ApiReply> {
    return this.send('POST', this.apiUrl + this.urlEndPointNewsLatterSubcription, { body: data });
  }

  contactUs(data: Record<string, unknown>): Observable<ApiReply> {
    return this.send('POST', this.apiUrl + this.urlEndPointContactUs, { body: data });
  }
}
