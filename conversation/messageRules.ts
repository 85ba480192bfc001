import {
  userOfSide,
  type ChatMessage,
  type MessageUser,
  type Side,
  type SpeechEventFields,
} from './records';

export type WritingEvent = 'start' | 'recognize' | 'translate' | 'synthesize';

export interface VersionOptions {
  /** Fresh for every version. */
  id: number;
  createdAt: string;
  /** The side by the event's key: right when it is a right channel's key. */
  sideByKey: Side;
  /** The side of the message that already holds the event's timestamp, if any. */
  existingUser?: MessageUser;
  /** The screen's `pronounce`, written by the synthesize step. */
  pronounce: number;
  /** Continuous modes mark the final translation. */
  markTranslateStage: boolean;
  /** Continuous modes write the synthesized message as speakable whatever the event says. */
  synthesizeAlwaysTts: boolean;
}

/**
 * The version of an utterance's message that one speech event writes, or null when the event
 * writes none (a final recognition). A message keeps the side of its first version.
 */
export function versionForEvent(
  kind: WritingEvent,
  event: SpeechEventFields,
  options: VersionOptions,
): ChatMessage | null {
  if (kind === 'recognize' && event.isLast) {
    return null;
  }
  const user =
    kind !== 'start' && options.existingUser ? options.existingUser : userOfSide(options.sideByKey);
  const base = {_id: options.id, createdAt: options.createdAt, user, timestamp: event.timestamp};
  const common = {trans: event.trans, from: event.from, to: event.to};
  switch (kind) {
    case 'start':
      return {...base, text: '......', ...common, isTts: event.isTts};
    case 'recognize':
      return {...base, text: `${event.text}...`, ...common, isTts: false};
    case 'translate':
      return {
        ...base,
        text: event.text,
        ...common,
        isTts: event.isTts,
        ...(options.markTranslateStage && {stage: 'translate' as const}),
      };
    case 'synthesize':
      return {
        ...base,
        text: event.text,
        ...common,
        pronounce: options.pronounce,
        isTts: options.synthesizeAlwaysTts || event.isTts,
      };
  }
}
