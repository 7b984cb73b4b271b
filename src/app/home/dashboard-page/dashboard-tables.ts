/** One side-menu entry: title and description text keys, and its icon. */
export interface MenuItem {
  label: string;
  description: string;
  avatarUrl: string;
}

/** One action tile: its text key (or fixed text) and its icon. */
export interface GridItem {
  text: string;
  imageSrc: string;
}

/** The page's other icons that follow the theme. */
export interface ThemeIcons {
  appbarAppIcon: string;
  apppowerbtn: string;
  sendMoneySlide: string;
  requestMoneySlide: string;
  manageAccSlide: string;
  scanButton: string;
  footerBar: string;
  copyIcon: string;
}

/** A picture with its light and dark variants. */
type Themed = readonly [light: string, dark: string];

const MENU: readonly { label: string; description: string; icon: Themed }[] = [
  {
    label: 'ALLSTR.qr_codes',
    description: 'ALLSTR.description2',
    icon: ['/assets/qr-codes.svg', '/assets/qr-codes-dark.svg'],
  },
  {
    label: 'ALLSTR.payment_methods',
    description: 'ALLSTR.description3',
    icon: ['/assets/payment-methods-icon.svg', '/assets/payment-methods-dark.svg'],
  },
  {
    label: 'ALLSTR.security',
    description: 'ALLSTR.description4',
    icon: ['/assets/security-icon.svg', '/assets/security-dark.svg'],
  },
  {
    label: 'ALLSTR.help_support',
    description: 'ALLSTR.description5',
    icon: ['/assets/help-&-support.svg', '/assets/help-support-dark.svg'],
  },
  {
    label: 'ALLSTR.faq',
    description: 'ALLSTR.description6',
    icon: ['/assets/faq-icon-img.svg', '/assets/FAQ-dark.svg'],
  },
  // This entry shows its title twice.
  {
    label: 'ALLSTR.upi_settings',
    description: 'ALLSTR.upi_settings',
    icon: ['/assets/upi-settings-icons.svg', '/assets/upi-settings-dark.svg'],
  },
  {
    label: 'ALLSTR.upi_number',
    description: 'ALLSTR.description7',
    icon: ['/assets/profile-settings.svg', '/assets/profile-settings-dark.svg'],
  },
  {
    label: 'ALLSTR.dark_mode',
    description: 'ALLSTR.description8',
    icon: ['/assets/dark-mode.svg', '/assets/dark_mode-dark.svg'],
  },
  {
    label: 'ALLSTR.refer_a_friend',
    description: 'ALLSTR.description9',
    icon: ['/assets/refer-a-friend.svg', '/assets/refer-friend-dark.svg'],
  },
  {
    label: 'ALLSTR.about_us',
    description: 'ALLSTR.description10',
    icon: ['/assets/about-us-icon.svg', '/assets/about-us-dark.svg'],
  },
];

const GRID: readonly { text: string; icon: Themed }[] = [
  { text: 'ALLSTR.scan_pay', icon: ['/assets/scan-pay-icon-blue.svg', '/assets/scan&pay-dark.svg'] },
  { text: 'ALLSTR.sendmoney', icon: ['/assets/send-money-icon.svg', '/assets/send-money-dark.svg'] },
  { text: 'ALLSTR.request', icon: ['/assets/request-money-icon.svg', '/assets/request-money-dark.svg'] },
  { text: 'ALLSTR.to_self_account', icon: ['/assets/to-self-account.svg', '/assets/to-self-account-dark.svg'] },
  { text: 'ALLSTR.mandate', icon: ['/assets/mandate.svg', '/assets/mandate-dark-new.svg'] },
  { text: 'ALLSTR.pending_request', icon: ['/assets/pending-request.svg', '/assets/pending-request-dark-new.svg'] },
  { text: 'ALLSTR.generate_qr', icon: ['/assets/scan-pay-icon-blue.svg', '/assets/scan&pay-dark.svg'] },
  { text: 'ALLSTR.upi_safety', icon: ['/assets/security-icon.svg', '/assets/security-dark.svg'] },
  // A fixed English text without a key: it shows the same in every language.
  { text: 'Fastag Recharge', icon: ['/assets/recharge-fastag.svg', '/assets/recharge-fastag-icon-dark.svg'] },
];

const ICONS: { readonly [name in keyof ThemeIcons]: Themed } = {
  appbarAppIcon: ['/assets/appbar-qel-app-icon-light.svg', '/assets/qel-app-icon-dark.svg'],
  apppowerbtn: ['/assets/power-outline1.svg', '/assets/power-outline-dark.png'],
  sendMoneySlide: ['/assets/send-money-icon.svg', '/assets/send-money-slide-icon-dark.svg'],
  requestMoneySlide: ['/assets/request-money-icon.svg', '/assets/request-money-slide-icon-dark.svg'],
  manageAccSlide: ['/assets/manage-acc.svg', '/assets/manage-acc-slide-icon-dark.svg'],
  scanButton: ['/assets/scan-button-light.svg', '/assets/scan-button-dark.svg'],
  footerBar: ['/assets/footer-bar-light.svg', '/assets/footer-bar-dark.svg'],
  copyIcon: ['/assets/copy-icon.svg', '/assets/copy-icon-dark.svg'],
};

function pick(picture: Themed, dark: boolean): string {
  return dark ? picture[1] : picture[0];
}

/** The 10 side-menu entries, with the icons of the theme. A fresh list on every call. */
export function menuItems(dark: boolean): MenuItem[] {
  return MENU.map(({ label, description, icon }) => ({ label, description, avatarUrl: pick(icon, dark) }));
}

/** The 9 action tiles, with the icons of the theme. A fresh list on every call, so the grid redraws. */
export function gridItems(dark: boolean): GridItem[] {
  return GRID.map(({ text, icon }) => ({ text, imageSrc: pick(icon, dark) }));
}

/** The header, slide-button, footer and copy icons of the theme. */
export function themeIcons(dark: boolean): ThemeIcons {
  return {
    appbarAppIcon: pick(ICONS.appbarAppIcon, dark),
    apppowerbtn: pick(ICONS.apppowerbtn, dark),
    sendMoneySlide: pick(ICONS.sendMoneySlide, dark),
    requestMoneySlide: pick(ICONS.requestMoneySlide, dark),
    manageAccSlide: pick(ICONS.manageAccSlide, dark),
    scanButton: pick(ICONS.scanButton, dark),
    footerBar: pick(ICONS.footerBar, dark),
    copyIcon: pick(ICONS.copyIcon, dark),
  };
}

/** A page that a menu entry or tile opens without more ado: by path, or forward in the stack. */
export interface PlainTarget {
  path: string;
  byPath?: true;
}

/** Side-menu entries (counting from 1) that only open a page. */
export const MENU_PAGES: Partial<Record<number, PlainTarget>> = {
  1: { path: '/qr-code-page', byPath: true },
  2: { path: 'my-manage-payments' },
  3: { path: 'security-options' },
  4: { path: '/help-and-support-page', byPath: true },
  5: { path: 'faqs-page' },
  6: { path: 'upisettings' },
};

/** Action tiles (counting from 0) that only open a page. */
export const TILE_PAGES: Partial<Record<number, PlainTarget>> = {
  1: { path: '/send-money' },
  2: { path: '/request-money' },
  4: { path: 'mandate-management', byPath: true },
  5: { path: '/pending-request' },
  7: { path: '/upi-and-safety' },
  8: { path: '/fastag-recharge' },
};

/** Fixed pictures of the page. */
export const DASHBOARD_PICTURES = {
  defaultAvatar: '/assets/default-avatar.svg',
  headerQr: '/assets/header-qr-code.svg',
  upiSmall: '/assets/upi-small.svg',
  plusCircle: '/assets/plus-circle.svg',
  pencil: '/assets/pencil-icon.svg',
  logout: '/assets/logout-icon.svg',
  menuBackground: '/assets/side-menu-bg.svg',
  balanceSuccess: '/assets/balance-success.svg',
  banners: ['/assets/promo-banner-1.svg', '/assets/promo-banner-2.svg', '/assets/promo-banner-3.svg'],
  footerTabs: {
    home: '/assets/footer-home.svg',
    lite: '/assets/footer-upi-lite.svg',
    history: '/assets/footer-history.svg',
    promotions: '/assets/footer-promotions.svg',
  },
} as const;
