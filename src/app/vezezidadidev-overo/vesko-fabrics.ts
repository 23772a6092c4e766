// The second configurator's fabric pages: one request per group at a time,
// the garment's own fabric first on a first page, and the next page skipping
// the swatches fetched so far.
import type { Observable, Subscription } from 'rxjs';
import type { MaterialPage, OptionNode } from '../../scripts/configurator';
import { replyOk } from '../services/api-reply';

export class VeskoFabrics {
  /** Swatches fetched so far per fabric group (the garment's own fabric is not one). */
  private readonly swatches = new WeakMap<OptionNode, number>();
  /** Fabric groups whose page is on its way. */
  private readonly busy = new WeakSet<OptionNode>();

  /** Where the group's next page starts. */
  nextSkip(node: OptionNode): number {
    return this.swatches.get(node) ?? (Array.isArray(node.child) ? node.child.length : 0);
  }

  /**
   * Fetches a page into the group; none while one is on its way. `laid`
   * runs once the page is in the group's children.
   */
  fetch(node: OptionNode, request: () => Observable<unknown>, isLoadMore: boolean, laid: () => void): Subscription | null {
    if (this.busy.has(node)) return null;
    this.busy.add(node);
    return request().subscribe({
      next: (reply) => {
        this.busy.delete(node);
        const page = replyOk(reply) ? ((reply as { body?: unknown }).body as MaterialPage | null) : null;
        if (!page || typeof page !== 'object' || !Array.isArray(page.material)) return console.log('Error getting material', reply);
        const fetched = page.material.filter((m) => !!m && typeof m === 'object');
        for (const m of fetched) m.sub_category = node.category;
        if (isLoadMore) {
          node.child = [...(Array.isArray(node.child) ? node.child : []), ...fetched];
          this.swatches.set(node, (this.swatches.get(node) ?? 0) + fetched.length);
        } else {
          const own = page.body_fabric && typeof page.body_fabric === 'object' ? [{ ...page.body_fabric, sub_category: node.category }] : [];
          node.child = [...own, ...fetched];
          this.swatches.set(node, fetched.length);
        }
        laid();
      },
      error: (err) => {
        this.busy.delete(node);
        console.log('Error getting material', err);
      },
    });
  }
}
