import { executeRecord } from '../../mandates/shared/mandate-action-records';
import type { MandatePayDetails, MandateRecord } from '../../mandates/shared/mandate-pay-details';

/** The confirmation page's record for executing a mandate found through its scanned collect string. */
export function executeMandatePayDetails(mandate: MandateRecord): MandatePayDetails {
  // The same execute record as the mandate list's, marked as coming from the scanner.
  return { ...executeRecord(mandate), source: 'qrScan' };
}
