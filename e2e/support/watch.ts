import { expect, type Page } from '@playwright/test';

import { watchConsole } from './console-watch';
import { protocolRefusals, watchReplies, type ReplySeen } from './dashboard';

/** A user's page, watched for what a journey must not see: console errors and refused requests. */
export interface WatchedUser {
  problems: string[];
  replies: ReplySeen[];
}

export function watched(page: Page): WatchedUser {
  return { problems: watchConsole(page), replies: watchReplies(page) };
}

/** The result codes the server answered to every request of one key, in order. */
export function codesOf(replies: readonly ReplySeen[], key: string): string[] {
  return replies.filter((reply) => reply.key === key).map((reply) => reply.code);
}

/** None of the users saw a console error or a refused request. */
export function expectClean(...users: WatchedUser[]): void {
  for (const user of users) {
    expect(protocolRefusals(user.replies)).toEqual([]);
    expect(user.problems).toEqual([]);
  }
}
