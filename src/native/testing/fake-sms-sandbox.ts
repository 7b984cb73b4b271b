interface StoredSms {
  id: number;
  sender: string;
  text: string;
  receivedAt: string;
}

const INBOX_PATH = /^\/dev\/sms\/inbox\/([^/]+)$/;

export const CODE_SENDER = 'QELBNK';
export const codeSms = (code: string) => `${code} is your QEL UPI verification code. Do not share it with anyone.`;

/**
 * The sandbox's SMS development endpoints, as far as the phone uses them: the gateway (which
 * answers a binding SMS with `codeToSend`, straight into the sender's inbox) and the inboxes, read
 * by `sender` and `after`, oldest first, at most `pageSize`. `failInboxWith` makes inbox reads fail.
 */
export function fakeSmsSandbox(pageSize = 100) {
  const inboxes = new Map<string, StoredSms[]>();
  let lastId = 0;
  const sandbox = {
    codeToSend: '482910' as string | null,
    gatewayAnswer: (): Response | Promise<Response> => Response.json({ status: 'received' }),
    failInboxWith: null as null | (() => Response | Promise<Response>),
    /** The bodies the gateway received, parsed. */
    gatewayBodies: [] as unknown[],
    drop(number: string, sender: string, text: string): number {
      const id = ++lastId;
      inboxes.set(number, [...(inboxes.get(number) ?? []), { id, sender, text, receivedAt: new Date().toISOString() }]);
      return id;
    },
    fetch: vi.fn(async (url: string, init: RequestInit): Promise<Response> => {
      const address = new URL(url);
      if (address.pathname === '/dev/sms/gateway' && init.method === 'POST') {
        const body = JSON.parse(String(init.body)) as { from: string };
        sandbox.gatewayBodies.push(body);
        const answer = await sandbox.gatewayAnswer();
        if (answer.status === 200 && sandbox.codeToSend !== null) {
          sandbox.drop(body.from, CODE_SENDER, codeSms(sandbox.codeToSend));
        }
        return answer;
      }
      const number = INBOX_PATH.exec(address.pathname)?.[1];
      if (number === undefined || init.method !== 'GET') {
        return new Response('not found', { status: 404 });
      }
      if (sandbox.failInboxWith) {
        return sandbox.failInboxWith();
      }
      const after = Number(address.searchParams.get('after') ?? '0');
      const sender = address.searchParams.get('sender');
      const messages = (inboxes.get(number) ?? [])
        .filter((m) => m.id > after && (sender === null || m.sender === sender))
        .slice(0, pageSize);
      return Response.json({ messages });
    }),
    /** Each inbox read: its number, and its query as text. */
    inboxReads(): string[] {
      return sandbox.fetch.mock.calls
        .map(([url]) => new URL(url))
        .filter((address) => INBOX_PATH.test(address.pathname))
        .map((address) => `${address.pathname.split('/').at(-1)}${address.search}`);
    },
  };
  return sandbox;
}
