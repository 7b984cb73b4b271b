import type { Outcome } from '../protocol/dispatch';
import { transportError } from '../protocol/dispatch';
import type { Repositories } from '../protocol/registry';

/** POST /dev/customers/<number>/expire-passcode: the customer's next right passcode answers that it expired. */
export function expirePasscode(repos: Repositories, number: string): Outcome {
  if (!/^\d{10}$/.test(number)) return transportError(400, 'The mobile number must be ten digits');
  const customer = repos.customers.byMobile(number);
  if (customer === null || !repos.customers.expirePasscode(customer.id)) {
    return transportError(404, 'No customer has this mobile number');
  }
  return { status: 200, body: { expired: true } };
}
