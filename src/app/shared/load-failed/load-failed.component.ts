import { Component, input, output } from '@angular/core';

/**
 * The place of a page's content when its load failed: the message, read out
 * as an alert, and "Try again", which asks the page to load once more.
 */
@Component({
  selector: 'app-load-failed',
  templateUrl: './load-failed.component.html',
  styleUrl: './load-failed.component.scss',
})
export class LoadFailedComponent {
  readonly message = input.required<string>();
  readonly retry = output<void>();
}
