import { Component } from '@angular/core';

@Component({
  selector: 'app-app-password',
  templateUrl: './app-password.page.html',
  styleUrls: ['./app-password.page.scss'],
  standalone: false,
})
export class AppPasswordPage {}
