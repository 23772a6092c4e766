import { Component } from '@angular/core';

@Component({
  selector: 'app-uniform',
  templateUrl: './uniform.page.html',
  styleUrls: ['./uniform.page.scss'],
  standalone: false,
})
export class UniformPage {}
