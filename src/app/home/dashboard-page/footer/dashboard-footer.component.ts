/*
 * Receives the current theme's icons from its parent and reports presses through outputs without a
 * payload, leaving it to the parent what each one does.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';

import { DASHBOARD_PICTURES, themeIcons, type ThemeIcons } from '../dashboard-tables';

/** The dashboard's footer: the raised scan button over a bar of four tabs. */
@Component({
  selector: 'app-dashboard-footer',
  templateUrl: './dashboard-footer.component.html',
  styleUrls: ['./dashboard-footer.component.scss'],
  standalone: false,
})
export class DashboardFooterComponent {
  /**
   * The light set applies until the parent binds another one.
   */
  @Input() icons: ThemeIcons = themeIcons(false);

  @Output() readonly scan = new EventEmitter<void>();
  @Output() readonly lite = new EventEmitter<void>();
  @Output() readonly history = new EventEmitter<void>();
  @Output() readonly promotions = new EventEmitter<void>();

  protected readonly tabs = DASHBOARD_PICTURES.footerTabs;
}
