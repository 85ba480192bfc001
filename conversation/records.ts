import type {SpeechEventData} from '../platform/speechEngine';

/** The side of a message in the two-sided list: the right side is the list's own user. */
export interface MessageUser {
  _id: 1 | 2;
  name: 'left' | 'right';
}

export const LEFT_USER: MessageUser = {_id: 2, name: 'left'};
export const RIGHT_USER: MessageUser = {_id: 1, name: 'right'};

export type Side = 'left' | 'right';

export const userOfSide = (side: Side): MessageUser => (side === 'right' ? RIGHT_USER : LEFT_USER);
export const sideOfUser = (user: {_id?: unknown} | undefined): Side =>
  user?._id === 1 ? 'right' : 'left';

/**
 * One message of a conversation. Each speech event writes a complete new version; a version
 * holds only the fields its step writes.
 */
export interface ChatMessage {
  _id: number;
  text: string;
  trans?: string;
  from?: string;
  to?: string;
  isTts?: boolean;
  /** The engine's utterance identifier; 0 for the introduction messages. */
  timestamp: number;
  /** ISO 8601 in UTC with milliseconds. */
  createdAt: string;
  user: MessageUser;
  pronounce?: number;
  /** "translate" on the final translation in the continuous modes. */
  stage?: 'translate';
}

/** One kept conversation: its messages newest first. */
export interface ConversationRecord {
  /** ISO 8601 in UTC with milliseconds. */
  date: string;
  messages: ChatMessage[];
}

/** One translation channel: the key the engine reports back, and its two language codes. */
export interface ChannelAttr {
  key: string;
  from: string;
  to: string;
  /** Set where a side has its own recorder (speaker mode); otherwise the screen's recorder. */
  recorder?: Recorder;
}

export type Recorder = 'mic' | 'bluetooth';

export interface SpeechAttr {
  recorder: Recorder;
  pronounce: number;
  isTts: boolean;
  left: ChannelAttr[];
  right: ChannelAttr[];
}

export const genAttr = (key: string, from: string, to: string): ChannelAttr => ({key, from, to});

/** The fields of a speech event payload that the conversation screens read. */
export type SpeechEventFields = Pick<
  SpeechEventData,
  'key' | 'text' | 'trans' | 'from' | 'to' | 'isTts' | 'timestamp' | 'isLast' | 'code'
>;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Reads a speech event payload as the engine sent it. Without a numeric timestamp the event
 * cannot be matched to an utterance, so it gives null; other missing fields read as empty.
 */
export function readSpeechEvent(payload: unknown): SpeechEventFields | null {
  if (typeof payload !== 'object' || payload === null) {
    return null;
  }
  const raw = payload as Record<string, unknown>;
  if (typeof raw.timestamp !== 'number' || !Number.isFinite(raw.timestamp)) {
    return null;
  }
  return {
    key: text(raw.key),
    text: text(raw.text),
    trans: text(raw.trans),
    from: text(raw.from),
    to: text(raw.to),
    isTts: Boolean(raw.isTts),
    timestamp: raw.timestamp,
    isLast: Boolean(raw.isLast),
    code: typeof raw.code === 'number' ? raw.code : 0,
  };
}
