/*
 * Sends the feature's empty child path to ReferFriendPage, relative to wherever the parent routes
 * load it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ReferFriendPage } from './refer-friend.page';

const routes: Routes = [{ path: '', component: ReferFriendPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ReferFriendPageRoutingModule {}
