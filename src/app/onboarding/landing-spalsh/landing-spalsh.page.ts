import { Component } from '@angular/core';

@Component({
  selector: 'app-landing-spalsh',
  templateUrl: './landing-spalsh.page.html',
  styleUrls: ['./landing-spalsh.page.scss'],
  standalone: false,
})
export class LandingSpalshPage {}
