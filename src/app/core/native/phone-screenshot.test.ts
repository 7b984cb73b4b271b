import { TestBed } from '@angular/core/testing';

import { PhoneScreenshot, SCREENSHOT_PLUGIN } from './phone-screenshot';

function screenshotAnswering(answer: () => Promise<unknown>): PhoneScreenshot {
  TestBed.configureTestingModule({ providers: [{ provide: SCREENSHOT_PLUGIN, useValue: { take: answer } }] });
  return TestBed.inject(PhoneScreenshot);
}

describe('PhoneScreenshot', () => {
  it.each([
    ['bare Base64', 'iVBORw0KGgo='],
    ['a PNG data URL', 'data:image/png;base64,iVBORw0KGgo='],
  ])('answers the picture of %s as bare Base64', async (_name, base64) => {
    await expect(screenshotAnswering(() => Promise.resolve({ base64 })).take()).resolves.toBe('iVBORw0KGgo=');
  });

  it.each([
    ['no record', undefined],
    ['no picture', {}],
    ['an empty picture', { base64: '' }],
    ['a data URL without a picture', { base64: 'data:image/png;base64,' }],
    ['a picture that is no text', { base64: 42 }],
  ])('rejects an answer with %s', async (_name, answer) => {
    await expect(screenshotAnswering(() => Promise.resolve(answer)).take()).rejects.toThrow('gave no picture');
  });

  it("passes the phone's refusal on", async () => {
    const refusal = { message: 'screen capture not allowed' };
    await expect(screenshotAnswering(() => Promise.reject(refusal)).take()).rejects.toBe(refusal);
  });
});
