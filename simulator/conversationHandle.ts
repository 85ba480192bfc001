import {simulatedSpeech} from '../platform/speechEngine';

export type Side = 'left' | 'right';

const texts: Record<Side, string> = {left: 'Good morning', right: '早上好'};

/**
 * `p7sim.conversation`: what each side of a conversation says. The text goes to the simulated
 * engine, which hears it on that side's channel: in the simultaneous and auto modes at once, the
 * engine cutting the utterance itself; in touch and speaker modes only while that side is
 * picked. In speaker mode the right side is the other party at the phone's microphone.
 */
export const conversationHandle = {
  text: (side: Side) => texts[side],
  setText(side: Side, text: string) {
    texts[side] = text;
  },
  /** Speaks the side's text, or the given one; false when the engine does not listen there. */
  speak(side: Side, text?: string): boolean {
    if (text !== undefined) {
      texts[side] = text;
    }
    return simulatedSpeech.engine.speak({side}, texts[side]);
  },
  /** Who speaks on that side now: an earpiece's wearer, or someone at the phone's microphone. */
  speaker(side: Side): string {
    const {channels} = simulatedSpeech.engine.snapshot();
    const key = side === 'left' ? '左' : '右';
    const channel = channels.find(entry => entry.key === key) ?? channels[side === 'left' ? 0 : 1];
    if (!channel) {
      return side === 'left' ? 'Left' : 'Right';
    }
    return channel.recorder === 'mic'
      ? `${side === 'left' ? 'Left' : 'Right'} at the phone`
      : side === 'left'
        ? 'Left (QB5-01)'
        : 'Right (QB5-02)';
  },
};

export type ConversationHandle = typeof conversationHandle;
