import { createHash, timingSafeEqual } from 'node:crypto';
import type { Outcome } from '../protocol/dispatch';
import { transportError } from '../protocol/dispatch';
import type { Repositories } from '../protocol/registry';
import { isRecord } from '../protocol/records';

/** Topic names as the push service allows them. */
const TOPIC = /^[A-Za-z0-9\-_.~%]{1,64}$/;
const TOPIC_PREFIX = '/topics/';

export function isTopicName(value: string): boolean {
  return TOPIC.test(value);
}

/** Authorization: key=<server key>, compared in constant time (over digests, so lengths do not leak either). */
export function pushAuthorized(header: string | undefined, serverKey: string): boolean {
  if (header === undefined || !header.startsWith('key=')) return false;
  const given = createHash('sha256').update(header.slice('key='.length), 'utf8').digest();
  const expected = createHash('sha256').update(serverKey, 'utf8').digest();
  return timingSafeEqual(given, expected);
}

/** POST /dev/push/send: stores a message for a topic, as the push service's send call would deliver it. */
export function sendPush(repos: Repositories, body: unknown, now: Date): Outcome {
  if (!isRecord(body)) return transportError(400, 'Request body must be a JSON object');
  const to = body['to'];
  if (typeof to !== 'string' || !to.startsWith(TOPIC_PREFIX) || !isTopicName(to.slice(TOPIC_PREFIX.length))) {
    return transportError(400, 'to must be /topics/<topic> with a valid topic name');
  }
  const notification = body['notification'] ?? {};
  const data = body['data'] ?? {};
  if (!isRecord(notification) || !isRecord(data)) {
    return transportError(400, 'notification and data must be JSON objects');
  }
  const id = repos.push.send(to.slice(TOPIC_PREFIX.length), notification, data, now);
  return { status: 200, body: { message_id: id } };
}

/** GET /dev/push/topics/<topic>?after=<id>: the topic's messages newer than the given id. */
export function readTopic(repos: Repositories, topic: string, after: string | null): Outcome {
  if (!isTopicName(topic)) return transportError(400, 'Invalid topic name');
  const afterId = after === null || after === '' ? 0 : Number(after);
  if (!/^\d*$/.test(after ?? '') || !Number.isSafeInteger(afterId)) {
    return transportError(400, 'after must be a message id');
  }
  return { status: 200, body: { messages: repos.push.after(topic, afterId) } };
}
