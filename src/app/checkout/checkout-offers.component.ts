import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { CartOffer, SpecialOffer } from '../shared/cart';
import { CheckoutPromo } from './checkout-promo';

/** The "Offer For You" box of the order summary: the bag's cart offers, then its special offers. */
@Component({
  selector: 'app-checkout-offers',
  templateUrl: './checkout-offers.component.html',
  styleUrls: ['./checkout-promo.scss'],
  changeDetection: ChangeDetectionStrategy.Default,
})
export class CheckoutOffersComponent {
  readonly promo = input.required<CheckoutPromo>();
  readonly cartOffer = input<CartOffer[]>([]);
  readonly specialOffer = input<SpecialOffer[]>([]);
}
