import { Component } from '@angular/core';

@Component({
  selector: 'app-zav-zeda',
  templateUrl: './zav-zeda.page.html',
  styleUrls: ['./zav-zeda.page.scss'],
  standalone: false,
})
export class ZavZedaPage {}
