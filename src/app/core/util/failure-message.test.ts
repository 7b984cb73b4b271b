import { failureMessage } from './failure-message';

describe('failureMessage', () => {
  it.each([
    { failure: 'No network', text: 'No network' },
    { failure: { code: '1', message: 'Request failed' }, text: 'Request failed' },
    { failure: new Error('timed out'), text: 'timed out' },
    { failure: { message: 42 }, text: '' },
    { failure: { code: '1' }, text: '' },
    { failure: null, text: '' },
    { failure: undefined, text: '' },
    { failure: ['message'], text: '' },
    { failure: 7, text: '' },
  ])('reads $failure as "$text"', ({ failure, text }) => {
    expect(failureMessage(failure)).toBe(text);
  });
});
