/*
 * A page with no state or logic of its own, only a template and styles.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-accessories',
  templateUrl: './accessories.page.html',
  styleUrls: ['./accessories.page.scss'],
  standalone: false,
})
export class AccessoriesPage {}
