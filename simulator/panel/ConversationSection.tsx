import React, {useEffect, useState} from 'react';
import {Pressable, StyleSheet, Text, TextInput, View} from 'react-native';
import {conversationHandle, type Side} from '../conversationSimulator';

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
  button: {borderRadius: 6, paddingVertical: 6, paddingHorizontal: 12},
  buttonText: {color: '#ffffff', fontSize: 13},
  note: {fontSize: 12, color: '#888888'},
});
