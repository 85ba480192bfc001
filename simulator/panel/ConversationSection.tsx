/*
 * Shows one row for each side of the conversation, where a tester types what that side says and
 * presses Speak. Both rows work through conversationHandle, which takes the text and reports
 * whether the words were heard.
 */
import React, {useEffect, useState} from 'react';
import {conversationHandle, type Side} from '../conversationHandle';
import {Box, Field, Line, Row} from './dom';
import {PanelButton} from './PanelButton';

function SideRow({side}: {side: Side}) {
  const [text, setText] = useState(conversationHandle.text(side));
  const [note, setNote] = useState('');
  const [speaker, setSpeaker] = useState(conversationHandle.speaker(side));
  useEffect(() => {
    // The speaker can change outside this row, so it is polled; a new `side` restarts the timer.
    const timer = setInterval(() => setSpeaker(conversationHandle.speaker(side)), 500);
    return () => clearInterval(timer);
  }, [side]);
  const change = (value: string) => {
    setText(value);
    // Passed on at each edit, so `speak` later needs only the side and not the text.
    conversationHandle.setText(side, value);
  };
  const speak = () =>
    setNote(
      conversationHandle.speak(side)
        ? 'heard'
        : 'not listening: pick this side first (touch and speaker modes), or resume',
    );
  return (
    <Box style={{marginBottom: 4}}>
      <Line testID={`sim.conversation.${side}.speaker`}>{speaker} says</Line>
      <Row style={{flexWrap: 'nowrap', gap: 0}}>
        <Field
          style={{flex: 1, margin: '4px 8px 4px 0'}}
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
      </Row>
      <Line style={{fontSize: 12, color: '#888888'}}>{note}</Line>
    </Box>
  );
}

export function ConversationSection() {
  return (
    <Box>
      <SideRow side="left" />
      <SideRow side="right" />
    </Box>
  );
}
