import { Component } from '@angular/core';

@Component({
  selector: 'app-customization',
  templateUrl: './customization.page.html',
  styleUrls: ['./customization.page.scss'],
  standalone: false,
})
export class CustomizationPage {}
