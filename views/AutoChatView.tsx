import React from 'react';
import type {StackScreenProps} from '@react-navigation/stack';
import type {AppStackParamList} from '../app/routes';
import {appConversationDeps} from '../conversation/appConversationDeps';
import {ConversationCore} from '../conversation/ConversationCore';
import {autoProfile} from '../conversation/profile';
import {t} from '../i18n/TextCatalogues';
import {ContinuousChatScreen} from './conversation/ContinuousChatScreen';
import {useCoreOnce} from './conversation/useConversationCore';

type Props = StackScreenProps<AppStackParamList, 'AutoChatView'>;

export interface AutoChatScreenProps {
  core: ConversationCore;
  navigation?: Props['navigation'];
}

/** Auto mode drawn on a given conversation core; nothing shows that a held pick is open. */
export function AutoChatScreen({core, navigation}: AutoChatScreenProps) {
  return (
    <ContinuousChatScreen core={core} navigation={navigation} title={t('自动模式')} testID="auto" />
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
