/*
 * Maps the paths below the account area to its screens, as child routes that take effect where the
 * account module is loaded. Other code navigates here by literal path, such as the dashboard cards
 * and the address book's edit link, so a renamed path must be changed there too.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { DashboardComponent } from './dashboard/dashboard.component';
import { AddressComponent } from './address/address.component';
import { EditAddressComponent } from './edit-address/edit-address.component';
import { AddAddressComponent } from './add-address/add-address.component';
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

/**
 * The empty path may stand first: it has no children to take leftover segments, so `orders` falls
 * through to its own entry. The `:id` name is part of the contract as well: the edit-address
 * screen reads `id` from the route snapshot and falls back to an empty string when it finds none.
 */
const routes: Routes = [
  { path: '', component: DashboardComponent },
  { path: 'address', component: AddressComponent },
  { path: 'edit-address/:id', component: EditAddressComponent },
  { path: 'add-address', component: AddAddressComponent },
  { path: 'orders', component: OrdersComponent },
  { path: 'wishlist', component: WishlistComponent },
  { path: 'view-order/:id', component: ViewOrderComponent },
  { path: 'settings', component: SettingsComponent },
  { path: 'my-offers', component: MyOfferComponent },
  { path: 'view-offer/:id', component: ViewOfferComponent },
  { path: 'rewards', component: MyRewardComponent },
  { path: 'offline-purchase', component: OfflinepurchaseComponent },
  { path: 'qrv-voucher', component: QrvVoucherComponent },
  { path: 'feedback', component: FeedbackComponent },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AccountPageRoutingModule {}
