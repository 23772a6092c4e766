import { Component } from '@angular/core';

@Component({
  selector: 'app-my-reward',
  templateUrl: './my-reward.component.html',
  styleUrls: ['./my-reward.component.scss'],
  standalone: false,
})
export class MyRewardComponent {}
