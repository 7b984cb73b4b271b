import type { PushMessage } from '../../app/core/native/phone-events-plugin';
import { parseJsonObject } from '../encoding/json-text';
import { endpoint, type FetchLike } from '../transport/post-json';
import { readTopicAnswer, type TopicMessage } from './topic-answer';

export interface PushPollerOptions {
  baseUrl: string;
  fetch: FetchLike;
  topics: readonly string[];
  intervalMs: number;
  deliver(message: PushMessage): void;
}

export interface PushPoller {
  /** Starts listening: only messages posted from now on are delivered. */
  start(): void;
  stop(): void;
}

// The sandbox answers a bounded page, oldest first; a long-lived topic takes several to get to its end.
const MAX_PAGES = 50;

/**
 * Reads the sandbox's push topics while started, one round at a time (a slow answer never stacks
 * rounds). Failures are silent: the browser tests count console errors, and the next round retries.
 */
export function createPushPoller(options: PushPollerOptions): PushPoller {
  // Raised by every start and stop, so a round still under way from before delivers nothing.
  let generation = 0;
  let running = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The highest id seen per topic; no entry yet: the topic's current end is still to be learned.
  const seen = new Map<string, number>();

  async function read(topic: string, after: number): Promise<TopicMessage[] | null> {
    const path = `/dev/push/topics/${encodeURIComponent(topic)}?after=${after}`;
    try {
      const response = await options.fetch(endpoint(options.baseUrl, path), {
        method: 'GET',
        cache: 'no-store',
        headers: { Accept: 'application/json' },
      });
      // Read as text: a rejected json() shows up as an unhandled rejection under zone.js.
      return response.ok ? readTopicAnswer(parseJsonObject(await response.text())) : null;
    } catch {
      return null;
    }
  }

  async function learnEnd(topic: string, round: number): Promise<void> {
    let end = 0;
    for (let page = 0; page < MAX_PAGES; page++) {
      const messages = await read(topic, end);
      if (messages === null || round !== generation) {
        return;
      }
      const last = messages.at(-1)?.id ?? 0;
      if (last <= end) {
        break;
      }
      end = last;
    }
    seen.set(topic, end);
  }

  async function deliverNew(topic: string, after: number, round: number): Promise<void> {
    const messages = await read(topic, after);
    if (messages === null || round !== generation) {
      return;
    }
    for (const { id, message } of messages) {
      // Checked one by one: a delivery may stop the poller.
      if (round === generation && id > (seen.get(topic) ?? Infinity)) {
        seen.set(topic, id);
        options.deliver(message);
      }
    }
  }

  async function poll(round: number): Promise<void> {
    await Promise.all(
      options.topics.map((topic) => {
        const after = seen.get(topic);
        return after === undefined ? learnEnd(topic, round) : deliverNew(topic, after, round);
      }),
    );
    if (round === generation) {
      timer = setTimeout(() => void poll(round), options.intervalMs);
    }
  }

  return {
    start() {
      if (running) {
        return;
      }
      running = true;
      seen.clear();
      void poll(++generation);
    },
    stop() {
      running = false;
      generation++;
      clearTimeout(timer);
      timer = undefined;
    },
  };
}
