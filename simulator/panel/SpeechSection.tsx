import React, {useEffect, useState} from 'react';
import {Pressable, StyleSheet, Text, TextInput, View} from 'react-native';
import {simulatedSpeech} from '../../platform/speechEngine';
import {speechHandle} from '../speechSimulator';

const engine = simulatedSpeech.engine;

export function SpeechSection() {
  const [text, setText] = useState('hello');
  const [state, setState] = useState(engine.snapshot());
  const [note, setNote] = useState('');
  useEffect(() => {
    const timer = setInterval(() => setState(engine.snapshot()), 400);
    return () => clearInterval(timer);
  }, []);
  const speak = (side: 'left' | 'right') =>
    setNote(speechHandle.speak(side, text) ? `heard on the ${side}` : 'not listening there');
  const channels = state.channels.map(channel => `${channel.key} ${channel.from}→${channel.to}`);
  return (
    <View>
      <Text style={styles.line} testID="sim.speech.state">
        Mode {state.mode}; {state.playing ? 'playing' : 'quiet'}; channels:{' '}
        {channels.join(', ') || 'none'}
        {state.picking.length ? `; picking ${state.picking.join(', ')}` : ''}
      </Text>
      <TextInput
        style={styles.input}
        value={text}
        onChangeText={setText}
        testID="sim.speech.text"
      />
      <View style={styles.row}>
        <Pressable style={styles.button} onPress={() => speak('left')} testID="sim.speech.left">
          <Text style={styles.buttonText}>Left speaks</Text>
        </Pressable>
        <Pressable style={styles.button} onPress={() => speak('right')} testID="sim.speech.right">
          <Text style={styles.buttonText}>Right speaks</Text>
        </Pressable>
      </View>
      <Text style={styles.line}>{note}</Text>
      <Text style={styles.hint}>
        Translations are simulated: a few phrases, else tagged [code].
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {fontSize: 13, color: '#444444'},
  hint: {fontSize: 12, color: '#888888', marginTop: 4},
  input: {borderWidth: 1, borderColor: '#cccccc', borderRadius: 6, padding: 6, marginVertical: 6},
  row: {flexDirection: 'row'},
  button: {
    backgroundColor: '#00BBFF',
    borderRadius: 6,
    paddingVertical: 6,
    paddingHorizontal: 10,
    marginRight: 8,
  },
  buttonText: {color: '#ffffff', fontSize: 13},
});
