import React, {useEffect, useState} from 'react';
import {StyleSheet, Text, TextInput, View} from 'react-native';
import {conversationHandle, type Side} from '../conversationSimulator';
import {PanelButton} from './PanelButton';

function SideRow({side}: {side: Side}) {
  const [text, setText] = useState(conversationHandle.text(side));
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
        <PanelButton
          id={`sim.conversation.${side}.speak`}
          label="Speak"
          onPress={speak}
          color={side === 'left' ? '#40E29B' : '#00BBFF'}
        />
      </View>
      <Text style={styles.note}>{note}</Text>
    </View>
  );
}

export function ConversationSection() {
  return (
    <View>
      <SideRow side="left" />
      <SideRow side="right" />
    </View>
  );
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
  note: {fontSize: 12, color: '#888888'},
});
