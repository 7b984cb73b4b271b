/*
 * Checks the QR text without opening a page: each case's fields become a payment text, the text
 * becomes a PNG, and the decoded PNG must give back the same text and the same fields.
 */
import { expect, test } from '@playwright/test';

import { upiPayQrText, type UpiPayQrFields } from '../../src/app/home/shared/upi-qr/upi-pay-qr-text';
import { generateQr } from '../../src/native/qr/generate-qr';
import { readPngQr, upiParams } from './qr-pictures';

// Made by the web native part and read back by a QR reader, as a payer's phone would.
const CASES: [string, UpiPayQrFields][] = [
  ['a plain code', { vpa: 'ravi@qel', name: 'Ravi Kumar' }],
  ['an amount', { vpa: 'ravi@qel', name: 'Ravi Kumar', amount: '250.5' }],
  ['the highest amount', { vpa: 'ravikumar@qel', name: 'Ravi Kumar', amount: '500000.00' }],
  ['"&" in the name', { vpa: 'shop@qel', name: 'M/S A & B SONS' }],
  ['every reserved character', { vpa: 'a+b@qel', name: '50% = #1? +&am=9', amount: '1.00' }],
  ['a name beyond ASCII', { vpa: 'meena@qel', name: 'மீனா ஐயர் / मीना' }],
];

for (const [name, fields] of CASES) {
  test(`a generated code with ${name} reads back as exactly its parameters`, async () => {
    const payload = upiPayQrText(fields);
    const { image } = await generateQr({ qrData: payload, privateKey: '' });
    const decoded = readPngQr(image);
    expect(decoded).toBe(payload);
    // Equal text alone would not reveal a missing escape. The name "50% = #1? +&am=9" must return
    // whole as pn, not cut at "&"; am is expected only where the case has an amount.
    expect(upiParams(decoded ?? '')).toEqual({
      pa: fields.vpa,
      pn: fields.name,
      tn: 'UPI Fund Transfer',
      ...(fields.amount ? { am: fields.amount } : {}),
    });
  });
}
