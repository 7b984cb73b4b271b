/** A handle the server offers, without the suffix. */
export interface VpaSuggestion {
  SuggestedVpa: string;
}

/**
 * The suggestions of a reply's `vpalist`, each shown once and in the reply's order.
 * Entries without a handle are left out; anything but a list gives no suggestions.
 */
export function suggestionList(vpalist: unknown): VpaSuggestion[] {
  if (!Array.isArray(vpalist)) {
    return [];
  }
  const seen = new Set<string>();
  const list: VpaSuggestion[] = [];
  for (const entry of vpalist as unknown[]) {
    const handle =
      typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>)['SuggestedVpa'] : undefined;
    if (typeof handle !== 'string' || handle.trim() === '' || seen.has(handle)) {
      continue;
    }
    seen.add(handle);
    list.push({ SuggestedVpa: handle });
  }
  return list;
}

/** True when the text is exactly the handle of a listed suggestion. */
export function isSuggested(text: string, suggestions: readonly VpaSuggestion[]): boolean {
  return suggestions.some((suggestion) => suggestion.SuggestedVpa === text);
}
