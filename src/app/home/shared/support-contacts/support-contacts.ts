import { APP_SETTINGS } from '../../../core/settings/app-settings';

/** How customers reach the bank's support; the values differ per build. */
export type SupportContacts = typeof APP_SETTINGS.supportContacts;

export const SUPPORT_CONTACTS: SupportContacts = APP_SETTINGS.supportContacts;
