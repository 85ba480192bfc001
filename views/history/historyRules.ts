import {LEFT_USER, RIGHT_USER, type ChatMessage, type Recorder} from '../../conversation/records';
import {format, HISTORY_DATE_PATTERN} from './format';

/**
 * One stored message as the history screens draw it. Stored records come back unchecked, so
 * every field is read defensively and a record of another shape still draws.
 */
export interface HistoryMessage extends ChatMessage {
  trans: string;
  to: string;
  isTts: boolean;
  pronounce: number;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const textOf = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
const numberOf = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** A stored date (ISO text) in the history screens' pattern; text that is no date stays as it is. */
export function formatDate(stored: unknown): string {
  if (typeof stored !== 'string' && typeof stored !== 'number') {
    return '';
  }
  const date = new Date(stored);
  return Number.isNaN(date.getTime()) ? String(stored) : format(date, HISTORY_DATE_PATTERN);
}

/** The record's stored date, as the list keys its rows; null when it has none. */
export function dateOf(record: unknown): string | null {
  return isObject(record) && typeof record.date === 'string' ? record.date : null;
}

/** The text of the record's newest message (messages are stored newest first). */
export function newestText(record: unknown): string {
  if (!isObject(record) || !Array.isArray(record.messages) || record.messages.length === 0) {
    return '';
  }
  const newest: unknown = record.messages[0];
  return isObject(newest) ? textOf(newest.text) : '';
}

function readMessage(raw: unknown, index: number): HistoryMessage | null {
  if (!isObject(raw)) {
    return null;
  }
  const user = isObject(raw.user) && raw.user._id === 1 ? RIGHT_USER : LEFT_USER;
  return {
    _id: numberOf(raw._id, index),
    text: textOf(raw.text),
    trans: textOf(raw.trans),
    to: textOf(raw.to),
    isTts: raw.isTts === true,
    pronounce: numberOf(raw.pronounce, 0),
    user,
    timestamp: numberOf(raw.timestamp, 0),
    createdAt: textOf(raw.createdAt),
  };
}

/** The record's messages oldest first, read into new records: the stored one stays untouched. */
export function oldestFirst(record: unknown): HistoryMessage[] {
  if (!isObject(record) || !Array.isArray(record.messages)) {
    return [];
  }
  const messages: HistoryMessage[] = [];
  for (let i = record.messages.length - 1; i >= 0; i -= 1) {
    const message = readMessage(record.messages[i], i);
    if (message) {
      messages.push(message);
    }
  }
  return messages;
}

export const isRightSide = (message: Pick<HistoryMessage, 'user'>) => message.user._id === 1;

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Speech can hold any character; in an HTML body it must read as text. */
export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, c => HTML_ESCAPES[c]!);

/** The export mail's HTML body: each message oldest first, the right side as speaker 2. */
export function mailBody(messages: readonly HistoryMessage[]): string {
  let body = '';
  for (const message of messages) {
    const speaker = isRightSide(message) ? '2' : '1';
    body += `<b>${speaker}: ${escapeHtml(message.text)}</b><br>`;
    body += message.trans ? `&nbsp&nbsp&nbsp&nbsp<b>${escapeHtml(message.trans)}</b><br>` : '<br>';
    body += '<br>';
  }
  return body;
}

/** Where a replay plays: into the earpieces only when more than one is connected. */
export function replayRoute(connectedCount: number): {
  recorder: Recorder;
  stream: 'StreamBlueTooth' | 'StreamMusic';
} {
  return connectedCount > 1
    ? {recorder: 'bluetooth', stream: 'StreamBlueTooth'}
    : {recorder: 'mic', stream: 'StreamMusic'};
}
