import { Component } from '@angular/core';

@Component({
  selector: 'app-my-offer',
  templateUrl: './my-offer.component.html',
  styleUrls: ['./my-offer.component.scss'],
  standalone: false,
})
export class MyOfferComponent {}
