import { Component } from '@angular/core';

@Component({
  selector: 'app-diy',
  templateUrl: './diy.page.html',
  styleUrls: ['./diy.page.scss'],
  standalone: false,
})
export class DiyPage {}
