import { Component } from '@angular/core';

@Component({
  selector: 'app-offlinepurchase',
  templateUrl: './offlinepurchase.component.html',
  styleUrls: ['./offlinepurchase.component.scss'],
  standalone: false,
})
export class OfflinepurchaseComponent {}
