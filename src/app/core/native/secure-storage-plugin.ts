/**
 * The phone's secure storage: values encrypted at rest under a key the app cannot read.
 * Credentials (the common-library token, the biometric login record, the app passcode)
 * live here, never in the plain key-value storage.
 */
export interface SecureStoragePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
  /** Removes every value (a de-registration or a new SIM wipes the device's credentials). */
  clear(): Promise<void>;
}
