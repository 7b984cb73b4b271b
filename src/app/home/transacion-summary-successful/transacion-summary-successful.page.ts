/*
 * Shows a page whose template can read one constant title; not being standalone, the component
 * needs an NgModule to declare it.
 */
import { Component } from '@angular/core';

/** Fixed title, shown the same in every language. */
export const TRANSACION_SUMMARY_SUCCESSFUL_TITLE = 'transacion-summary-successful';

@Component({
  selector: 'app-transacion-summary-successful',
  templateUrl: './transacion-summary-successful.page.html',
  styleUrls: ['./transacion-summary-successful.page.scss'],
  standalone: false,
})
export class TransacionSummarySuccessfulPage {
  protected readonly title = TRANSACION_SUMMARY_SUCCESSFUL_TITLE;
}
