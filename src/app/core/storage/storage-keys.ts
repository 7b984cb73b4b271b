/** Every key the app keeps in the phone's key-value storage, in one place. */
export const STORAGE_KEYS = {
  language: 'mylanguage',
  darkMode: 'mydarkmode',
  deviceUuid: 'app_uuid',
  userInfo: 'userInfo',
  biometricToggleState: 'myBiometricToggleState',
  showBiometric: 'isShowBiometric',
  firstTimeUser: 'firstTimeUser',
  changePin: 'changePin',
  dontShow: 'dontshow',
} as const;

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS];
