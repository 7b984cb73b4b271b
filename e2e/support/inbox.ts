import type { APIRequestContext } from '@playwright/test';

/** The code of the newest SMS from the bank in a virtual phone's inbox. */
export async function latestBankCode(request: APIRequestContext, number: string): Promise<string> {
  const answer = await request.get(`/dev/sms/inbox/${number}?sender=QELBNK`);
  const { messages } = (await answer.json()) as { messages: { id: number; text: string }[] };
  const newest = messages.at(-1);
  return newest?.text.match(/\d{6}/)?.[0] ?? '';
}
