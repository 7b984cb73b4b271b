/*
 * Checks the page's rules as plain functions, mostly by table: values go in, and the exact record
 * or text that comes out is compared. Dates are passed in, so no result depends on the day the
 * tests run. The accounts and the request come from the shared fixtures, whose values reappear in
 * the expected results.
 */
import {
  blockQuestion,
  blockSuccessMessage,
  collectAnswerRecord,
  noticeTopic,
  pendingListAttributes,
  primaryAccount,
  rejectionNotice,
  requestDay,
} from './pending-rules';
import { account, otherAccount, pendingRequest } from './testing/pending-fixtures';

describe('The window of the pending list', () => {
  // Months count from 0 in the Date constructor, so 1 is February. The rows at 23:59 and 0:00
  // could slip by a day, on a clock away from UTC, if the dates were written in UTC.
  it.each<[string, Date, string, string]>([
    ['an ordinary day', new Date(2025, 0, 2, 23, 59), '2024-01-02', '2025-01-02'],
    ['29 February', new Date(2024, 1, 29, 8, 0), '2023-03-01', '2024-02-29'],
    ['1 January', new Date(2025, 0, 1, 0, 0), '2024-01-01', '2025-01-01'],
  ])('runs a year back to today, on %s', (_case, today, startdate, todate) => {
    expect(pendingListAttributes('outward', today)).toMatchObject({ direction: 'outward', startdate, todate });
  });

  // setFullYear changes a Date in place, so the year has to come off a copy; taken off the
  // caller's object, the check below would read 2024.
  it('leaves the clock it was given as it was', () => {
    const today = new Date(2025, 0, 2);
    pendingListAttributes('inward', today);
    expect(today.getFullYear()).toBe(2025);
  });
});

describe('The answer to a request addressed to the user', () => {
  it('names the IFSC of the paying account only for an approval', () => {
    const approval = collectAnswerRecord(pendingRequest(), otherAccount(), 'collect-approve', 'now');
    const decline = collectAnswerRecord(pendingRequest(), otherAccount(), 'collect', 'now');
    expect(approval.ifsccode).toBe('HDFC0001234');
    expect('ifsccode' in decline).toBe(false);
    // Levels the two intended differences, after which both records must agree. toEqual passes
    // over keys that are undefined, so the key missing from the decline does not count.
    expect({ ...approval, ifsccode: undefined, from: 'collect' }).toEqual({ ...decline, ifsccode: undefined });
  });

  it('reads fields the server left out as empty texts', () => {
    const record = collectAnswerRecord({ amount: '5.00' }, account(), 'collect', 'now');
    expect([record.payeename, record.payeevpa, record.remark, record.orgtransactionid, record.amount]).toEqual([
      '',
      '',
      '',
      '',
      '5.00',
    ]);
  });
});

describe('The notice to the requester', () => {
  // The twelve-character number stays as it is, so 91 is not put on twice, and a numeric value
  // becomes text before its length is measured.
  it.each<[unknown, string]>([
    ['9876543210', '919876543210'],
    ['919876543210', '919876543210'],
    ['98765', '98765'],
    [9876543210, '919876543210'],
  ])('posts to the topic of %j as %j', (number, topic) => {
    expect(noticeTopic(number)).toBe(topic);
  });

  // Three blanks leave noticeTopic unchanged, as their length is not 10; the trim in
  // rejectionNotice is what stops them. The empty record is not read, because the topic is tested
  // first.
  it.each([undefined, '', '   '])('is not built for a requester without a number (%j)', (number) => {
    expect(rejectionNotice({}, number, 'pic')).toBeUndefined();
  });

  it('carries the refusal as sent: both parties, the amount, the time, the reference and the note', () => {
    const sent = {
      payeename: 'Ravi Kumar',
      payeevpa: 'ravi@qel',
      payername: 'Asha Verma',
      payervpa: 'asha@qel',
      amount: '300.00',
      transdatetime: '2025-01-02 10:20:30',
      externalrefno: '501234567890',
      remarks: 'Dinner',
    };
    expect(rejectionNotice(sent, '9876543210', 'https://app.example/assets/upi-logo.png')?.data).toEqual({
      alldata: {
        tovpa: 'ravi@qel (Ravi Kumar)',
        fromvpa: 'asha@qel (Asha Verma)',
        amount: '300.00',
        time: '2025-01-02 10:20:30',
        status: 'Request Rejected',
        transactionid: '501234567890',
        remark: 'Dinner',
      },
      img: 'https://app.example/assets/upi-logo.png',
      descrip: 'Request Rejected',
      type: 'request',
      subtype: 'rcollect',
    });
  });
});

describe('The texts of block and spam', () => {
  it.each<['Block' | 'Spam', string, string]>([
    ['Block', 'Do you want to Block this VPA?', 'Blocked successfully!'],
    ['Spam', 'Do you want to Spam this VPA?', 'Spammed successfully!'],
  ])('%s', (status, question, done) => {
    expect([blockQuestion('Do you want to', status), blockSuccessMessage(status, 'ed successfully!')]).toEqual([
      question,
      done,
    ]);
  });
});

describe('The day a request was made', () => {
  // 'Foo 2 2025' fits the pattern but names no month, while the ISO text does not fit at all; both
  // come back untouched. 'sep' matches in either case and is written as the month list spells it.
  it.each<[unknown, string]>([
    ['Jan 2 2025 10:20AM', '02-Jan-2025'],
    ['Dec 31 2024 11:59PM', '31-Dec-2024'],
    ['sep 9 2025 1:05PM', '09-Sep-2025'],
    ['2025-01-02 10:20:30', '2025-01-02 10:20:30'],
    ['Foo 2 2025 10:20AM', 'Foo 2 2025 10:20AM'],
    [undefined, ''],
  ])('shows %j as %j', (text, shown) => {
    expect(requestDay(text)).toBe(shown);
  });
});

describe('The account the page starts with', () => {
  // The primary account stands second in the first row, so taking the head of the list would fail.
  it.each<[string, ReturnType<typeof account>[], string | undefined]>([
    ['the primary account of the default UPI id', [otherAccount(), account()], '21'],
    ['none when the default UPI id has no primary account', [account({ isDefaultAccount: '0' })], undefined],
    ['none without accounts', [], undefined],
  ])('%s', (_case, accounts, id) => {
    expect(primaryAccount(accounts)?.accountid).toBe(id);
  });
});
