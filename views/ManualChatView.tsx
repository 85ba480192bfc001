/*
 * Builds a conversation core with the touch profile and draws it as a framed conversation with one
 * pick button for each side. State flows one way, from the core through its hook to the frame and
 * the buttons, while a press goes straight back to the core's left or right handler. The drawing
 * component takes the core as a prop, so it does not depend on how the core was made.
 */
import React from 'react';
import type {StackScreenProps} from '@react-navigation/stack';
import type {AppStackParamList} from '../app/routes';
import {t} from '../i18n/TextCatalogues';
import {images} from '../src/images';
import {appConversationDeps} from '../conversation/appConversationDeps';
import {ConversationCore} from '../conversation/ConversationCore';
import {ConversationFrame} from './conversation/ConversationFrame';
import {PickButtons} from './conversation/PickButtons';
import {touchProfile} from '../conversation/profile';
import {useConversationCore, useCoreOnce} from './conversation/useConversationCore';

type Props = StackScreenProps<AppStackParamList, 'ManualChatView'>;

export interface ManualChatScreenProps {
  core: ConversationCore;
  navigation?: Props['navigation'];
}

/** Touch mode drawn on a given conversation core. */
export function ManualChatScreen({core, navigation}: ManualChatScreenProps) {
  // Read once and shared: the frame gets the whole state and the buttons get two of its fields, so
  // both draw from the same snapshot.
  const state = useConversationCore(core);
  // `mounted` enables both buttons together, so while it is false neither side is offered for
  // picking.
  const {pickingDirection, mounted} = state;

  return (
    <ConversationFrame
      core={core}
      state={state}
      title={t('触控模式')}
      navigation={navigation}
      intro
      testID="manual">
      <PickButtons
        pickingDirection={pickingDirection}
        enabled={{left: mounted, right: mounted}}
        pictures={{left: images['left-ear'], right: images['right-ear']}}
        onPick={{left: core.handlePickLeft, right: core.handlePickRight}}
        testID="manual"
      />
    </ConversationFrame>
  );
}

/** The touch-mode conversation: a tap on an earpiece or a side's button starts and ends each utterance. */
export function ManualChatView({navigation}: Props) {
  const core = useCoreOnce(
    () => new ConversationCore(appConversationDeps(navigation), touchProfile),
  );
  return <ManualChatScreen core={core} navigation={navigation} />;
}
