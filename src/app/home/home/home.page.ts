import { Component, Input, OnInit } from '@angular/core';

import { buildMenuItems, DARK_MODE_LABEL, MENU_AVATAR, type MenuItem } from './home-menu-items';

/** A sample account card of the (unshown) slider. */
export interface SampleSlide {
  bankLogo: string;
  gradient: string;
  maskedCardNumber: string;
}

/** Fixed English texts and sample data of this side-menu sample. */
export const HOME_TEXTS = {
  title: 'Menu',
  hint: 'Tap the button in the toolbar to open the menu.',
  logout: 'Logout',
  avatarAlt: 'Avatar',
  userName: 'Rohan Iyer',
  userLocation: 'Chennai, Tamil Nadu',
} as const;

export const HOME_PICTURES = {
  profile: MENU_AVATAR,
  line: '/assets/Line-icon.png',
  switch: '/assets/Switch.png',
} as const;

/** Ids of this page's own menu, kept apart from the dashboard's menu. */
export const HOME_MENU_ID = 'home-menu';
export const HOME_CONTENT_ID = 'home-main-content';

@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  standalone: false,
})
export class HomePage implements OnInit {
  @Input() categories: string[] = [];
  @Input() customColor: string[] = [];

  readonly itemList: MenuItem[];
  slides: SampleSlide[] = [];
  readonly categoryTexts = ['Recharge', 'Bills', 'Travel', 'Shopping', 'Food', 'Insurance', 'Loans', 'Offers'];

  protected readonly texts = HOME_TEXTS;
  protected readonly pictures = HOME_PICTURES;
  protected readonly darkModeLabel = DARK_MODE_LABEL;
  protected readonly menuId = HOME_MENU_ID;
  protected readonly contentId = HOME_CONTENT_ID;

  constructor() {
    this.itemList = buildMenuItems();
  }

  ngOnInit(): void {
    this.slides = [
      {
        bankLogo: '/assets/qelmoor-bank-icon.png',
        gradient: 'linear-gradient(135deg, #5b2a86, #8e5cc0)',
        maskedCardNumber: '**** **** **** 4821',
      },
      {
        bankLogo: '/assets/hdfc1.png',
        gradient: 'linear-gradient(135deg, #1d3f8a, #4b74c9)',
        maskedCardNumber: '**** **** **** 1093',
      },
      {
        bankLogo: '/assets/icici.png',
        gradient: 'linear-gradient(135deg, #a8431d, #e07a3f)',
        maskedCardNumber: '**** **** **** 5567',
      },
      {
        bankLogo: '/assets/kotak-bank.png',
        gradient: 'linear-gradient(135deg, #8a1d3f, #c94b74)',
        maskedCardNumber: '**** **** **** 7302',
      },
    ];
  }

  /** Kept for a slider of the sample cards; the page shows none. */
  onSlideChange(position: number, event: unknown): void {
    console.log('slide changed', position, event);
  }
}
