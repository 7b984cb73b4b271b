/** The SIM binding fields of a stored user record, as far as the match reads them. */
export interface SimBinding {
  simIccId?: unknown;
  simSlotIndex?: unknown;
  subscriptionId?: unknown;
  ssaId?: unknown;
}

/** One card as the native part reports it; slot and subscription may come as numbers or texts. */
export interface SimEntry {
  simIccId?: unknown;
  simSlotIndex?: unknown;
  subscriptionId?: unknown;
}

/**
 * True when one of the cards in the phone is the card the record was bound to. A card with
 * an ICCID is compared by ICCID, slot and subscription; a card without one (missing, empty
 * or "null", as some phones report it) by this device's id, slot and subscription.
 */
export function simMatches(record: SimBinding, sims: readonly SimEntry[], deviceId: string): boolean {
  return sims.some((sim) => {
    const iccId = asText(sim.simIccId);
    if (iccId && iccId !== 'null') {
      return sameTexts(
        [record.simIccId, record.simSlotIndex, record.subscriptionId],
        [iccId, sim.simSlotIndex, sim.subscriptionId],
      );
    }
    // An empty device id proves nothing about the phone.
    return (
      !!deviceId &&
      sameTexts(
        [nonEmpty(record.ssaId), record.simSlotIndex, record.subscriptionId],
        [deviceId, sim.simSlotIndex, sim.subscriptionId],
      )
    );
  });
}

/** The card list of a `getSimDetails` reply; a reply without `data.simObject` holds no cards. */
export function simList(reply: unknown): SimEntry[] {
  const data = member(reply, 'data');
  const list = member(data, 'simObject');
  return Array.isArray(list) ? list.filter((entry): entry is SimEntry => typeof entry === 'object' && !!entry) : [];
}

/**
 * Compared field by field rather than as one joined text, so that a shift between fields
 * (slot 1 with subscription 12 against slot 11 with subscription 2) cannot pass for a match.
 */
function sameTexts(expected: readonly unknown[], actual: readonly unknown[]): boolean {
  return expected.every((value, i) => {
    const want = asText(value);
    return want !== null && want === asText(actual[i]);
  });
}

/** Numbers compare as their decimal text, so slot 0 and slot "0" are the same slot. */
function asText(value: unknown): string | null {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}

function nonEmpty(value: unknown): unknown {
  return asText(value) ? value : undefined;
}

function member(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[name] : undefined;
}
