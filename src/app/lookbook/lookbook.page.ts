import { Component } from '@angular/core';

@Component({
  selector: 'app-lookbook',
  templateUrl: './lookbook.page.html',
  styleUrls: ['./lookbook.page.scss'],
  standalone: false,
})
export class LookbookPage {}
