import { Component } from '@angular/core';

@Component({
  selector: 'app-qel-login',
  templateUrl: './qel-login.page.html',
  styleUrls: ['./qel-login.page.scss'],
  standalone: false,
})
export class QelLoginPage {}
