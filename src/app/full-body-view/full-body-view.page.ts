import { Component } from '@angular/core';

@Component({
  selector: 'app-full-body-view',
  templateUrl: './full-body-view.page.html',
  styleUrls: ['./full-body-view.page.scss'],
  standalone: false,
})
export class FullBodyViewPage {}
