/*
 * Shows what the simulated speech engine is doing and lets typed text be spoken to its left or
 * right side. The state line comes from polling the engine, while a press goes through
 * `speechHandle` to that same engine and leaves a note.
 */
import React, {useState} from 'react';
import {simulatedSpeech} from '../../platform/speechEngine';
import {speechHandle} from '../speechHandle';
import {Box, Field, Line, Row} from './dom';
import {PanelButton} from './PanelButton';
import {usePolled} from './usePolled';

const engine = simulatedSpeech.engine;

export function SpeechSection() {
  const [text, setText] = useState('hello');
  // A snapshot that reads the same as JSON causes no redraw. After a press the state line catches
  // up at the next 400 ms tick.
  const [state] = usePolled(() => engine.snapshot(), 400);
  const [note, setNote] = useState('');
  // The boolean that `speak` returns picks the note: true gives "heard on the left", false "not
  // listening there".
  const speak = (side: 'left' | 'right') =>
    setNote(speechHandle.speak(side, text) ? `heard on the ${side}` : 'not listening there');
  const channels = state.channels.map(channel => `${channel.key} ${channel.from}→${channel.to}`);
  return (
    <Box>
      <Line testID="sim.speech.state">
        Mode {state.mode}; {state.playing ? 'playing' : 'quiet'}; channels:{' '}
        {channels.join(', ') || 'none'}
        {state.picking.length ? `; picking ${state.picking.join(', ')}` : ''}
      </Line>
      <Field
        style={{margin: '6px 0'}}
        value={text}
        onChangeText={setText}
        testID="sim.speech.text"
      />
      <Row style={{gap: 8}}>
        <PanelButton id="sim.speech.left" label="Left speaks" onPress={() => speak('left')} />
        <PanelButton id="sim.speech.right" label="Right speaks" onPress={() => speak('right')} />
      </Row>
      <Line>{note}</Line>
      <Line style={{fontSize: 12, color: '#888888', marginTop: 4}}>
        Translations are simulated: a few phrases, else tagged [code].
      </Line>
    </Box>
  );
}
