import { emptyVpaAccount, type VpaAccount } from '../../../../core/models/vpa-account';
export { settle } from '../../../../core/testing/settle';

/** One account record of the profile reply under one UPI id; a test names what it needs. */
export function qrAccount(changes: Partial<VpaAccount> = {}): VpaAccount {
  return {
    ...emptyVpaAccount(),
    vpaid: '11',
    vpa: 'ravi@qel',
    accountno: 'XXXXXXXX9876 Saving Bank Account',
    accountid: '21',
    accountname: 'Ravi Kumar',
    IFSCCode: 'QELA0000101',
    BankName: 'Qelmoor Bank',
    ...changes,
  };
}

/** A picture as the native part would return it for the given text. */
export function pictureOf(qrData: string): string {
  return `data:image/png;base64,${btoa(encodeURIComponent(qrData))}`;
}

/** A promise that a test settles when it chooses, to order concurrent answers. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
