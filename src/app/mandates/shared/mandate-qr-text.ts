/** What a mandate QR names: the mandate, its amount, note and validity, and who is paid through it. */
export interface MandateQrSource {
  umn?: string;
  amount?: string;
  note?: string;
  /** Date texts: "yyyy-MM-dd", or any form the date parser reads. */
  validityStart?: string;
  validityEnd?: string;
  /** The UPI id of the party paid through the QR. */
  payeeVpa?: string;
}

const two = (value: number) => String(value).padStart(2, '0');

/** A date text as "ddMMyyyy"; empty when it names no day. A bare "yyyy-MM-dd" is that calendar day, wherever the phone is. */
export function qrDay(text: string | undefined): string {
  const trimmed = (text ?? '').trim();
  const plain = /^(\d{4})-(\d{2})-(\d{2})$/.exec(trimmed);
  if (plain) {
    return `${plain[3]}${plain[2]}${plain[1]}`;
  }
  const date = trimmed === '' ? null : new Date(trimmed);
  if (date === null || Number.isNaN(date.getTime())) {
    return '';
  }
  return `${two(date.getDate())}${two(date.getMonth() + 1)}${date.getFullYear()}`;
}

/** Only the characters that would break the query apart are encoded; the rest stays as written. */
export function qrValue(text: string | undefined): string {
  return (text ?? '').replace(/[&=#%]/g, (sign) => '%' + sign.charCodeAt(0).toString(16).toUpperCase());
}

/** The mandate QR text: "upi://collect?" and its parameters in their fixed order. */
export function mandateQrText(source: MandateQrSource): string {
  const parameters: [string, string][] = [
    ['umn', qrValue(source.umn)],
    ['am', qrValue(source.amount)],
    ['tn', qrValue(source.note)],
    ['validitystart', qrDay(source.validityStart)],
    ['validityend', qrDay(source.validityEnd)],
    ['amrule', 'EXACT'],
    ['pa', qrValue(source.payeeVpa)],
    ['mode', '13'],
    ['purpose', '00'],
    ['Recur', 'One Time'],
  ];
  return 'upi://collect?' + parameters.map(([name, value]) => `${name}=${value}`).join('&');
}
