import { Component, input, output } from '@angular/core';

/**
 * The block under a landing page's grid: "12/40 products", the message of a
 * failed further page, and "Load More", hidden while a page is on its way.
 * Anything projected into it (a "Back To Top") follows the button. Its
 * styles are the page's (the landing list partial).
 */
@Component({
  selector: 'app-load-more',
  template: `
    <div class="load-more">
      <p class="load-count"><b>{{ loaded() }}</b>/{{ total() }} products</p>
      @if (failed()) {
        <p class="load-failed" role="alert">{{ failed() }}</p>
      }
      @if (!busy()) {
        <button type="button" class="load-more-btn" (click)="more.emit()">Load More</button>
      }
      <ng-content />
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class LoadMoreComponent {
  readonly loaded = input.required<number>();
  readonly total = input.required<number>();
  readonly busy = input(false);
  /** The failure of the last further page; empty when none. */
  readonly failed = input('');
  readonly more = output<void>();
}
