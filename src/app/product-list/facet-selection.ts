// The facet values a shopper has picked on the product list: what the list
// request sends (`filter`), the chips over the grid (`filter_data`) and the
// flag list that shows the chips block (`filterData`). The three always agree.

import type { ProductFilter } from '../services/api-manager.service';

export type FacetType = 'product_cat' | 'brand' | 'fit' | 'gender' | 'color';

export interface FilterChip {
  title: string;
  value: string;
  type: string;
}

/** The fixed values of the "Style" facet. */
export const FITS = ['Regular Fit', 'Slim Fit', 'Contemporary Fit', 'Skinny Fit'];

export class FacetSelection {
  /** Facet type to its picked values; keys in the order their facet first got a value. */
  filter: Record<string, string[]> = {};
  /** One chip per picked value, in the order picked. */
  filter_data: FilterChip[] = [];
  /** value + "#" + type of every picked value. */
  filterData: string[] = [];

  has(type: string, value: string): boolean {
    return (this.filter[type] ?? []).includes(value);
  }

  /** Picks the value, or unpicks it when it is picked already. */
  toggle(type: string, value: string, title: string): void {
    if (this.has(type, value)) {
      this.drop(type, value);
    } else {
      (this.filter[type] ??= []).push(value);
      this.filter_data.push({ title, value, type });
    }
    this.rebuild();
  }

  /** Unpicks the value of a chip. */
  remove(type: string, value: string): void {
    this.drop(type, value);
    this.rebuild();
  }

  clear(): void {
    this.filter = {};
    this.filter_data = [];
    this.filterData = [];
  }

  /** What the list request sends: the facets that have a value, copied. */
  request(): ProductFilter {
    const out: ProductFilter = {};
    for (const [type, values] of Object.entries(this.filter)) if (values.length) out[type] = [...values];
    return out;
  }

  private drop(type: string, value: string): void {
    const list = this.filter[type];
    if (list) this.filter[type] = list.filter((v) => v !== value);
    this.filter_data = this.filter_data.filter((c) => !(c.type === type && c.value === value));
  }

  private rebuild(): void {
    this.filterData = Object.entries(this.filter).flatMap(([type, values]) => values.map((v) => v + '#' + type));
  }
}
