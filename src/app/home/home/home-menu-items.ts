/** One entry of the sample side menu. */
export interface MenuItem {
  label: string;
  description: string;
  avatarUrl: string;
}

export const MENU_AVATAR = '/assets/profile-icon.png';

/** The entry that shows the switch picture at its end. */
export const DARK_MODE_LABEL = 'Dark Mode';

/** Fixed English entries of the sample menu, in the order shown ("About Us" stands twice). */
export function buildMenuItems(): MenuItem[] {
  const entries: readonly (readonly [string, string])[] = [
    ['Profile Settings', 'Manage Personal Details & Sim Preferences'],
    ['QR Codes', 'View your QR Codes'],
    ['Payment Methods', 'Manage Accounts, Debit/Credit Cards & UPI Lite'],
    ['Security', 'App Password, Biometric & Screen Locks'],
    ['Help & Support', 'Request Support, History and Open Tickets'],
    ['FAQ', 'Frequently Asked Questions'],
    ['UPI Settings', 'Manage UPI IDs, UPI Number'],
    [DARK_MODE_LABEL, 'Toggle between Light/Dark Theme'],
    ['Refer a Friend', ''],
    ['About Us', ''],
    ['About Us', ''],
  ];
  return entries.map(([label, description]) => ({ label, description, avatarUrl: MENU_AVATAR }));
}
