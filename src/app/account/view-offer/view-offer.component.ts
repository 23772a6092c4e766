import { Component } from '@angular/core';

@Component({
  selector: 'app-view-offer',
  templateUrl: './view-offer.component.html',
  styleUrls: ['./view-offer.component.scss'],
  standalone: false,
})
export class ViewOfferComponent {}
