import { Component } from '@angular/core';

@Component({
  selector: 'app-home-assist',
  templateUrl: './home-assist.page.html',
  styleUrls: ['./home-assist.page.scss'],
  standalone: false,
})
export class HomeAssistPage {}
