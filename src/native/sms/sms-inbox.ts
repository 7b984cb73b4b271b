import { isRecord, parseJsonObject } from '../encoding/json-text';
import { endpoint, type FetchLike } from '../transport/post-json';

/** One SMS in a phone's inbox at the sandbox; ids grow with every message. */
export interface InboxMessage {
  id: number;
  sender: string;
  text: string;
}

/** Where the sandbox's SMS inboxes are read. */
export interface InboxAccess {
  baseUrl: string;
  fetch: FetchLike;
}

// The sandbox may answer a bounded page, oldest first; an inbox used for long takes several.
const MAX_PAGES = 50;

function readMessage(item: unknown): InboxMessage | null {
  if (!isRecord(item)) {
    return null;
  }
  const { id, sender, text } = item;
  if (!Number.isSafeInteger(id) || (id as number) <= 0 || typeof sender !== 'string' || typeof text !== 'string') {
    return null;
  }
  return { id: id as number, sender, text };
}

/** The messages of an inbox answer `{ "messages": [...] }` in id order, unusable entries left out; null without the list. */
export function readInboxAnswer(answer: unknown): InboxMessage[] | null {
  if (!isRecord(answer) || !Array.isArray(answer['messages'])) {
    return null;
  }
  return answer['messages']
    .map(readMessage)
    .filter((message): message is InboxMessage => message !== null)
    .sort((a, b) => a.id - b.id);
}

async function readPage(access: InboxAccess, number: string, after: number, sender: string | undefined) {
  const query = new URLSearchParams(sender === undefined ? {} : { sender });
  query.set('after', String(after));
  const path = `/dev/sms/inbox/${encodeURIComponent(number)}?${query.toString()}`;
  try {
    const response = await access.fetch(endpoint(access.baseUrl, path), {
      method: 'GET',
      cache: 'no-store',
      headers: { Accept: 'application/json' },
    });
    // Read as text: a rejected json() shows up as an unhandled rejection under zone.js.
    return response.ok ? readInboxAnswer(parseJsonObject(await response.text())) : null;
  } catch {
    return null;
  }
}

/**
 * Every message of `number`'s inbox newer than `after` (only from `sender` when given), oldest
 * first; null when the inbox cannot be read.
 */
export async function readInbox(
  access: InboxAccess,
  number: string,
  after: number,
  sender?: string,
): Promise<InboxMessage[] | null> {
  const found: InboxMessage[] = [];
  let cursor = after;
  for (let page = 0; page < MAX_PAGES; page++) {
    const messages = await readPage(access, number, cursor, sender);
    if (messages === null) {
      return null;
    }
    // Checked here too, rather than trusting the query's filters: the page moves on past every newer id.
    const newer = messages.filter((m) => m.id > cursor);
    if (newer.length === 0) {
      break;
    }
    found.push(...newer.filter((m) => sender === undefined || m.sender === sender));
    cursor = newer[newer.length - 1].id;
  }
  return found;
}

/** The id of the newest message in `number`'s inbox (0 for an empty one), or null when it cannot be read. */
export async function inboxEnd(access: InboxAccess, number: string): Promise<number | null> {
  const messages = await readInbox(access, number, 0);
  return messages === null ? null : (messages.at(-1)?.id ?? 0);
}
