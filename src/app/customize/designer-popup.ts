// The shirt designer's option popup and the stage around it: the hotspots
// over the scene, the group a hotspot opens with its walk through the option
// tree, the fabric pages of a fabric option, APPLY and CANCEL; the
// customising mode, the camera moves and the front/back switch.
import type { Observable, Subscription } from 'rxjs';
import type { View } from '../../scripts/mto';
import { SHIRT_IDS, SLEEVE_KEY, partsOf, type MaterialPage, type OptionNode, type ViewPoint, type customizationObj, type wishlist_customization } from '../../scripts/configurator';
import { replyOk } from '../services/api-reply';
import { getItem } from '../services/storage';
import { OptionLevels, markSavedFabric, type OptionWalkEnds } from '../shared/configurator-page';
import { hotspotAdded, hotspotShown, type DesignerTab, type Hotspot } from './designer-options';

/** After a popup closes, a desktop browser scrolls the design section into view this much later. */
export const CLOSE_SCROLL_MS = 100;
/** Fabrics are fetched one page of this many, after the shirt's own. */
const FABRIC_PAGE = '24';

/** The scene's entries the designer calls: its own chunk, loaded after the page's first drawing. */
export type DesignerScene = typeof import('./scene-code');

/** What the popup needs of its page. */
export interface PopupHost {
  /** Runs a call on the scene once its code is in (at once when it is). */
  scene(run: (scene: DesignerScene) => void): void;
  readonly type: string;
  readonly isApp: boolean;
  readonly doc: Document;
  readonly root: HTMLElement;
  catalogue(): customizationObj | null;
  saved(): wishlist_customization | null;
  tab(): DesignerTab;
  /** A page of fabrics of the product. */
  fabrics(skip: string, limit: string): Observable<unknown>;
  keep(s: Subscription): void;
  later(fn: () => void, ms: number): void;
  openMonogram(positionId: string | undefined): void;
  monogramPosition(): string | null;
  /** Customising begins: the slider of previous designs goes. */
  customisingBegins(): void;
}

export class DesignerPopup {
  /** Customising: a group's popup is open. */
  active = false;
  /** The ids of the choices applied so far. */
  readonly applied: string[] = [];
  selectedItem: OptionNode | null = null;
  selectedChildItem: OptionNode | null = null;
  readonly levels = new OptionLevels();
  /** Front and back of the shirt, for the view switch under the scene. */
  shownView: View = 'Front';
  /** The sleeve applied: which hotspots show. */
  sleeve: string = SHIRT_IDS.fullSleeve;

  constructor(private readonly host: PopupHost) {}

  /** Where the walk ends: a fabric option's first page is fetched, a leaf goes on the model. */
  private readonly walkEnds: OptionWalkEnds = {
    fabric: (item, level) => this.getMaterial(item, false, '0', FABRIC_PAGE, level),
    leaf: (item) => this.host.scene((scene) => scene.selectCustomizationItem(item, this.host.type)),
  };

  isShown(h: Hotspot): boolean {
    return !this.active && hotspotShown(h, { tab: this.host.tab(), sleeve: this.sleeve, positions: this.host.catalogue()?.monogram_position ?? [] });
  }

  isAdded(h: Hotspot): boolean {
    return hotspotAdded(h, this.host.catalogue()?.list_item ?? [], this.applied, this.host.monogramPosition());
  }

  openHotspot(h: Hotspot, e?: Event): void {
    e?.preventDefault();
    this.selectItem(this.host.catalogue()?.list_item[h.group], h.child, h.position);
  }

  showView(view: View): void {
    this.shownView = view;
    this.host.scene((scene) => scene.turnTo(view));
  }

  /**
   * Customising mode: the design section fills the window (the scene's frame
   * is resized before the camera moves), the related products, the product
   * panel and the footer go, the header too on a phone; or all of it back.
   */
  private customising(on: boolean): void {
    const { root, doc } = this.host;
    root.querySelector('#design-Section')?.classList.toggle('customizationactive', on);
    doc.querySelector('.header-wrap')?.classList.toggle('zoom_view', on);
    const footer = doc.querySelector<HTMLElement>('.footer-wrap');
    if (footer) footer.style.display = on ? 'none' : '';
    if (on) this.host.customisingBegins();
  }

  /** The page goes: the header and footer come back. */
  leave(): void {
    if (this.active) this.customising(false);
  }

  /** Opens the popup of a group at one of its children; a monogram hotspot names its position. */
  selectItem(item: OptionNode | undefined, index: number, monogramPosition?: string): void {
    if (!item || !this.host.catalogue()) return;
    this.customising(true);
    this.active = true;
    this.selectedItem = item;
    const child = item.child?.[index] ?? null;
    this.selectedChildItem = child;
    this.levels.open(item, child, this.walkEnds);
    if (item.id === SHIRT_IDS.monogramGroup) return this.host.openMonogram(monogramPosition);
    this.moveTo(item.position, item.visible, partsOf(item));
  }

  moveTo(v: ViewPoint | undefined, visible: string | undefined, subject?: readonly string[]): void {
    if (!v) return;
    this.host.scene((scene) => scene.selectCategory(v.positionX, v.positionY, v.positionZ, v.controlX, v.controlY, v.controlZ, Number(v.zoom) || 1, visible, subject));
    this.shownView = visible === 'Back' ? 'Back' : 'Front';
  }

  /** Walks the option tree from `item` at level 1, 2 or 3; a leaf goes on the model. */
  selectChildItem(item: OptionNode, level: 1 | 2 | 3): void {
    this.levels.walk(item, level, this.walkEnds);
  }

  /**
   * Fetches the first page of fabrics of an option (the shirt's own fabric
   * first) and walks on into them. A reply that comes after its popup was
   * closed keeps the fabrics for the next visit but leaves the screen alone.
   */
  getMaterial(item: OptionNode, isLoadMore: boolean, skip: string, limit: string, level: 1 | 2 | 3): void {
    const opened = this.selectedItem;
    this.host.keep(
      this.host.fabrics(skip, limit).subscribe({
        next: (reply) => {
          const page = (replyOk(reply) ? (reply as { body?: unknown }).body : null) as Partial<MaterialPage> | null;
          if (!page || typeof page !== 'object' || !Array.isArray(page.material)) return console.log('Error getting material');
          const fabrics = (isLoadMore ? page.material : [page.body_fabric, ...page.material]).filter(
            (f): f is OptionNode => !!f && typeof f === 'object' && typeof f.id === 'string',
          );
          for (const f of fabrics) f.sub_category = item.category;
          if (isLoadMore) {
            item.child = [...(item.child ?? []), ...fabrics];
          } else {
            item.child = fabrics;
            if (this.active && this.selectedItem === opened) this.selectChildItem(item, level);
          }
          markSavedFabric(item, this.host.saved());
        },
        error: () => console.log('Error getting material'),
      }),
    );
  }

  /** APPLY: the group's choice on the model becomes its applied one; the hotspots follow the sleeve applied. */
  apply(): void {
    this.customising(false);
    const group = this.selectedItem?.id ?? '';
    const choice = this.selectedChildItem?.id ?? '';
    this.host.scene((scene) => {
      scene.resetModel();
      scene.applySelection(group, choice);
    });
    if (this.selectedChildItem) this.applied.push(this.selectedChildItem.id);
    this.active = false;
    this.sleeve = getItem(SLEEVE_KEY) ?? this.sleeve;
    this.closed();
  }

  /** CANCEL: the group's last applied choice goes back on the model. */
  cancel(): void {
    this.customising(false);
    const group = this.selectedItem?.id ?? '';
    const choice = this.selectedChildItem?.id ?? '';
    this.host.scene((scene) => {
      scene.resetModel();
      scene.resetSelection(group, choice);
    });
    this.active = false;
    this.closed();
  }

  /** APPLY of the monogram popup: the monogram is already drawn and recorded; the popup closes. */
  saveMonogram(): void {
    this.customising(false);
    this.host.scene((scene) => scene.resetModel());
    this.active = false;
    this.scrollToDesign();
  }

  /** After a close the shirt shows its front; a desktop browser brings the design section into view. */
  private closed(): void {
    this.shownView = 'Front';
    this.scrollToDesign();
  }

  private scrollToDesign(): void {
    if (!this.host.isApp) this.host.later(() => this.host.doc.getElementById('design-Section')?.scrollIntoView({ behavior: 'smooth' }), CLOSE_SCROLL_MS);
  }
}
