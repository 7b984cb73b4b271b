const UPI_NUMBER_LENGTH = 10;

/**
 * The text to copy for a UPI number: one of exactly ten characters is the mobile number, so it
 * becomes the last ten characters of the registered number; anything else is copied unchanged.
 */
export function upiNumberCopyText(text: string, mobileNo: string): string {
  if (text.length !== UPI_NUMBER_LENGTH || !mobileNo) {
    return text;
  }
  return mobileNo.slice(-UPI_NUMBER_LENGTH);
}
