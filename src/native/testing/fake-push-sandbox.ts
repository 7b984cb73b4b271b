interface StoredMessage {
  id: number;
  notification: { title?: string; body?: string };
  data: Record<string, unknown>;
  sentAt: string;
}

const TOPIC_PATH = /^\/dev\/push\/topics\/([^/]+)$/;

/**
 * The sandbox's topic reading, as its development endpoint answers it: ids above `after`, oldest
 * first, at most `pageSize`. `failWith` makes the next answers fail until it is set back to null.
 */
export function fakePushSandbox(pageSize = 100) {
  const topics = new Map<string, StoredMessage[]>();
  let lastId = 0;
  const sandbox = {
    failWith: null as null | (() => Response | Promise<Response>),
    post(topic: string, notification: StoredMessage['notification'], data: Record<string, unknown> = {}): number {
      const id = ++lastId;
      topics.set(topic, [...(topics.get(topic) ?? []), { id, notification, data, sentAt: '2026-01-01T00:00:00Z' }]);
      return id;
    },
    fetch: vi.fn(async (url: string, _init: RequestInit): Promise<Response> => {
      if (sandbox.failWith) {
        return sandbox.failWith();
      }
      const address = new URL(url);
      const topic = TOPIC_PATH.exec(address.pathname)?.[1];
      if (topic === undefined) {
        return new Response('not found', { status: 404 });
      }
      const after = Number(address.searchParams.get('after') ?? '0');
      const messages = (topics.get(topic) ?? []).filter((m) => m.id > after).slice(0, pageSize);
      return Response.json({ messages });
    }),
    /** The `after` of each request to `topic`, in order. */
    readsOf(topic: string): string[] {
      return sandbox.fetch.mock.calls
        .map(([url]) => new URL(url))
        .filter((address) => address.pathname.endsWith(`/${topic}`))
        .map((address) => address.searchParams.get('after') ?? '');
    },
  };
  return sandbox;
}
