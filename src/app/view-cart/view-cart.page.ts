import { Component, OnInit, inject } from '@angular/core';
import { Globals } from '../globals';
import { COUNTRIES, INDIAN_STATES, PRESELECTED_COUNTRY } from './place-lists';

const PICTURES = 'assets/images/view-cart/';
const THUMBNAIL_WIDTHS = [100, 150, 300, 600, 768, 1024, 1500];

/**
 * A fixed copy of another shop's cart page: one line, a coupon row, the
 * totals with a shipping calculator and four service notes. It shows none of
 * this store's data, reads and stores nothing and sends no request; both of
 * its forms are held by the form directive, so submitting them does nothing.
 */
@Component({
  selector: 'app-view-cart',
  templateUrl: './view-cart.page.html',
  styleUrls: ['./view-cart.page.scss'],
  standalone: false,
})
export class ViewCartPage implements OnInit {
  private readonly globals = inject(Globals);

  readonly countries = COUNTRIES;
  readonly states = INDIAN_STATES;
  readonly preselectedCountry = PRESELECTED_COUNTRY;
  readonly thumbnail = `${PICTURES}saffron-jacket-300x300.jpg`;
  readonly thumbnailSet = THUMBNAIL_WIDTHS.map((w) => `${PICTURES}saffron-jacket-${w}x${w}.jpg ${w}w`).join(', ');
  readonly icons = PICTURES;

  ngOnInit(): void {
    this.globals.updateHeaderType('back');
  }
}
