import { Component } from '@angular/core';

@Component({
  selector: 'app-vezezidadidev-overo',
  templateUrl: './vezezidadidev-overo.page.html',
  styleUrls: ['./vezezidadidev-overo.page.scss'],
  standalone: false,
})
export class VozodezudozudUdaduZuvi {}
