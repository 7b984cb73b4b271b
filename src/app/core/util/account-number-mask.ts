/**
 * An account number as the app shows it: the last four characters as they are, every digit
 * before them as "*", and a blank after each complete group of four of those characters.
 * Numbers of four characters or fewer are shown whole.
 */
export function formatAccountNumber(accountNo: string): string {
  if (accountNo.length <= 4) {
    return accountNo;
  }
  const head = accountNo.slice(0, -4).replace(/[0-9]/g, '*');
  const grouped = head.replace(/(.{4})/g, '$1 ');
  return grouped + accountNo.slice(-4);
}

/** The short form: "**** **** " and the number's last four characters, whatever its length. */
export function lastFourAccountNumber(accountNo: string | null | undefined): string {
  return '**** **** ' + (typeof accountNo === 'string' ? accountNo.slice(-4) : '');
}
