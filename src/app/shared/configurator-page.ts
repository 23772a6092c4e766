// What the configurator pages share apart from their records: the services
// they work with, the product request, reading the product reply and its
// option catalogue, the walk of an option panel
// through its three levels, the saved fabric marked among a group's
// swatches, the answer to a bag request, and the scene's code, which comes
// after the page's first picture.
import { Injector, NgZone, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { ActivatedRoute, Router } from '@angular/router';
import type { Subscription } from 'rxjs';
import { Globals } from '../globals';
import { ApiManagerService } from '../services/api-manager.service';
import { AHEAD, RequestAhead } from '../services/request-ahead';
import { failureMessage, replyCount, replyMessage, replyOk } from '../services/api-reply';
import { GENERIC_FAILURE } from '../services/request';
import type { ProductDetail } from '../services/product';
import type { OptionNode, customizationObj, wishlist_customization } from '../../scripts/configurator';
import { warmModelParser } from '../../scripts/scene/model-workers';
import { afterPicturePainted } from '../../scripts/site/dom';
import { afterElementPainted } from '../../scripts/site/element-painted';
import { LaterCode } from './later-code';

/** Widths up to this count as a narrow screen. */
export const NARROW_MAX_PX = 768;

/** The services a configurator page works with; made in the page's injection context. */
export class ConfiguratorServices {
  readonly api = inject(ApiManagerService);
  readonly globals = inject(Globals);
  readonly route = inject(ActivatedRoute);
  readonly router = inject(Router);
  readonly zone = inject(NgZone);
  readonly http = inject(HttpClient);
  readonly injector = inject(Injector);
  private readonly ahead = inject(RequestAhead);

  /**
   * Asks for a product's details: `arrived` gets the reply, `failed` a request that failed.
   * The request the router sent as it matched the page's address is taken
   * where there is one. The scene's model parser starts meanwhile (outside
   * change detection, as the scene runs), unless the page starts it later.
   */
  requestProduct(id: string, arrived: (reply: unknown) => void, failed: (err: unknown) => void, { warmParser = true } = {}): Subscription {
    if (warmParser) this.zone.runOutsideAngular(() => warmModelParser());
    const reply = this.ahead.take(AHEAD.product, id, () => this.api.getProductDetailsData(id));
    return reply.subscribe({ next: arrived, error: failed });
  }
}

export type ConfigurableProduct = ProductDetail & { customization?: customizationObj };

/** The product of a details reply: its body when the reply is a success and the body a record; null otherwise. */
export function productOf(reply: unknown): ConfigurableProduct | null {
  const body = replyOk(reply) ? (reply as { body?: unknown }).body : null;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as ConfigurableProduct) : null;
}

/** The product's option catalogue when it has an option tree; null otherwise. */
export function catalogueOf(product: ConfigurableProduct | null | undefined): customizationObj | null {
  const c = product?.customization;
  return c && typeof c === 'object' && Array.isArray(c.list_item) ? c : null;
}

const childrenOf = (n: OptionNode | null | undefined): OptionNode[] => (Array.isArray(n?.child) ? n.child : []);

/** What the panel's owner does where the walk ends. */
export interface OptionWalkEnds {
  /** A fabric group without swatches yet: its page is to be fetched, then walked at `level`. */
  fabric(item: OptionNode, level: 1 | 2 | 3): void;
  /** A leaf: the choice goes on the model. */
  leaf(item: OptionNode): void;
  /** A leaf of a multiple-choice group leaves its siblings' marks alone. */
  keepsMultiple?: boolean;
}

/**
 * The three lists of an option panel: groups (level one), their parts or
 * fabric groups (level two) and the options to pick (level three). A tap
 * marks the option in its list, clears the deeper lists and walks on into
 * the option's first child until it reaches options to pick.
 */
export class OptionLevels {
  one: OptionNode[] = [];
  two: OptionNode[] = [];
  three: OptionNode[] = [];

  /** Opens a group: at level one when `start` (one of its children) is a group itself, else at level three. */
  open(group: OptionNode, start: OptionNode | null | undefined, ends: OptionWalkEnds): void {
    this.one = [];
    this.two = [];
    this.three = [];
    const kids = childrenOf(group);
    if (!kids.length) return;
    if (start && childrenOf(start).length) {
      this.one = kids;
      this.walk(start, 1, ends);
    } else {
      this.three = kids;
    }
  }

  walk(item: OptionNode, level: 1 | 2 | 3, ends: OptionWalkEnds): void {
    if (!item) return;
    const kids = childrenOf(item);
    if (item.show_material && !kids.length) return ends.fabric(item, level);
    const list = level === 1 ? this.one : level === 2 ? this.two : this.three;
    if (level === 1) this.two = [];
    if (level <= 2) this.three = [];
    if (!(ends.keepsMultiple && item.is_multiple)) for (const n of list) n.is_selected = n.id === item.id;
    if (kids.length) {
      const first = kids[0];
      if (childrenOf(first).length || first?.show_material) {
        this.three = [];
        this.two = kids;
        this.walk(first, 2, ends);
      } else {
        this.three = kids;
      }
      return;
    }
    ends.leaf(item);
  }
}

/**
 * Marks the saved fabric of a group among its swatches, unless one of them
 * is marked already: every swatch with the texture of the first saved item
 * of the group.
 */
export function markSavedFabric(group: OptionNode, saved: wishlist_customization | null | undefined): void {
  const items = Array.isArray(saved?.selected_items) ? saved.selected_items : [];
  const item = items.find((i) => i && i.parent_id === group.id);
  const kids = childrenOf(group);
  if (!item || typeof item.material !== 'string' || kids.some((k) => k.is_selected)) return;
  for (const k of kids) if (k.material === item.material) k.is_selected = true;
}

/**
 * The answer to a bag request: a failure shows its message and gives false;
 * a success runs `added`, shows the reply's message (when it has one), takes
 * the bag's count from it and gives true.
 */
export function bagAnswered(globals: Globals, reply: unknown, added: () => void): boolean {
  if (!replyOk(reply)) {
    void globals.successAlert(failureMessage(reply));
    return false;
  }
  added();
  const message = replyMessage(reply);
  if (message) void globals.successAlert(message);
  const count = replyCount(reply, 'count');
  if (count !== null) globals.updateCartCount(count);
  return true;
}

/**
 * A configurator's scene code, loaded once the page's first picture is
 * painted, and what the page shows when it does not come: `failure` holds
 * the message, and "Try again" opens the page again (the browser keeps a
 * failed import for the life of the document, so only a new one asks for
 * the code again).
 */
export class ConfiguratorScene<T> extends LaterCode<T> {
  /** Why the scene's code did not come; empty otherwise. */
  failure = '';

  constructor(
    private readonly zone: NgZone,
    load: () => Promise<T>,
  ) {
    super(load);
  }

  /** Drops a wait of `startAfterShown` (the page left). */
  private dropWait = () => {};

  /** Starts loading once the next frame is painted, outside change detection as the scene runs. */
  startAfterPaint(): void {
    this.zone.runOutsideAngular(() => afterPicturePainted(null, () => this.start()));
  }

  /**
   * Starts loading once the browser reports the element marked
   * `elementtiming="<name>"` (the page's loading picture) shown on screen,
   * outside change detection as the scene runs: a frame can reach the screen
   * well after its main-thread part, and the scene's code asked for before
   * then holds the picture back.
   */
  startAfterShown(name: string): void {
    this.zone.runOutsideAngular(() => (this.dropWait = afterElementPainted(name, () => this.start())));
  }

  override end(): void {
    this.dropWait();
    super.end();
  }

  /** "Try again". */
  retry(): void {
    location.reload();
  }

  protected override loadFailed(why: unknown): void {
    console.log('The scene could not be loaded', why);
    this.zone.run(() => (this.failure = GENERIC_FAILURE));
  }
}
