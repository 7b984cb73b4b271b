import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { APIRequestContext } from '@playwright/test';

interface DevSettings {
  pushServerKey: string;
}

/** The development settings the app and the sandbox were built with. */
function devSettings(): DevSettings {
  const file = process.env['QEL_SETTINGS_FILE'] ?? '.settings/dev.json';
  return JSON.parse(readFileSync(resolve(file), 'utf8')) as DevSettings;
}

/** Posts a push message to a topic, as another user's phone would. */
export async function sendPush(
  request: APIRequestContext,
  topic: string,
  notification: { title?: string; body?: string },
  data: Record<string, string> = {},
): Promise<void> {
  const answer = await request.post('/dev/push/send', {
    headers: { Authorization: `key=${devSettings().pushServerKey}` },
    data: { to: `/topics/${topic}`, notification, data },
  });
  if (!answer.ok()) {
    throw new Error(`push send answered ${answer.status()}`);
  }
}
