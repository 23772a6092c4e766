/*
 * Bundles the refer-a-friend page with its child route, and brings in FormsModule for form
 * bindings in the template.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { ReferFriendPageRoutingModule } from './refer-friend-routing.module';
import { ReferFriendPage } from './refer-friend.page';

@NgModule({
  imports: [CommonModule, FormsModule, ReferFriendPageRoutingModule],
  declarations: [ReferFriendPage],
})
export class ReferFriendPageModule {}
