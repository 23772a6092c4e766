import { Component } from '@angular/core';

@Component({
  selector: 'app-order-completion',
  templateUrl: './order-completion.page.html',
  styleUrls: ['./order-completion.page.scss'],
  standalone: false,
})
export class OrderCompletionPage {}
