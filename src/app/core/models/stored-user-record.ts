/**
 * The registered user's record as the PSP server returns it, plus the fields that bind it
 * to the SIM and the device. The server's other members are kept unchanged.
 */
export interface StoredUserRecord {
  mobileNo: string;
  profileId: string;
  authToken: string;
  firstName: string;
  lastName: string;
  simIccId: string;
  simSlotIndex: number;
  subscriptionId: number;
  ssaId: string;
  /** The profile photo's download address; kept in memory only. */
  imageUrl?: string;
  [member: string]: unknown;
}
