import type { PushMessage } from '../../app/core/native/phone-events-plugin';
import { isRecord } from '../encoding/json-text';

export interface TopicMessage {
  /** The sandbox's message id: ids grow with every message of a topic. */
  id: number;
  message: PushMessage;
}

function readMessage(item: unknown): TopicMessage | null {
  if (!isRecord(item) || !Number.isSafeInteger(item['id']) || (item['id'] as number) <= 0) {
    return null;
  }
  const id = item['id'] as number;
  const notification = isRecord(item['notification']) ? item['notification'] : {};
  const { title, body } = notification;
  const message: PushMessage = { id: String(id), data: isRecord(item['data']) ? { ...item['data'] } : {} };
  if (typeof title === 'string') {
    message.title = title;
  }
  if (typeof body === 'string') {
    message.body = body;
  }
  return { id, message };
}

/**
 * The messages of an answer of the sandbox's topic reading, `{ "messages": [...] }`, in id order;
 * entries without a usable id are left out. Null when the answer has no such list.
 */
export function readTopicAnswer(answer: unknown): TopicMessage[] | null {
  if (!isRecord(answer) || !Array.isArray(answer['messages'])) {
    return null;
  }
  return answer['messages']
    .map(readMessage)
    .filter((entry): entry is TopicMessage => entry !== null)
    .sort((a, b) => a.id - b.id);
}
