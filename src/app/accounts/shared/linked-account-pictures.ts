import { getBankImageSource } from '../../core/ui/bank-pictures';

/** The bank's own accounts carry the small logo on the linked-accounts screens. */
const OWN_BANK_PREFIX = 'QELA';
const OWN_BANK_SMALL_PICTURE = '/assets/qelmoor-small-icon.svg';

/** The picture of an account's bank on the linked-accounts screens, chosen by its IFSC prefix. */
export function linkedAccountPicture(ifsc: string | null | undefined): string {
  return typeof ifsc === 'string' && ifsc.startsWith(OWN_BANK_PREFIX)
    ? OWN_BANK_SMALL_PICTURE
    : getBankImageSource(ifsc);
}
