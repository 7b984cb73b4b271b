import { Component, EventEmitter, Input, Output } from '@angular/core';

import { DASHBOARD_PICTURES, type MenuItem } from '../dashboard-tables';

/** The side-menu row that carries the theme switch instead of an action. */
const DARK_MODE_ROW = 7;

/** What the dashboard's side menu shows; each touch goes back to the page, which acts on it. */
@Component({
  selector: 'app-dashboard-side-menu',
  templateUrl: './dashboard-side-menu.component.html',
  styleUrls: ['./dashboard-side-menu.component.scss'],
  standalone: false,
})
export class DashboardSideMenuComponent {
  @Input() itemList: MenuItem[] = [];
  @Input() imageUrl?: string;
  @Input() firstName = '';
  @Input() lastName = '';
  @Input() appVersion = '';
  @Input() darkMode = false;

  /** The touched entry's position, counted from 1. */
  @Output() readonly entry = new EventEmitter<number>();
  @Output() readonly themeChange = new EventEmitter<Event>();
  @Output() readonly profile = new EventEmitter<void>();
  @Output() readonly logout = new EventEmitter<void>();

  protected readonly pictures = DASHBOARD_PICTURES;
  protected readonly darkModeRow = DARK_MODE_ROW;

  protected upperName(): string {
    return `${this.firstName.toUpperCase()} ${this.lastName.toUpperCase()}`;
  }
}
