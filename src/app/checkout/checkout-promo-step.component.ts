import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { CheckoutPromo } from './checkout-promo';

/** Step 2 of checkout: the promo code form and the shopper's QRV vouchers. */
@Component({
  selector: 'app-checkout-promo-step',
  templateUrl: './checkout-promo-step.component.html',
  styleUrls: ['./checkout-promo.scss'],
  imports: [ReactiveFormsModule],
  changeDetection: ChangeDetectionStrategy.Default,
})
export class CheckoutPromoStepComponent {
  readonly promo = input.required<CheckoutPromo>();
}
