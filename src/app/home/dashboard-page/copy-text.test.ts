import { upiNumberCopyText } from './copy-text';

describe('upiNumberCopyText', () => {
  it.each<[string, string, string, string]>([
    ['a ten-character UPI number: the registered number', '9876543210', '919876543210', '9876543210'],
    ['any ten characters: the registered number', 'ABCDEFGHIJ', '+919123456780', '9123456780'],
    ['a number already of ten digits', '1234567890', '9876543210', '9876543210'],
    ['a longer UPI number: unchanged', '98765432101', '919876543210', '98765432101'],
    ['a shorter UPI number: unchanged', '12345678', '919876543210', '12345678'],
    ['a UPI id: unchanged', 'asha@qel', '919876543210', 'asha@qel'],
    ['empty text', '', '919876543210', ''],
    ['no registered number: unchanged', '9876543210', '', '9876543210'],
  ])('%s', (_name, text, mobileNo, expected) => {
    expect(upiNumberCopyText(text, mobileNo)).toBe(expected);
  });
});
