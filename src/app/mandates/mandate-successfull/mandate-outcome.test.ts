import type { MandateActionKind } from '../shared/mandate-action';
import {
  entryOutcome,
  failedOutcome,
  getStatusImage,
  STATUS_COLOURS,
  STATUS_PICTURES,
  statusColour,
  statusOutcome,
} from './mandate-outcome';

describe('mandate status outcome', () => {
  it.each<[MandateActionKind, string, string, string, string]>([
    // kind, entry, pending, success, failed request
    [
      'CREATE',
      'mandate_creation_pending',
      'mandate_created_pending',
      'mandate_created_successfully',
      'mandate_created_failed',
    ],
    [
      'UPDATE',
      'mandate_modified_pending',
      'mandate_modified_pending',
      'mandate_modified_successfully',
      'mandate_modified_failed',
    ],
    [
      'PAUSE',
      'mandate_paused_pending',
      'mandate_paused_pending',
      'mandate_paused_successfully',
      'mandate_paused_failed',
    ],
    [
      'UNPAUSE',
      'mandate_unpaused_pending',
      'mandate_unpaused_pending',
      'mandate_unpaused_successfully',
      'mandate_unpaused_failed',
    ],
    [
      'REVOKE',
      'mandate_revoked_pending',
      'mandate_revoked_pending',
      'mandate_revoked_successfully',
      'mandate_revoked_failed',
    ],
    [
      'REJECT',
      'mandate_rejection_pending',
      'mandate_rejection_pending',
      'mandate_rejected_successfully',
      'mandate_rejection_failed',
    ],
    [
      'EXECUTE',
      'mandate_execute_pending',
      'mandate_execute_pending',
      'mandate_execute_successful',
      'mandate_execute_failure',
    ],
  ])('%s: entry, pending, success and failed texts', (kind, entry, pending, success, failed) => {
    expect(entryOutcome(kind)).toEqual({
      status: 'PENDING',
      headline: { key: 'ALLSTR.' + entry, text: '' },
      banner: null,
    });
    expect(statusOutcome(kind, 'Pending at bank')).toEqual({
      status: 'PENDING',
      headline: { key: 'ALLSTR.' + pending, text: '' },
      banner: null,
    });
    expect(statusOutcome(kind, 'Success').headline.key).toBe('ALLSTR.' + success);
    expect(failedOutcome(kind, 'Invalid UMN')).toEqual({
      status: 'FAILURE',
      headline: { key: 'ALLSTR.' + failed, text: '' },
      banner: 'Invalid UMN',
    });
  });

  it.each([
    ['SUCCESS', 'CREATE', 'SUCCESS', { key: 'ALLSTR.mandate_created_successfully', text: '' }],
    ['success', 'PAUSE', 'SUCCESS', { key: 'ALLSTR.mandate_paused_successfully', text: '' }],
    ['PENDING', 'REVOKE', 'PENDING', { key: 'ALLSTR.mandate_revoked_pending', text: '' }],
    ['DEEMED-PENDING', 'UPDATE', 'PENDING', { key: 'ALLSTR.mandate_modified_pending', text: '' }],
    ['DECLINED', 'CREATE', 'DECLINED', { key: 'ALLSTR.mandate_created', text: ' DECLINED' }],
    ['FAILURE', 'UNPAUSE', 'FAILURE', { key: 'ALLSTR.mandate_is_unpaused', text: ' FAILURE' }],
    ['EXPIRED', 'REJECT', 'EXPIRED', { key: 'ALLSTR.mandate_rejection', text: ' EXPIRED' }],
    ['Failure', 'EXECUTE', 'Failure', { key: 'ALLSTR.mandate_execute_failure', text: '' }],
    ['DECLINED', 'EXECUTE', 'DECLINED', { text: 'Mandate Execute DECLINED' }],
    ['', 'EXECUTE', '', { text: 'Mandate Execute ' }],
    ['successful', 'CREATE', 'successful', { key: 'ALLSTR.mandate_created', text: ' successful' }],
  ] as const)('status %j of %s gives %j', (reply, kind, status, headline) => {
    expect(statusOutcome(kind, reply)).toEqual({ status, headline, banner: null });
  });

  it.each([
    ['PENDING', STATUS_COLOURS.pending, STATUS_PICTURES.pending],
    ['SUCCESS', STATUS_COLOURS.success, STATUS_PICTURES.success],
    ['FAILURE', STATUS_COLOURS.failure, STATUS_PICTURES.failure],
    // A status of the server's own: red, and the failure picture only when it says exactly that.
    ['DECLINED', STATUS_COLOURS.failure, STATUS_PICTURES.pending],
    ['Failure', STATUS_COLOURS.failure, STATUS_PICTURES.pending],
  ])('status %j is shown in %s with %s', (status, colour, picture) => {
    expect(statusColour(status)).toBe(colour);
    expect(getStatusImage(status)).toBe(picture);
  });
});
