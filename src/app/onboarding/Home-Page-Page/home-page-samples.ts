export interface MenuEntry {
  label: string;
  description: string;
  avatarUrl: string;
}

export interface SampleAccountCard {
  bankName: string;
  maskedAccount: string;
  ifsc: string;
}

const ENTRY_PICTURE = '/assets/profile-icon.png';

function entry(label: string, description = ''): MenuEntry {
  return { label, description, avatarUrl: ENTRY_PICTURE };
}

/** Sample side-menu entries; the last two are both "About Us" as in the sample menu. */
export function sampleMenuEntries(): MenuEntry[] {
  return [
    entry('Profile Settings', 'Manage Personal Details & Sim Preferences'),
    entry('QR Codes', 'View your QR Codes'),
    entry('Payment Methods', 'Manage Accounts, Debit/Credit Cards & UPI Lite'),
    entry('Security', 'App Password, Biometric & Screen Locks'),
    entry('Help & Support', 'Request Support, History and Open Tickets'),
    entry('FAQ', 'Frequently Asked Questions'),
    entry('UPI Settings', 'Manage UPI IDs, UPI Number'),
    entry('Dark Mode', 'Toggle between Light/Dark Theme'),
    entry('Refer a Friend'),
    entry('About Us'),
    entry('About Us'),
  ];
}

export const SAMPLE_SLIDE_CAPTIONS: readonly string[] = [
  'Send money',
  'Scan & Pay',
  'Request money',
  'Check balance',
  'UPI Lite',
];

export function sampleAccountCards(): SampleAccountCard[] {
  return [
    { bankName: 'QEL Bank', maskedAccount: 'XXXXXX1234', ifsc: 'QELA0000001' },
    { bankName: 'QEL Bank', maskedAccount: 'XXXXXX5678', ifsc: 'QELA0000002' },
    { bankName: 'Sample Bank', maskedAccount: 'XXXXXX9012', ifsc: 'SMPL0000001' },
    { bankName: 'Sample Bank', maskedAccount: 'XXXXXX3456', ifsc: 'SMPL0000002' },
  ];
}

export const HOME_PAGE_PLACEHOLDER = 'This page is a placeholder.';
