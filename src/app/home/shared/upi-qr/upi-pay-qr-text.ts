/** The fixed note of the user's own payment QR codes. */
export const UPI_QR_NOTE = 'UPI Fund Transfer';

export interface UpiPayQrFields {
  vpa: string;
  name: string;
  /** Left out of the text when missing or empty. */
  amount?: string;
}

// The characters that would end a value or start a new parameter (or be read as an escape, or as
// a blank by a form decoder). Everything else, blanks included, goes in as it is, which is what
// the readers of these codes expect to see.
const RESERVED: Readonly<Record<string, string>> = {
  '%': '%25',
  '&': '%26',
  '=': '%3D',
  '#': '%23',
  '+': '%2B',
  '?': '%3F',
};

function queryValue(text: string): string {
  return text.replace(/[%&=#+?]/g, (character) => RESERVED[character]);
}

/**
 * The text of a UPI payment QR code to the given UPI id: "upi://pay?pa=..&pn=..&tn=UPI Fund Transfer",
 * then "&am=.." when an amount is given. A name such as "M/S A & B SONS" stays one value.
 */
export function upiPayQrText({ vpa, name, amount }: UpiPayQrFields): string {
  const text = `upi://pay?pa=${queryValue(vpa)}&pn=${queryValue(name)}&tn=${queryValue(UPI_QR_NOTE)}`;
  return amount ? `${text}&am=${queryValue(amount)}` : text;
}
