// Customers of the security and blocking journeys in the browser. Those journeys change passcodes,
// block UPI ids, block the whole UPI service and de-register: each runs on customers of its own,
// so that no journey finds another's customer locked out, blocked or gone.
// Plain data only, so that the journeys can read it without starting a sandbox.

import type { JourneyCustomer } from './journey-customers';

const securityCustomer = (
  mobileNo: string,
  firstName: string,
  lastName: string,
  profileId: string,
  vpa: string,
  accountNo: string,
): JourneyCustomer => ({
  mobileNo,
  firstName,
  lastName,
  profileId,
  vpa,
  accountNo,
  ifsc: 'QELA0000101',
  balancePaise: 1_000_000,
});

/** Each has ₹ 10,000.00 in one Qelmoor account, UPI PIN 135790 and app passcode 246813. */
export const SEED_SECURITY_JOURNEY_CUSTOMERS = {
  /** Changes the app passcode (a weak one and a mismatch refused first), then logs in with the new one. */
  passcodeChanger: securityCustomer('9345600025', 'Deepa', 'Menon', '410023830', 'deepa.menon@qel', '100400000125'),
  /** Switches the app to Hindi and restarts it. */
  languageSwitcher: securityCustomer('9345600026', 'Arjun', 'Das', '410023835', 'arjun.das@qel', '100400000126'),
  /** De-registers; the next start of the phone is a first run. */
  deregistering: securityCustomer('9345600027', 'Neha', 'Joshi', '410023836', 'neha.joshi@qel', '100400000127'),
  /** Blocks `blockedRequester`, whom the phone's contacts hold by number; then unblocks. */
  idBlocker: securityCustomer('9345600028', 'Gopal', 'Verma', '410023837', 'gopal.verma@qel', '100400000128'),
  /**
   * Asks `idBlocker` for money by a collect request, refused once he blocked her. Her UPI id is not
   * "sneha.pillai@qel": a customer of the linked-accounts journeys holds that one.
   */
  blockedRequester: securityCustomer('9345600029', 'Sneha', 'Pillai', '410023838', 'snehapillai@qel', '100400000129'),
  /** Blocks the whole UPI service; logged out, the next login is refused. */
  serviceBlocker: securityCustomer('9345600034', 'Manoj', 'Tiwari', '410023839', 'manoj.tiwari@qel', '100400000134'),
  /** Uploads a new profile photo. */
  photoUser: securityCustomer('9345600035', 'Kavya', 'Reddy', '410023840', 'kavya.reddy@qel', '100400000135'),
} as const satisfies Record<string, JourneyCustomer>;

export const SEED_SECURITY_JOURNEY_CUSTOMER_LIST: readonly JourneyCustomer[] = Object.values(
  SEED_SECURITY_JOURNEY_CUSTOMERS,
);
