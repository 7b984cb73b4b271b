/*
 * Shows the closing page of a money request from fixed texts and sample values, and leads back to
 * the dashboard. The constants reach the template through protected fields, and its "Home" button
 * ends in the one navigation method.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';

/** Fixed English texts and sample data of this layout sample; they show the same in every language. */
export const REQUEST_STATUS_TEXTS = {
  note: "Payment is completed. Transaction should reflect in the recipient's account in maximum of 2 working days.",
  title: 'Money Request Send Successful !',
  details: 'Money Request Details',
  home: 'Home',
} as const;

/**
 * `as const` makes the values read-only literals for the compiler; nothing is frozen at run time.
 */
export const REQUEST_STATUS_SAMPLE = {
  upiId: 'rohan.verma@qel',
  name: 'Rohan Verma',
  time: '10:42 AM, 14 Mar 2024',
  amount: '₹ 750',
} as const;

export const REQUEST_STATUS_PICTURES = {
  details: '/assets/solar_icon.svg',
  arrow: '/assets/arrow-up.svg',
} as const;

export const DASHBOARD_PAGE = '/dashboard-page';

@Component({
  selector: 'app-request-money-status',
  templateUrl: './request-money-status.page.html',
  styleUrls: ['./request-money-status.page.scss'],
  standalone: false,
})
export class RequestMoneyStatusPage {
  private readonly router = inject(Router);

  protected readonly texts = REQUEST_STATUS_TEXTS;
  protected readonly sample = REQUEST_STATUS_SAMPLE;
  protected readonly pictures = REQUEST_STATUS_PICTURES;

  gotoNextPage(): void {
    // The address starts with a slash and is absolute, so the current page does not matter. The
    // promise is deliberately not awaited.
    void this.router.navigateByUrl(DASHBOARD_PAGE);
  }
}
