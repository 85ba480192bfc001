import {
  genAttr,
  type ChannelAttr,
  type ChatMessage,
  type Recorder,
  type Side,
  type SpeechAttr,
} from './records';

export const LEFT_EARPIECE = 'QB5-01';
export const RIGHT_EARPIECE = 'QB5-02';
export const LEFT_PHONE_KEY = '左';
export const RIGHT_PHONE_KEY = '右';

export interface ConnectedEarpiece {
  id: string;
  name?: string;
}

export type PlayStream = 'StreamMusic' | 'StreamBlueTooth';

export interface ChannelSetup {
  recorder: Recorder;
  stream: PlayStream;
  left: ChannelAttr[];
  right: ChannelAttr[];
}

/**
 * The channels of one start: with two or more connected earpieces one per earpiece keyed by its
 * identifier (left `QB5-01` hears the from-language, right `QB5-02` the to-language, any other
 * name none); with fewer, the phone's microphone serves both sides under "左" and "右".
 */
export function setUpChannels(
  connected: readonly ConnectedEarpiece[],
  fromCode: string,
  toCode: string,
): ChannelSetup {
  if (connected.length < 2) {
    return {
      recorder: 'mic',
      stream: 'StreamMusic',
      left: [genAttr(LEFT_PHONE_KEY, fromCode, toCode)],
      right: [genAttr(RIGHT_PHONE_KEY, toCode, fromCode)],
    };
  }
  const left: ChannelAttr[] = [];
  const right: ChannelAttr[] = [];
  for (const earpiece of connected) {
    if (earpiece.name === LEFT_EARPIECE) {
      left.push(genAttr(earpiece.id, fromCode, toCode));
    } else if (earpiece.name === RIGHT_EARPIECE) {
      right.push(genAttr(earpiece.id, toCode, fromCode));
    }
  }
  return {recorder: 'bluetooth', stream: 'StreamBlueTooth', left, right};
}

/** The channels retuned to a new pair: left ones from → to, right ones to → from. */
export function retuneChannels(
  left: readonly ChannelAttr[],
  right: readonly ChannelAttr[],
  fromCode: string,
  toCode: string,
): {left: ChannelAttr[]; right: ChannelAttr[]} {
  return {
    left: left.map(channel => ({...channel, from: fromCode, to: toCode})),
    right: right.map(channel => ({...channel, from: toCode, to: fromCode})),
  };
}

/**
 * The two sides of speaker mode: the wearer's earpiece (`QB5-01` when connected, else the first
 * connected one) on the left, the phone's microphone for the other party on the right. With no
 * earpiece the phone's microphone serves both sides.
 */
export function setUpSpeakerChannels(
  connected: readonly ConnectedEarpiece[],
  fromCode: string,
  toCode: string,
): {left: ChannelAttr; right: ChannelAttr} {
  const wearer = connected.find(earpiece => earpiece.name === LEFT_EARPIECE) ?? connected[0];
  return {
    left: wearer
      ? {...genAttr(wearer.id, fromCode, toCode), recorder: 'bluetooth'}
      : {...genAttr(LEFT_PHONE_KEY, fromCode, toCode), recorder: 'mic'},
    right: {...genAttr(RIGHT_PHONE_KEY, toCode, fromCode), recorder: 'mic'},
  };
}

export const channelsOf = (attr: SpeechAttr, side: Side): ChannelAttr[] =>
  side === 'left' ? attr.left : attr.right;

export const findChannel = (attr: SpeechAttr, key: string): ChannelAttr | undefined =>
  attr.left.find(channel => channel.key === key) ?? attr.right.find(channel => channel.key === key);

export const hasKey = (channels: readonly ChannelAttr[], key: string): boolean =>
  channels.some(channel => channel.key === key);

/** The side whose channel has `key`; null for a key of no open channel. */
export const sideOfKey = (attr: SpeechAttr, key: string): Side | null =>
  hasKey(attr.left, key) ? 'left' : hasKey(attr.right, key) ? 'right' : null;

/** A speaker-mode side records on its own recorder; the other layouts share the screen's. */
export const recorderOf = (attr: SpeechAttr, channel: ChannelAttr): Recorder =>
  channel.recorder ?? attr.recorder;

/**
 * The recorder a message is played on: in speaker mode its own side's (none when that side has
 * no channel), otherwise the screen's.
 */
export function replayRecorder(
  layout: 'pair' | 'speaker',
  attr: SpeechAttr,
  message: ChatMessage,
): Recorder | null {
  if (layout !== 'speaker') {
    return attr.recorder;
  }
  const side = message.user?._id === 1 ? 'right' : message.user?._id === 2 ? 'left' : null;
  const channel = side === null ? undefined : channelsOf(attr, side)[0];
  return channel ? recorderOf(attr, channel) : null;
}
