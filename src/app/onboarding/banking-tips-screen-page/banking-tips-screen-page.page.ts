import { Component } from '@angular/core';

@Component({
  selector: 'app-banking-tips-screen-page',
  templateUrl: './banking-tips-screen-page.page.html',
  styleUrls: ['./banking-tips-screen-page.page.scss'],
  standalone: false,
})
export class BankingTipsScreenPagePage {}
