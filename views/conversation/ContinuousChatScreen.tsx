import React from 'react';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import type {ConversationCore} from '../../conversation/ConversationCore';
import {ConversationFrame} from './ConversationFrame';
import {PauseMuteButtons} from './PauseMuteButtons';
import {useConversationCore} from './useConversationCore';

export interface ContinuousChatScreenProps {
  core: ConversationCore;
  navigation?: Pick<NavigationProp<ParamListBase>, 'goBack'>;
  /** Already looked up by the screen. */
  title: string;
  intro?: boolean;
  /** The prefix of the test identifiers, as in `ConversationFrame`. */
  testID: string;
}

/** A mode that listens all the time, drawn on a given core: nobody picks, pause and mute below. */
export function ContinuousChatScreen({
  core,
  navigation,
  title,
  intro,
  testID,
}: ContinuousChatScreenProps) {
  const state = useConversationCore(core);
  return (
    <ConversationFrame
      core={core}
      state={state}
      title={title}
      navigation={navigation}
      intro={intro}
      testID={testID}>
      <PauseMuteButtons
        pause={state.pause}
        mute={state.mute}
        onPause={core.onPause}
        onMute={core.onMute}
        testID={testID}
      />
    </ConversationFrame>
  );
}
