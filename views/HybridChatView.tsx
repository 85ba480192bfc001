import React from 'react';
import type {StackScreenProps} from '@react-navigation/stack';
import type {AppStackParamList} from '../app/routes';
import {appConversationDeps} from '../conversation/appConversationDeps';
import {ConversationCore} from '../conversation/ConversationCore';
import {simultaneousProfile} from '../conversation/profile';
import {t} from '../i18n/TextCatalogues';
import {ConversationFrame} from './conversation/ConversationFrame';
import {PauseMuteButtons} from './conversation/PauseMuteButtons';
import {useConversationCore, useCoreOnce} from './conversation/useConversationCore';

type Props = StackScreenProps<AppStackParamList, 'HybridChatView'>;

export interface HybridChatScreenProps {
  core: ConversationCore;
  navigation?: Props['navigation'];
}

/** Simultaneous mode drawn on a given conversation core. */
export function HybridChatScreen({core, navigation}: HybridChatScreenProps) {
  const state = useConversationCore(core);
  return (
    <ConversationFrame
      core={core}
      state={state}
      title={t('同传模式')}
      navigation={navigation}
      intro
      testID="hybrid">
      <PauseMuteButtons
        pause={state.pause}
        mute={state.mute}
        onPause={core.onPause}
        onMute={core.onMute}
        testID="hybrid"
      />
    </ConversationFrame>
  );
}

/** The simultaneous conversation: both earpieces listen all the time, nobody taps. */
export function HybridChatView({navigation}: Props) {
  const core = useCoreOnce(
    () => new ConversationCore(appConversationDeps(navigation), simultaneousProfile),
  );
  return <HybridChatScreen core={core} navigation={navigation} />;
}
