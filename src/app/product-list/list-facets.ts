import { inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { ApiManagerService, ProductListReply } from '../services/api-manager.service';
import { replyOk } from '../services/api-reply';
import { FITS, FacetSelection } from './facet-selection';

export interface IdTitle {
  id: string;
  title: string;
}
export interface IdName {
  id: string;
  name: string;
}

/** Category and colour entries shown before "+ View more". */
export const CATEGORIES_SHOWN = 7;
export const COLORS_SHOWN = 9;

/** The records of a reply list that have the given text fields. */
function recordsWith<T>(list: unknown, ...keys: string[]): T[] {
  if (!Array.isArray(list)) return [];
  return list.filter((r) => !!r && typeof r === 'object' && keys.every((k) => typeof (r as Record<string, unknown>)[k] === 'string')) as T[];
}

const textsOf = (list: unknown): string[] => (Array.isArray(list) ? list.filter((v): v is string => typeof v === 'string') : []);

/**
 * The list's facet column: the entries of each facet (from the filtering
 * data, narrowed by each list reply), which facets are offered, and what the
 * shopper ticked. Created in the page's injection context.
 */
export class ListFacets {
  private readonly api = inject(ApiManagerService);
  private readonly subscriptions = new Subscription();

  readonly selection = new FacetSelection();
  categories: unknown = null;
  product_type: IdTitle[] = [];
  brands: IdName[] = [];
  readonly fits = FITS;
  genders: IdTitle[] = [];
  colors: string[] = [];
  materials: unknown[] = [];
  all_active_product_type = false;
  all_active_color = false;
  enable_category_filter = false;
  enable_gender_filter = false;

  /** The facets' entries of the whole store. */
  loadFilteringData(): void {
    const sub = this.api.getProductFilteringData().subscribe({
      next: (reply) => {
        if (!replyOk(reply)) return;
        const body = (reply.body ?? {}) as Record<string, unknown>;
        this.categories = reply.body;
        this.brands = recordsWith<IdName>(body['vendor'], 'id', 'name');
        this.genders = recordsWith<IdTitle>(body['gender'], 'id', 'title');
        this.product_type = recordsWith<IdTitle>(body['product_type'], 'id', 'title');
        this.colors = textsOf(body['color']);
        this.materials = Array.isArray(body['pattern']) ? body['pattern'] : [];
      },
      error: (err) => console.error('facets:', err),
    });
    this.subscriptions.add(sub);
  }

  /** What a list reply says of the facets: which are offered, and the entries it lists. */
  takeListReply(reply: ProductListReply): void {
    this.enable_gender_filter = reply.enable_gender_filter === true;
    this.enable_category_filter = reply.enable_category_filter === true;
    if (Array.isArray(reply.product_type)) this.product_type = recordsWith<IdTitle>(reply.product_type, 'id', 'title');
    if (Array.isArray(reply.vendor)) this.brands = recordsWith<IdName>(reply.vendor, 'id', 'name');
    if (Array.isArray(reply.pattern)) this.materials = reply.pattern;
  }

  dispose(): void {
    this.subscriptions.unsubscribe();
  }
}
