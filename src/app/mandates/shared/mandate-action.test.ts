import { actionKind, isPayeeAction } from './mandate-action';

describe('mandate action of a record', () => {
  it.each([
    ['CREATE', undefined, 'CREATE', false],
    ['UPDATE', undefined, 'UPDATE', false],
    ['PAUSE', undefined, 'PAUSE', false],
    ['UNPAUSE', undefined, 'UNPAUSE', false],
    ['REVOKE', undefined, 'REVOKE', false],
    ['REVOKE', 'onRevoke2', 'REJECT', true],
    ['EXECUTE', undefined, 'EXECUTE', true],
    // The payee marker means nothing on any other action.
    ['EXECUTE', 'onRevoke2', 'EXECUTE', true],
    ['PAUSE', 'onRevoke2', 'PAUSE', false],
    ['', undefined, 'CREATE', false],
    ['revoke', undefined, 'CREATE', false],
  ] as const)('from %j with fromNew %j is %s (payee side: %s)', (from, fromNew, kind, payee) => {
    expect(actionKind({ from, fromNew })).toBe(kind);
    expect(isPayeeAction(actionKind({ from, fromNew }))).toBe(payee);
  });
});
