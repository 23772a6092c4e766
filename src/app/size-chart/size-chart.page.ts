import { Component } from '@angular/core';

@Component({
  selector: 'app-size-chart',
  templateUrl: './size-chart.page.html',
  styleUrls: ['./size-chart.page.scss'],
  standalone: false,
})
export class SizeChartPage {}
