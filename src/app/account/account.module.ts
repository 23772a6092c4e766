/*
 * Gathers the account screens, the parts they share and their routes into one module. Every routed
 * screen is declared here, next to three components without a route: the address page frame, the
 * order list and the order page bar. Nothing is exported, so the declared components can be used
 * in templates of this module only, while the routing module makes the screens reachable.
 */
import { LoadFailedComponent } from '../shared/load-failed/load-failed.component';
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { SharedModule } from '../shared/shared.module';
import { AddressFormComponent } from '../shared/address-form/address-form.component';
import { OtpStepComponent } from '../shared/otp-step/otp-step.component';
import { ProductCardComponent } from '../catalogue/product-card.component';
import { SafeHtmlPipe } from '../safe-html.pipe';
import { AccountPageRoutingModule } from './account-routing.module';
import { DashboardComponent } from './dashboard/dashboard.component';
import { AddressComponent } from './address/address.component';
import { EditAddressComponent } from './edit-address/edit-address.component';
import { AddAddressComponent } from './add-address/add-address.component';
import { AddressPageComponent } from './address-page/address-page.component';
import { OrdersComponent } from './orders/orders.component';
import { WishlistComponent } from './wishlist/wishlist.component';
import { ViewOrderComponent } from './view-order/view-order.component';
import { SettingsComponent } from './settings/settings.component';
import { MyOfferComponent } from './my-offer/my-offer.component';
import { ViewOfferComponent } from './view-offer/view-offer.component';
import { MyRewardComponent } from './my-reward/my-reward.component';
import { OfflinepurchaseComponent } from './offlinepurchase/offlinepurchase.component';
import { QrvVoucherComponent } from './qrv-voucher/qrv-voucher.component';
import { FeedbackComponent } from './feedback/feedback.component';
import { OrderListComponent } from './order-list/order-list.component';
import { OrderPageBarComponent } from './order-page-bar/order-page-bar.component';

/**
 * Which list a component belongs to depends on its kind. Those declared here must be `standalone:
 * false` and may belong to no other module; the address form, OTP step, product card, load-failed
 * component and safe-HTML pipe sit in `imports` because Angular accepts a component or pipe there
 * only when it is standalone. Listing one on the wrong side fails the build.
 */
@NgModule({
  imports: [CommonModule, FormsModule, ReactiveFormsModule, SharedModule, AddressFormComponent, OtpStepComponent, AccountPageRoutingModule, ProductCardComponent, SafeHtmlPipe, LoadFailedComponent],
  declarations: [DashboardComponent, AddressComponent, EditAddressComponent, AddAddressComponent, AddressPageComponent, OrdersComponent, WishlistComponent, ViewOrderComponent, SettingsComponent, MyOfferComponent, ViewOfferComponent, MyRewardComponent, OfflinepurchaseComponent, QrvVoucherComponent, FeedbackComponent, OrderListComponent, OrderPageBarComponent],
})
export class AccountPageModule {}
