import { Component } from '@angular/core';

@Component({
  selector: 'app-wedding',
  templateUrl: './wedding.page.html',
  styleUrls: ['./wedding.page.scss'],
  standalone: false,
})
export class WeddingPage {}
