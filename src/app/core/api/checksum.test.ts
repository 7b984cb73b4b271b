import { checksumInput, computeChkValue } from './checksum';

// Expected values were computed outside this code base (HMAC-SHA256 over the hand-written
// serialisation below, keyed with the key text itself), so they check the rule, not the code.
const KEY = 'dGVzdC1jaGVja3N1bS1rZXktb2YtNDQtY2hhcnMhIQ==';
const info = (attributes: Record<string, unknown>) => ({
  transactionid: 'QEL1',
  transactiondatetime: '2026-12-30 10:00:00',
  attributes,
});

describe('envelope checksum', () => {
  it.each([
    {
      name: 'a plain envelope',
      param: {
        header: 'SGVhZGVy',
        transactionInfo: {
          transactionid: 'QEL20261230ABC',
          transactiondatetime: '2026-12-30 10:00:00',
          attributes: { tovpa: 'asha@qel' },
        },
      },
      expected: 'k2zSRudhnYI4EB9/QV/ogK8jq1dfjNZTZqL5F132jD4=',
    },
    {
      name: 'slashes in the header and the attributes',
      param: { header: 'ab/cd+=', transactionInfo: info({ remark: 'rent 12/2026', url: 'https://bank.example/pay' }) },
      expected: 'mVIZUp8xGD4pI8BhjqaLl74RhceDOnijwG9bn3JraEU=',
    },
    {
      name: 'non-ASCII letters kept as they are',
      param: { header: 'h', transactionInfo: info({ name: 'आशा', city: 'சென்னை', amount: '₹ 10' }) },
      expected: 'PBZuEso7E8Ax7VsunAg96ffNVVH7cBuyYbpQYhITkN8=',
    },
    {
      name: 'control characters, quotes and backslashes escaped',
      param: { header: 'h', transactionInfo: info({ note: 'line1\nline2\ttab\u0001 "quoted" back\\slash' }) },
      expected: 'z1NJ75OmAnQSN/lvUivR1PqY9XCwuOCKZF76aJzke5Y=',
    },
    {
      name: 'a missing header left out',
      param: { header: undefined, transactionInfo: info({ apin: '' }) },
      expected: 'FxqlPUQE1l4YJ49bhBCHJG9sRca30LVHUAPb62n28G0=',
    },
    {
      name: 'attributes in the order b, a',
      param: { header: 'h', transactionInfo: info({ b: '1', a: '2' }) },
      expected: '2sPsmJI7qIzVQj7Oukco1SUEcN0jPkWLGLpKWk0GKss=',
    },
    {
      name: 'the same attributes in the order a, b',
      param: { header: 'h', transactionInfo: info({ a: '2', b: '1' }) },
      expected: 'Wk0sbqoFw1/0KuX1/H+TEsKkG8quKE9jqGFWGFlbkhw=',
    },
  ])('$name', async ({ param, expected }) => {
    const value = await computeChkValue(param, KEY);
    expect(value).toBe(expected);
    expect(value).toHaveLength(44);
  });

  it('escapes slashes only in the checksum input, never in the record', () => {
    const param = { header: 'a/b', transactionInfo: info({ remark: 'x/y' }) };
    expect(checksumInput(param)).toContain('a\\/b');
    expect(checksumInput(param)).toContain('x\\/y');
    expect(param.header).toBe('a/b');
  });
});
