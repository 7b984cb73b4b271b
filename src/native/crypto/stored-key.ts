import { once } from '../async/once';
import type { KeyVault } from './key-vault';

/**
 * A key kept in `vault`, generated on first use. Concurrent first calls share one generation;
 * a failed generation is tried again on the next call. When the vault cannot be read or written
 * the fresh key still serves, for this page only (`what` names the key in that note).
 */
export function storedKey<T>(vault: () => KeyVault<T>, generate: () => Promise<T>, what: string): () => Promise<T> {
  const unstored = (fresh: T): T => {
    console.warn(`web native: the ${what} could not be stored; it lasts until the page closes`);
    return fresh;
  };

  return once(async () => {
    const keys = vault();
    // undefined: the vault itself failed; null: it holds no key yet.
    const stored = await keys.load().catch(() => undefined);
    if (stored) {
      return stored;
    }
    const fresh = await generate();
    if (stored === undefined) {
      return unstored(fresh);
    }
    try {
      return await keys.keep(fresh);
    } catch {
      return unstored(fresh);
    }
  });
}
