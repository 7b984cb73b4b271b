/** The domain that turns a mobile number or a numeric UPI number into a payment address. */
export const MAPPER_DOMAIN = '@mapper.npci';

// Looked for anywhere in the text: the server takes the whole text when a UPI id stands in it.
const UPI_ID_IN_TEXT = /[A-Za-z0-9.-]{3,}@[A-Za-z0-9.]{2,}/;
const NUMBER_ONLY = /^[0-9]{8,10}$/;

/**
 * The address that "VerifyVpa" is asked about for the payee text: the text itself when a UPI id
 * stands in it; eight to ten digits (a mobile number or a numeric UPI number) followed by the
 * mapper domain; otherwise none, and nothing is sent.
 */
export function payeeAddress(text: string): string | undefined {
  if (UPI_ID_IN_TEXT.test(text)) {
    return text;
  }
  return NUMBER_ONLY.test(text) ? text + MAPPER_DOMAIN : undefined;
}

/** The typed number a payment carries beside the resolved UPI id: the payee text when it holds no "@". */
export function typedPayeeNumber(text: string): string | undefined {
  return text !== '' && !text.includes('@') ? text : undefined;
}
