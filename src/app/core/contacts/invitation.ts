import { APP_SETTINGS } from '../settings/app-settings';

/** The invitation goes out in English whatever the app's language; the store link follows directly. */
export const INVITE_TEXT = 'Hey!, I am going cashless with QEL APP - download it from link ';

/** The invitation with the app's store link, as every invite shares it. */
export function invitationMessage(): string {
  return INVITE_TEXT + APP_SETTINGS.storeListingUrl;
}
