import { payeeAddress, typedPayeeNumber } from './payee-address';

describe('the payee address rule', () => {
  it.each<[string, string | undefined]>([
    ['asha@qel', 'asha@qel'],
    ['asha.v-1@okaxis', 'asha.v-1@okaxis'],
    ['abc@qe', 'abc@qe'],
    ['shop@upi.bank', 'shop@upi.bank'],
    // A UPI id after another word passes, and the whole text is asked about.
    ['pay asha@qel', 'pay asha@qel'],
    ['9876543210', '9876543210@mapper.npci'],
    ['123456789', '123456789@mapper.npci'],
    ['12345678', '12345678@mapper.npci'],
    ['1234567', undefined],
    ['98765432101', undefined],
    ['98765 43210', undefined],
    ['+919876543210', undefined],
    ['ab@qel', undefined],
    ['asha@q', undefined],
    ['asha@@qel', undefined],
    ['asha_v@qel', undefined],
    ['asha@', undefined],
    ['ashaverma', undefined],
    ['', undefined],
    ['١٢٣٤٥٦٧٨٩', undefined],
  ])('%j is asked about as %j', (text, address) => {
    expect(payeeAddress(text)).toBe(address);
  });

  it.each<[string, string | undefined]>([
    ['9876543210', '9876543210'],
    ['12345678', '12345678'],
    ['asha@qel', undefined],
    ['', undefined],
  ])('%j travels as the typed number %j', (text, cmid) => {
    expect(typedPayeeNumber(text)).toBe(cmid);
  });
});
