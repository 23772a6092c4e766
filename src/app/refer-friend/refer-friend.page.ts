import { Component } from '@angular/core';

@Component({
  selector: 'app-refer-friend',
  templateUrl: './refer-friend.page.html',
  styleUrls: ['./refer-friend.page.scss'],
  standalone: false,
})
export class ReferFriendPage {}
