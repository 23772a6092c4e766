/*
 * Renders a fixed size chart from its inputs and keeps no state of its own. The chart's `kind`
 * picks the layout: a waist chart gets two tabs and a table per fit, another kind gets a single
 * table with column heads. A click on a tab is sent out through `tabChange`, and the view follows
 * when the parent passes a new `activeTab` back in. The measuring section is shown below either
 * layout.
 */
import { Component, input, output } from '@angular/core';
import { MEASURE_NOTE, type FixedChart } from './size-charts';

/**
 * One fixed size chart of a bottom garment: its title and note, the Slim and
 * Regular tabs with their tables (a waist chart) or its one table, and the
 * measuring pictures under the garment folder given. The configurator and
 * the avatar view both show it in their size-chart dialogs.
 */
@Component({
  selector: 'app-fixed-size-chart',
  template: `
    @let shown = chart();
    <h2>{{ shown.title }}</h2>
    <p class="chart-note">{{ measureNote }}</p>
    @if (shown.kind === 'waist') {
      <div class="chart-tabs" role="tablist">
        <button type="button" role="tab" [class.active]="activeTab() === 'slim'" [attr.aria-selected]="activeTab() === 'slim'" (click)="tabChange.emit('slim')">Slim</button>
        <button type="button" role="tab" [class.active]="activeTab() === 'regular'" [attr.aria-selected]="activeTab() === 'regular'" (click)="tabChange.emit('regular')">Regular</button>
      </div>
      @for (fit of fits; track fit) {
        @let rows = fit === 'slim' ? shown.slim : shown.regular;
        <div class="chart-table waist-table" [class.hidden]="activeTab() !== fit" [class.active]="activeTab() === fit" [attr.data-tab]="fit">
          <table>
            <tbody>
              <tr><th scope="row">Waist</th>@for (w of shown.sizes; track $index) {<td>{{ w }}</td>}</tr>
              <tr><th scope="row">Hip</th>@for (v of rows.hip; track $index) {<td>{{ v }}</td>}</tr>
              <tr><th scope="row">Thigh</th>@for (v of rows.thigh; track $index) {<td>{{ v }}</td>}</tr>
              <tr><th scope="row">Bottom Open</th>@for (v of rows.bottomOpen; track $index) {<td>{{ v }}</td>}</tr>
            </tbody>
          </table>
        </div>
      }
    } @else {
      <div class="chart-table">
        <table>
          <thead><tr>@for (h of shown.heads; track $index) {<th scope="col">{{ h }}</th>}</tr></thead>
          <tbody>
            @for (row of shown.rows; track $index) {
              <tr>@for (cell of row; track $index) {<td>{{ cell }}</td>}</tr>
            }
          </tbody>
        </table>
      </div>
    }
    <section class="measuring">
      <h3>{{ shown.measuring.heading }}</h3>
      @for (item of shown.measuring.items; track $index) {
        <div class="measure-item">
          <img [src]="folder() + item.image" alt="" />
          <div><h4>{{ item.heading }}</h4>@if (item.text) {<p>{{ item.text }}</p>}</div>
        </div>
      }
    </section>
  `,
  styles: `
    :host {
      display: block;
    }
    h2 {
      margin: 0 32px 12px 0;
      font-size: 17px;
    }
    h3 {
      margin: 14px 0 8px;
      font-size: 14px;
    }
    .chart-note {
      margin: 0 0 10px;
      font-size: 12px;
      color: #555;
    }
    .chart-tabs {
      display: flex;
      gap: 16px;
      margin-bottom: 8px;
      button {
        padding: 6px 2px;
        border: 0;
        border-bottom: 2px solid transparent;
        background: none;
        font: inherit;
        cursor: pointer;
        &.active {
          border-bottom-color: #1d2b3a;
          font-weight: 600;
        }
      }
    }
    .chart-table {
      overflow-x: auto;
      &.hidden {
        display: none;
      }
      table {
        border-collapse: collapse;
        font-size: 13px;
      }
      th,
      td {
        padding: 6px 10px;
        border: 1px solid #e6e1da;
        text-align: center;
        white-space: nowrap;
      }
      th[scope='row'] {
        position: sticky;
        left: 0;
        background: #f6f4f1;
        text-align: left;
      }
    }
    .measuring {
      margin-top: 16px;
    }
    .measure-item {
      display: flex;
      gap: 12px;
      margin-bottom: 10px;
      img {
        width: 90px;
        height: 90px;
        object-fit: contain;
        background: #f6f4f1;
      }
      h4 {
        margin: 0 0 4px;
        font-size: 13px;
      }
      p {
        margin: 0;
        font-size: 12px;
      }
    }
  `,
})
export class FixedSizeChartComponent {
  /**
   * `kind` narrows this union in the template: `sizes`, `slim` and `regular` are read in the waist
   * branch, `heads` and `rows` in the other. Title and measuring items are read for both, so a new
   * kind of chart must carry them too.
   */
  readonly chart = input.required<FixedChart>();
  /** The garment folder the measuring pictures are under (ending in "/"). */
  readonly folder = input.required<string>();
  /**
   * The parent owns this value, and a click does not change it here. A parent that leaves it
   * unbound stays on "slim" whatever is clicked. A chart without tabs ignores it.
   */
  readonly activeTab = input<'slim' | 'regular'>('slim');
  /**
   * Emits the fit of the clicked tab, even when that tab is already active. The parent has to
   * store the value and bind it to `activeTab` for the table to switch: after a click on Regular,
   * "regular" goes out, comes back as the input, and the slim table gets the `hidden` class.
   */
  readonly tabChange = output<'slim' | 'regular'>();
  /**
   * The template can reach class members but not imported constants, so the note is exposed
   * through a field.
   */
  protected readonly measureNote = MEASURE_NOTE;
  /**
   * Drives the loop that builds the waist tables. Both are in the page at once and the inactive
   * one is hidden by its class, so switching tabs does not rebuild them. The literal types match
   * those of `activeTab`, and any value other than "slim" would take the regular rows. The tab
   * buttons are written out separately in the template, so a further fit needs a button and its
   * own rows as well.
   */
  protected readonly fits = ['slim', 'regular'] as const;
}
