import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';

/** Fixed English texts and sample data of this layout sample; they show the same in every language. */
export const MANAGE_ACCOUNTS_TEXTS = {
  back: 'Back',
  title: 'Manage Accounts',
  addNew: 'Add New',
  bankAccount: 'Bank Account',
  upiIdHeading: 'UPI ID',
  upiLiteHeading: 'UPI Lite',
  primary: 'Primary',
  cardholderName: 'Cardholder Name',
  expiryDate: 'Expiry Date',
  upiLiteTitle: 'UPI Lite',
  upiLiteLine: '1-click superfast payments',
} as const;

export const MANAGE_ACCOUNTS_SAMPLE = {
  bankName: 'Qelmoor Bank',
  accountNumber: '**** **** 4821',
  upiIds: [
    { id: 'priya.sharma@qel', bank: 'Qelmoor Bank - 4821', primary: true },
    { id: '9876501234@qel', bank: 'Qelmoor Bank - 4821', primary: false },
  ],
  cardNumber: '**** **** **** 7390',
  cardholder: 'Priya Sharma',
  expiry: '08/29',
} as const;

export const MANAGE_ACCOUNTS_PICTURES = {
  bankLogo: '/assets/qelmoor-bank-icon.png',
  add: '/assets/add-icon.svg',
  more: '/assets/more_vert.svg',
  chip: '/assets/Chip.svg',
  network: '/assets/Mastercard.svg',
  upiLite: '/assets/UPI-Lite.svg',
} as const;

const DASHBOARD_PAGE = 'dashboard-page';

@Component({
  selector: 'app-manage-accounts-page',
  templateUrl: './manage-accounts-page.page.html',
  styleUrls: ['./manage-accounts-page.page.scss'],
  standalone: false,
})
export class ManageAccountsPagePage {
  private readonly router = inject(Router);

  protected readonly texts = MANAGE_ACCOUNTS_TEXTS;
  protected readonly sample = MANAGE_ACCOUNTS_SAMPLE;
  protected readonly pictures = MANAGE_ACCOUNTS_PICTURES;

  goBack(): void {
    void this.router.navigate([DASHBOARD_PAGE]);
  }
}
