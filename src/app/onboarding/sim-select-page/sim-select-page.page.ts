import { Component } from '@angular/core';

@Component({
  selector: 'app-sim-select-page',
  templateUrl: './sim-select-page.page.html',
  styleUrls: ['./sim-select-page.page.scss'],
  standalone: false,
})
export class SimSelectPagePage {}
