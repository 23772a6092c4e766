import { Component } from '@angular/core';

@Component({
  selector: 'app-uniform-product',
  templateUrl: './uniform-product.page.html',
  styleUrls: ['./uniform-product.page.scss'],
  standalone: false,
})
export class UniformProductPage {}
