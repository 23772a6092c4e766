// The tailoring configurator's rules that do not need the screen: the
// garment type and folder of a route, and the paging of a fabric group's
// swatches.
import type { Observable, Subscription } from 'rxjs';
import { TAILORING_FOLDERS, partsOf, type MaterialPage, type OptionNode } from '../../scripts/configurator';
import type { Subject } from '../../scripts/scene/engine';

export interface TailoringGarment {
  /** What the scene scripts and the page switch on: "shirt" (casual shirts too), "trouser", "chinos", "shorts", "jeans". */
  type: string;
  isCasualShirt: boolean;
  /** The garment folder's name under the asset base ("" for a type the configurator does not know). */
  folder: string;
}

/** The garment of a route's product type, compared without regard to case. */
export function tailoringGarment(productType: string | null | undefined): TailoringGarment {
  const lower = (productType ?? '').toLowerCase();
  if (lower === 'casualshirt') return { type: 'shirt', isCasualShirt: true, folder: TAILORING_FOLDERS.casualshirt };
  const folder = (TAILORING_FOLDERS as Record<string, string>)[lower] ?? '';
  return { type: lower, isCasualShirt: false, folder };
}

/** The monogram group: its panel is the monogram form. */
export const MONOGRAM_GROUP_ID = 'ee16a9f0-80ac-498a-93df-d5640c50940c';

const childrenOf = (n: OptionNode | null | undefined): OptionNode[] => (Array.isArray(n?.child) ? n.child : []);
export const hasChildren = (n: OptionNode | null | undefined): boolean => childrenOf(n).length > 0;

/** Parts whose choice changes the garment's outline from top to bottom, and colours that go on a kind of part all over it. */
const WHOLE_GARMENT = ['sleeve', 'stitch_color'];

/**
 * What the camera frames when a group opens: the parts its options bring,
 * or the whole garment where a choice changes it all over (a half sleeve
 * shortens the shirt's outline beside a hem it must be seen against; the
 * jeans' stitch colour lies on every seam).
 */
export function subjectOf(group: OptionNode | null | undefined): Subject {
  const parts = partsOf(group);
  return parts.some((p) => WHOLE_GARMENT.includes(p)) ? 'garment' : parts;
}

/** A fabric page's records that are swatches. */
const swatches = (list: unknown): OptionNode[] =>
  Array.isArray(list) ? list.filter((m): m is OptionNode => !!m && typeof m === 'object' && !Array.isArray(m)) : [];

/** How many fabrics make one page. */
export const FABRIC_PAGE = 10;

/**
 * The fabric pages of the groups of one visit. The garment's own fabric
 * comes first in a group but is not one of the back-end's fabrics, so the
 * next page starts after the fabrics fetched so far; a group whose page is
 * on its way asks for no second one.
 */
export class FabricPages {
  private readonly fetched = new WeakMap<OptionNode, number>();
  private readonly loading = new WeakSet<OptionNode>();

  /** Whether a page of this group is on its way. */
  isLoading(group: OptionNode): boolean {
    return this.loading.has(group);
  }

  /** Where the group's next page starts. */
  nextSkip(group: OptionNode): number {
    return this.fetched.get(group) ?? 0;
  }

  /** Claims the group for one request; false while one runs already. */
  begin(group: OptionNode): boolean {
    if (this.loading.has(group)) return false;
    this.loading.add(group);
    return true;
  }

  /** The request is over (answered or failed). */
  end(group: OptionNode): void {
    this.loading.delete(group);
  }

  /**
   * Fetches a page into the group (a first page or a further one); none
   * while one is on its way. `laid` runs once a page is in the group.
   */
  fetch(group: OptionNode, request: () => Observable<unknown>, first: boolean, laid: () => void): Subscription | null {
    if (!this.begin(group)) return null;
    return request().subscribe({
      next: (reply) => {
        this.end(group);
        const page = (reply as { body?: unknown })?.body;
        if (!page || typeof page !== 'object') {
          console.log('Error getting material', reply);
          return;
        }
        this.apply(group, page as Partial<MaterialPage>, first);
        laid();
      },
      error: (err) => {
        this.end(group);
        console.log('Error getting material', err);
      },
    });
  }

  /**
   * Lays a page into its group: a first page replaces the children with the
   * garment's own fabric and the page's fabrics, a further page appends its
   * fabrics; every swatch learns which parts it dresses.
   */
  apply(group: OptionNode, page: Partial<MaterialPage> | null | undefined, first: boolean): void {
    const fabrics = swatches(page?.material);
    const own = page?.body_fabric && typeof page.body_fabric === 'object' ? [page.body_fabric] : [];
    const added = first ? [...own, ...fabrics] : fabrics;
    for (const s of added) s.sub_category = group.category;
    // A further page goes into the same list, which the panel may be showing.
    if (first || !Array.isArray(group.child)) group.child = added;
    else group.child.push(...added);
    this.fetched.set(group, (first ? 0 : this.nextSkip(group)) + fabrics.length);
  }
}
