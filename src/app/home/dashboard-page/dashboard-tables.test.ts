/*
 * Pins the dashboard's menu, tile and icon tables against lists written out by hand, once for the
 * light and once for the dark theme. The expected rows hold both pictures side by side, and a
 * column number chosen per theme selects which one the function must return. Because the page
 * tables find their targets by position, the order of the rows is checked along with their
 * content.
 */
import { DASHBOARD_PICTURES, gridItems, menuItems, ThemeIcons, themeIcons } from './dashboard-tables';

describe('menuItems', () => {
  // Each row is label, description, light icon, dark icon. The label of upi_settings is also its
  // description, as the menu shows the title twice.
  const entries: [string, string, string, string][] = [
    ['ALLSTR.qr_codes', 'ALLSTR.description2', '/assets/qr-codes.svg', '/assets/qr-codes-dark.svg'],
    [
      'ALLSTR.payment_methods',
      'ALLSTR.description3',
      '/assets/payment-methods-icon.svg',
      '/assets/payment-methods-dark.svg',
    ],
    ['ALLSTR.security', 'ALLSTR.description4', '/assets/security-icon.svg', '/assets/security-dark.svg'],
    ['ALLSTR.help_support', 'ALLSTR.description5', '/assets/help-&-support.svg', '/assets/help-support-dark.svg'],
    ['ALLSTR.faq', 'ALLSTR.description6', '/assets/faq-icon-img.svg', '/assets/FAQ-dark.svg'],
    ['ALLSTR.upi_settings', 'ALLSTR.upi_settings', '/assets/upi-settings-icons.svg', '/assets/upi-settings-dark.svg'],
    ['ALLSTR.upi_number', 'ALLSTR.description7', '/assets/profile-settings.svg', '/assets/profile-settings-dark.svg'],
    ['ALLSTR.dark_mode', 'ALLSTR.description8', '/assets/dark-mode.svg', '/assets/dark_mode-dark.svg'],
    ['ALLSTR.refer_a_friend', 'ALLSTR.description9', '/assets/refer-a-friend.svg', '/assets/refer-friend-dark.svg'],
    ['ALLSTR.about_us', 'ALLSTR.description10', '/assets/about-us-icon.svg', '/assets/about-us-dark.svg'],
  ];

  // The last value is the index of the icon in a row: with dark set to true, column 3 of the first
  // row gives qr-codes-dark.svg.
  it.each([
    ['light', false, 2],
    ['dark', true, 3],
  ] as const)('lists the ten entries in order with their %s icons', (_theme, dark, column) => {
    // Comparing whole arrays makes a moved, missing or added entry fail. MENU_PAGES counts from 1,
    // so security must stay third to keep opening security-options; inserting an entry before it
    // would shift the targets.
    expect(menuItems(dark)).toEqual(
      entries.map((entry) => ({ label: entry[0], description: entry[1], avatarUrl: entry[column] })),
    );
  });
});

describe('gridItems', () => {
  // Each row is text, light icon, dark icon. Scan and generate share the same pair of pictures, so
  // only the text and the position tell those tiles apart. TILE_PAGES counts from 0: mandate at
  // index 4 opens mandate-management.
  const tiles: [string, string, string][] = [
    ['ALLSTR.scan_pay', '/assets/scan-pay-icon-blue.svg', '/assets/scan&pay-dark.svg'],
    ['ALLSTR.sendmoney', '/assets/send-money-icon.svg', '/assets/send-money-dark.svg'],
    ['ALLSTR.request', '/assets/request-money-icon.svg', '/assets/request-money-dark.svg'],
    ['ALLSTR.to_self_account', '/assets/to-self-account.svg', '/assets/to-self-account-dark.svg'],
    ['ALLSTR.mandate', '/assets/mandate.svg', '/assets/mandate-dark-new.svg'],
    ['ALLSTR.pending_request', '/assets/pending-request.svg', '/assets/pending-request-dark-new.svg'],
    ['ALLSTR.generate_qr', '/assets/scan-pay-icon-blue.svg', '/assets/scan&pay-dark.svg'],
    ['ALLSTR.upi_safety', '/assets/security-icon.svg', '/assets/security-dark.svg'],
    ['Fastag Recharge', '/assets/recharge-fastag.svg', '/assets/recharge-fastag-icon-dark.svg'],
  ];

  // Rows are one shorter than in the menu because tiles have no description, so the icons sit in
  // columns 1 and 2.
  it.each([
    ['light', false, 1],
    ['dark', true, 2],
  ] as const)('lists the nine tiles in order with their %s icons', (_theme, dark, column) => {
    expect(gridItems(dark)).toEqual(tiles.map((tile) => ({ text: tile[0], imageSrc: tile[column] })));
  });

  it('builds a fresh list each time, so a theme switch redraws the grid', () => {
    const first = gridItems(false);
    // Writes into the returned tile to show that it is not shared with the constant table or with
    // later calls.
    first[0].imageSrc = 'changed';
    // A new array reference is what lets the grid notice a theme switch; returning a cached list
    // would fail here.
    expect(gridItems(false)).not.toBe(first);
    expect(gridItems(false)[0].imageSrc).toBe('/assets/scan-pay-icon-blue.svg');
  });
});

describe('themeIcons', () => {
  // Typing the expected sets as ThemeIcons makes the compiler demand a picture for each member, so
  // a new icon has to be added to both rows. The file types may differ between themes: the power
  // button is an svg in light and a png in dark.
  it.each<[string, boolean, ThemeIcons]>([
    [
      'light',
      false,
      {
        appbarAppIcon: '/assets/appbar-qel-app-icon-light.svg',
        apppowerbtn: '/assets/power-outline1.svg',
        sendMoneySlide: '/assets/send-money-icon.svg',
        requestMoneySlide: '/assets/request-money-icon.svg',
        manageAccSlide: '/assets/manage-acc.svg',
        scanButton: '/assets/scan-button-light.svg',
        footerBar: '/assets/footer-bar-light.svg',
        copyIcon: '/assets/copy-icon.svg',
      },
    ],
    [
      'dark',
      true,
      {
        appbarAppIcon: '/assets/qel-app-icon-dark.svg',
        apppowerbtn: '/assets/power-outline-dark.png',
        sendMoneySlide: '/assets/send-money-slide-icon-dark.svg',
        requestMoneySlide: '/assets/request-money-slide-icon-dark.svg',
        manageAccSlide: '/assets/manage-acc-slide-icon-dark.svg',
        scanButton: '/assets/scan-button-dark.svg',
        footerBar: '/assets/footer-bar-dark.svg',
        copyIcon: '/assets/copy-icon-dark.svg',
      },
    ],
  ])('%s pictures', (_theme, dark, expected) => {
    expect(themeIcons(dark)).toEqual(expected);
  });
});

describe('DASHBOARD_PICTURES', () => {
  it('names three banners and the four footer tabs', () => {
    // Only the number of banners is fixed, not their paths.
    expect(DASHBOARD_PICTURES.banners).toHaveLength(3);
    // Object.keys returns these names in the order they were written, so reordering the tabs fails
    // as well.
    expect(Object.keys(DASHBOARD_PICTURES.footerTabs)).toEqual(['home', 'lite', 'history', 'promotions']);
  });
});
