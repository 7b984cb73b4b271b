import { Component } from '@angular/core';

@Component({
  selector: 'app-app-permissions-page',
  templateUrl: './app-permissions-page.page.html',
  styleUrls: ['./app-permissions-page.page.scss'],
  standalone: false,
})
export class AppPermissionsPagePage {}
