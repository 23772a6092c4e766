import { Component } from '@angular/core';

@Component({
  selector: 'app-customize',
  templateUrl: './customize.page.html',
  styleUrls: ['./customize.page.scss'],
  standalone: false,
})
export class CustomizePage {}
