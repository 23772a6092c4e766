import { Component } from '@angular/core';

@Component({
  selector: 'app-pay-less-get-more',
  templateUrl: './pay-less-get-more.component.html',
  styleUrls: ['./pay-less-get-more.component.scss'],
  standalone: false,
})
export class PayLessGetMoreComponent {}
