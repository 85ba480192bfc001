import React from 'react';
import type {StackScreenProps} from '@react-navigation/stack';
import type {AppStackParamList} from '../app/routes';
import {appConversationDeps} from '../conversation/appConversationDeps';
import {ConversationCore} from '../conversation/ConversationCore';
import {autoProfile} from '../conversation/profile';
import {t} from '../i18n/TextCatalogues';
import {ConversationFrame} from './conversation/ConversationFrame';
import {PauseMuteButtons} from './conversation/PauseMuteButtons';
import {useConversationCore, useCoreOnce} from './conversation/useConversationCore';

type Props = StackScreenProps<AppStackParamList, 'AutoChatView'>;

export interface AutoChatScreenProps {
  core: ConversationCore;
  navigation?: Props['navigation'];
}

/** Auto mode drawn on a given conversation core; nothing shows that a held pick is open. */
export function AutoChatScreen({core, navigation}: AutoChatScreenProps) {
  const state = useConversationCore(core);
  return (
    <ConversationFrame
      core={core}
      state={state}
      title={t('自动模式')}
      navigation={navigation}
      testID="auto">
      <PauseMuteButtons
        pause={state.pause}
        mute={state.mute}
        onPause={core.onPause}
        onMute={core.onMute}
        testID="auto"
      />
    </ConversationFrame>
  );
}

/**
 * The auto conversation: the engine cuts utterances itself, and a held earpiece button takes
 * one by hand. No screen leads here; the route opens by its name.
 */
export function AutoChatView({navigation}: Props) {
  const core = useCoreOnce(
    () => new ConversationCore(appConversationDeps(navigation), autoProfile),
  );
  return <AutoChatScreen core={core} navigation={navigation} />;
}
