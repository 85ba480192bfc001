import React, {useEffect, useState} from 'react';
import {Pressable, StyleSheet, Text, TextInput, View} from 'react-native';
import {simulatedSpeech} from '../platform/speechEngine';
import {p7sim} from './p7sim';
import {simulatorSections} from './SimulatorPanel';

type Side = 'left' | 'right';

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

function SideRow({side}: {side: Side}) {
  const [text, setText] = useState(texts[side]);
  const [note, setNote] = useState('');
  const [speaker, setSpeaker] = useState(conversationHandle.speaker(side));
  useEffect(() => {
    const timer = setInterval(() => setSpeaker(conversationHandle.speaker(side)), 500);
    return () => clearInterval(timer);
  }, [side]);
  const change = (value: string) => {
    setText(value);
    conversationHandle.setText(side, value);
  };
  const speak = () =>
    setNote(
      conversationHandle.speak(side)
        ? 'heard'
        : 'not listening: pick this side first (touch and speaker modes), or resume',
    );
  return (
    <View style={styles.side}>
      <Text style={styles.label} testID={`sim.conversation.${side}.speaker`}>
        {speaker} says
      </Text>
      <View style={styles.row}>
        <TextInput
          style={styles.input}
          value={text}
          onChangeText={change}
          testID={`sim.conversation.${side}.text`}
        />
        <Pressable
          style={[styles.button, {backgroundColor: side === 'left' ? '#40E29B' : '#00BBFF'}]}
          onPress={speak}
          testID={`sim.conversation.${side}.speak`}>
          <Text style={styles.buttonText}>Speak</Text>
        </Pressable>
      </View>
      <Text style={styles.note}>{note}</Text>
    </View>
  );
}

function ConversationSection() {
  return (
    <View>
      <SideRow side="left" />
      <SideRow side="right" />
    </View>
  );
}

export function attachConversationSimulator(): void {
  Object.assign(p7sim, {conversation: conversationHandle});
  simulatorSections.push({title: 'Conversation', Component: ConversationSection});
}

const styles = StyleSheet.create({
  side: {marginBottom: 4},
  label: {fontSize: 13, color: '#444444'},
  row: {flexDirection: 'row', alignItems: 'center'},
  input: {
    flex: 1,
    borderWidth: 1,
    borderColor: '#cccccc',
    borderRadius: 6,
    padding: 6,
    marginVertical: 4,
    marginRight: 8,
  },
  button: {borderRadius: 6, paddingVertical: 6, paddingHorizontal: 12},
  buttonText: {color: '#ffffff', fontSize: 13},
  note: {fontSize: 12, color: '#888888'},
});
