import React, {useEffect, useState} from 'react';
import {StyleSheet, Text, TextInput, View} from 'react-native';
import {simulatedSpeech} from '../../platform/speechEngine';
import {speechHandle} from '../speechSimulator';
import {PanelButton} from './PanelButton';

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
        <PanelButton id="sim.speech.left" label="Left speaks" onPress={() => speak('left')} />
        <PanelButton id="sim.speech.right" label="Right speaks" onPress={() => speak('right')} />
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
  row: {flexDirection: 'row', gap: 8},
});
