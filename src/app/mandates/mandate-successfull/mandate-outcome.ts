import type { MandateActionKind } from '../shared/mandate-action';

/** The status texts of one action: on entry, pending, success, another status, a failed request. */
interface ActionTexts {
  entry: string;
  pending: string;
  success: string;
  /** Followed by a blank and the server's status text. */
  other: string;
  failed: string;
}

const TEXTS: Record<MandateActionKind, ActionTexts> = {
  CREATE: {
    entry: 'ALLSTR.mandate_creation_pending',
    pending: 'ALLSTR.mandate_created_pending',
    success: 'ALLSTR.mandate_created_successfully',
    other: 'ALLSTR.mandate_created',
    failed: 'ALLSTR.mandate_created_failed',
  },
  UPDATE: {
    entry: 'ALLSTR.mandate_modified_pending',
    pending: 'ALLSTR.mandate_modified_pending',
    success: 'ALLSTR.mandate_modified_successfully',
    other: 'ALLSTR.mandate_modified',
    failed: 'ALLSTR.mandate_modified_failed',
  },
  PAUSE: {
    entry: 'ALLSTR.mandate_paused_pending',
    pending: 'ALLSTR.mandate_paused_pending',
    success: 'ALLSTR.mandate_paused_successfully',
    other: 'ALLSTR.mandate_paused',
    failed: 'ALLSTR.mandate_paused_failed',
  },
  UNPAUSE: {
    entry: 'ALLSTR.mandate_unpaused_pending',
    pending: 'ALLSTR.mandate_unpaused_pending',
    success: 'ALLSTR.mandate_unpaused_successfully',
    other: 'ALLSTR.mandate_is_unpaused',
    failed: 'ALLSTR.mandate_unpaused_failed',
  },
  REVOKE: {
    entry: 'ALLSTR.mandate_revoked_pending',
    pending: 'ALLSTR.mandate_revoked_pending',
    success: 'ALLSTR.mandate_revoked_successfully',
    other: 'ALLSTR.mandate_revoked',
    failed: 'ALLSTR.mandate_revoked_failed',
  },
  REJECT: {
    entry: 'ALLSTR.mandate_rejection_pending',
    pending: 'ALLSTR.mandate_rejection_pending',
    success: 'ALLSTR.mandate_rejected_successfully',
    other: 'ALLSTR.mandate_rejection',
    failed: 'ALLSTR.mandate_rejection_failed',
  },
  EXECUTE: {
    entry: 'ALLSTR.mandate_execute_pending',
    pending: 'ALLSTR.mandate_execute_pending',
    success: 'ALLSTR.mandate_execute_successful',
    other: '',
    failed: 'ALLSTR.mandate_execute_failure',
  },
};

/** An execute's other statuses read this fixed text and the status, in every language. */
export const EXECUTE_OTHER_STATUS = 'Mandate Execute ';

/** A headline: a text key, then, where the status is the server's own, that text after it. */
export interface Headline {
  key?: string;
  text: string;
}

export interface MandateOutcome {
  /** "PENDING", "SUCCESS", "FAILURE" or the server's own status text. */
  status: string;
  headline: Headline;
  /** The failure banner's text; null when the page shows none. */
  banner: string | null;
}

/** The page on entry, before the server has said anything. */
export function entryOutcome(kind: MandateActionKind): MandateOutcome {
  return { status: 'PENDING', headline: { key: TEXTS[kind].entry, text: '' }, banner: null };
}

/** The page after a status record: the server's status text, compared without regard to case. */
export function statusOutcome(kind: MandateActionKind, statusText: string): MandateOutcome {
  const texts = TEXTS[kind];
  const lower = statusText.toLowerCase();
  if (lower === 'success') {
    return { status: 'SUCCESS', headline: { key: texts.success, text: '' }, banner: null };
  }
  if (lower.includes('pending')) {
    return { status: 'PENDING', headline: { key: texts.pending, text: '' }, banner: null };
  }
  if (kind === 'EXECUTE') {
    const headline =
      lower === 'failure' ? { key: texts.failed, text: '' } : { text: EXECUTE_OTHER_STATUS + statusText };
    return { status: statusText, headline, banner: null };
  }
  return { status: statusText, headline: { key: texts.other, text: ' ' + statusText }, banner: null };
}

/** The page after a refused status request, or a reply without a status record. */
export function failedOutcome(kind: MandateActionKind, message: string): MandateOutcome {
  return { status: 'FAILURE', headline: { key: TEXTS[kind].failed, text: '' }, banner: message };
}

export const STATUS_COLOURS = { pending: '#FF8A00', success: '#058681', failure: '#FF3248' } as const;

export const STATUS_PICTURES = {
  pending: '/assets/pending.gif',
  success: '/assets/sucess.gif',
  failure: '/assets/failed.gif',
} as const;

/** The background of the page's upper half. */
export function statusColour(status: string): string {
  return status === 'PENDING'
    ? STATUS_COLOURS.pending
    : status === 'SUCCESS'
      ? STATUS_COLOURS.success
      : STATUS_COLOURS.failure;
}

/** Only an outright failure shows the failure picture; a status the app does not know still may settle. */
export function getStatusImage(status: string): string {
  if (status === 'SUCCESS') {
    return STATUS_PICTURES.success;
  }
  return status === 'FAILURE' ? STATUS_PICTURES.failure : STATUS_PICTURES.pending;
}
