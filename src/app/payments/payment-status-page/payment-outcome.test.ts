/*
 * Pins what the status page shows for each event of a money request's stream, and which kind of
 * request a record leads to. Small builders make the events, TABLE pairs each one with a flow and
 * its expected outcome, and a single parameterised test compares them. The functions under test
 * are pure, so no Angular set-up or clock is needed. A new rule in outcomeOf is covered by adding
 * a row.
 */
import { API_MESSAGES, ApiState, type ApiResult } from '../../core/api/api-result';
import { flowOf, outcomeOf, type Headline, type StatusFlow, type StreamEvent } from './payment-outcome';

const loading: StreamEvent = {
  value: { state: ApiState.Loading, message: API_MESSAGES.loading, result: null, error: null },
};
/**
 * There is no value here: outcomeOf recognises this event by the presence of the transportFailure
 * key and returns before reading a state.
 */
const transport: StreamEvent = { transportFailure: true };

/**
 * Without a description the property is left out entirely, which is how a row checks that a
 * missing reason gives a null banner and not an empty one.
 */
function fail(code: string, codedescription?: string): StreamEvent {
  const result = codedescription === undefined ? { code } : { code, codedescription };
  return { value: { state: ApiState.Fail, message: API_MESSAGES.failed, result, error: null } };
}

/**
 * The attributes become the result as they are. For a payment or an approval outcomeOf looks for
 * transactions in them, so success({}) stands for a reply that has none.
 */
function success(attributes: Record<string, unknown>): StreamEvent {
  const value: ApiResult = { state: ApiState.Success, message: API_MESSAGES.success, result: attributes, error: null };
  return { value };
}

/** A status reply whose transaction has the given status and `beneexist`. */
function reply(status?: string, beneexist?: string): StreamEvent {
  // Status and beneexist are set only when given, so reply() yields a transaction without a
  // status, which has to read as pending.
  const transaction: Record<string, unknown> = { transactionid: 'QEL20261230ABC' };
  if (status !== undefined) transaction['status'] = status;
  if (beneexist !== undefined) transaction['beneexist'] = beneexist;
  return success({ transactions: transaction });
}

/**
 * Colour first, then picture, the order in which the test takes them apart. The paths are written
 * out, not imported, so they must match LOOKS letter for letter, including the spelling 'sucess'.
 */
const GREEN = ['#058681', '/assets/sucess.gif'];
const RED = ['#ff0000', '/assets/failed.gif'];
const AMBER = ['#FAB400', '/assets/pending.gif'];

/**
 * A headline is either a key to translate or a finished text, and the comparison tells the two
 * apart. Rows thereby also pin that a status reply's own wording is shown untranslated, as in
 * 'Payment DEEMED'.
 */
const key = (name: string): Headline => ({ key: `ALLSTR.${name}` });
const text = (shown: string): Headline => ({ text: shown });

/**
 * The positions must match the parameters of the test callback below. The last two may be left out
 * and then count as false, so a row that needs only registerLite still has to spell out
 * offerBeneficiary, as 'lite success' does.
 */
type Row = [
  name: string,
  flow: StatusFlow,
  event: StreamEvent,
  status: string,
  headline: Headline,
  banner: string | null,
  looks: string[],
  exit: boolean,
  offerBeneficiary?: boolean,
  registerLite?: boolean,
];

// prettier-ignore
const TABLE: Row[] = [
  // A payment: its Success is the status reply that follows it.
  ['payment loading', 'payment', loading, 'pending', key('payment_pending'), null, AMBER, false],
  ['payment reply SUCCESS, payee not saved', 'payment', reply('SUCCESS', 'False'), 'success', text('Payment SUCCESS'), null, GREEN, true, true],
  ['payment reply success, payee saved', 'payment', reply('success', 'True'), 'success', text('Payment success'), null, GREEN, true],
  ['payment reply, beneexist "false" in lower case', 'payment', reply('SUCCESS', 'false'), 'success', text('Payment SUCCESS'), null, GREEN, true],
  ['payment reply without beneexist', 'payment', reply('SUCCESS'), 'success', text('Payment SUCCESS'), null, GREEN, true],
  ['payment reply FAILURE', 'payment', reply('FAILURE', 'False'), 'failed', text('Payment FAILURE'), null, RED, true, true],
  ['payment reply Failed', 'payment', reply('Failed'), 'failed', text('Payment Failed'), null, RED, true],
  ['payment reply PENDING', 'payment', reply('PENDING'), 'pending', text('Payment PENDING'), null, AMBER, true],
  ['payment reply Pending Approval', 'payment', reply('Pending Approval'), 'pending approval', text('Payment Pending Approval'), null, AMBER, true],
  ['payment reply with another status', 'payment', reply('DEEMED'), 'deemed', text('Payment DEEMED'), null, AMBER, true],
  ['payment reply without a status', 'payment', reply(), 'pending', key('payment_pending'), null, AMBER, true],
  ['payment reply without transactions', 'payment', success({}), 'pending', key('payment_pending'), null, AMBER, true],
  ['payment fails, any code: banner', 'payment', fail('U30', 'Wrong UPI PIN'), 'failed', key('payment_failed'), 'Wrong UPI PIN', RED, true],
  ['payment fails without a reason', 'payment', fail('U30'), 'failed', key('payment_failed'), null, RED, true],
  ['payment transport failure', 'payment', transport, 'pending', key('payment_pending'), null, AMBER, false],

  // A UPI Lite payment: final as it comes back; "01" is not settled yet.
  ['lite loading', 'lite', loading, 'pending', key('payment_pending'), null, AMBER, false],
  ['lite success', 'lite', success({ ARPC: 'state' }), 'success', key('payment_success'), null, GREEN, true, false, true],
  ['lite fails with 01', 'lite', fail('01', 'Awaiting the bank'), 'pending', key('payment_pending'), null, AMBER, true],
  ['lite fails with another code', 'lite', fail('02', 'Lite balance too low'), 'failed', key('payment_failed'), 'Lite balance too low', RED, true],
  ['lite transport failure', 'lite', transport, 'pending', key('payment_pending'), null, AMBER, false],

  // A collect request never closes the app.
  ['collect loading', 'collect', loading, 'pending', key('request_money_pending'), null, AMBER, false],
  ['collect success', 'collect', success({}), 'success', key('request_money_success'), null, GREEN, false],
  ['collect fails with 05: banner', 'collect', fail('05', 'Payer not registered'), 'failed', key('request_money_failed'), 'Payer not registered', RED, false],
  ['collect fails with another code: no banner', 'collect', fail('06', 'Payer not registered'), 'failed', key('request_money_failed'), null, RED, false],
  ['collect transport failure', 'collect', transport, 'pending', key('request_money_pending'), null, AMBER, false],

  // An approval: its outcome is the status reply, headed "Request ".
  ['approval loading', 'approval', loading, 'pending', key('request_approval_pending'), null, AMBER, false],
  ['approval reply SUCCESS', 'approval', reply('SUCCESS', 'False'), 'success', text('Request SUCCESS'), null, GREEN, false],
  ['approval reply failure', 'approval', reply('failure'), 'failed', text('Request failure'), null, RED, false],
  ['approval reply PENDING', 'approval', reply('PENDING'), 'pending', text('Request PENDING'), null, AMBER, false],
  ['approval fails', 'approval', fail('U30', 'Wrong UPI PIN'), 'failed', key('request_approval_failed'), null, RED, false],
  ['approval transport failure', 'approval', transport, 'pending', key('request_approval_pending'), null, AMBER, false],
];

describe('outcomeOf', () => {
  // The row's name fills %s and becomes the test's title, so it should stay unique enough to find
  // a failing row.
  it.each(TABLE)(
    '%s',
    (
      _name,
      flow,
      event,
      status,
      headline,
      banner,
      [colour, picture],
      exit,
      offerBeneficiary = false,
      registerLite = false,
    ) => {
      // The whole outcome is compared, so an extra or changed field fails every row. For
      // reply('FAILURE', 'False') in a payment, the status is lower-cased to 'failure' and read as
      // 'failed', which selects red, while the headline keeps 'Payment FAILURE'. The payee is
      // offered all the same, because that depends on beneexist alone and only on the exact text
      // 'False'.
      expect(outcomeOf(flow, event)).toEqual({
        status,
        headline,
        banner,
        colour,
        picture,
        exit,
        offerBeneficiary,
        registerLite,
      });
    },
  );
});

describe('flowOf', () => {
  // The origin is checked before the Lite flag: 'collect' with liteAccount true is still a collect
  // request, and the flag only decides between 'lite' and 'payment'. An empty record falls through
  // to 'payment'. The const assertions keep from a literal type, which flowOf's parameter
  // requires.
  it.each([
    [{ from: 'vpa' as const }, 'payment'],
    [{ from: 'accountifsc' as const, liteAccount: false }, 'payment'],
    [{ from: 'vpa' as const, liteAccount: true }, 'lite'],
    [{ from: 'accountifsc' as const, liteAccount: true }, 'lite'],
    [{ from: 'collect' as const, liteAccount: true }, 'collect'],
    [{ from: 'collect-approve' as const, liteAccount: true }, 'approval'],
    [{}, 'payment'],
  ])('%j sends the %s request', (record, flow) => {
    expect(flowOf(record)).toBe(flow);
  });
});
