/*
 * Builds a conversation core from the app's dependencies and the simultaneous profile, then draws
 * it with the shared continuous chat screen. Building and drawing are split in two components: the
 * outer one makes the core and passes it down with the navigation, and the inner one creates
 * nothing, so it can be rendered on a core that a test supplies.
 */
import React from 'react';
import type {StackScreenProps} from '@react-navigation/stack';
import type {AppStackParamList} from '../app/routes';
import {appConversationDeps} from '../conversation/appConversationDeps';
import {ConversationCore} from '../conversation/ConversationCore';
import {simultaneousProfile} from '../conversation/profile';
import {t} from '../i18n/TextCatalogues';
import {ContinuousChatScreen} from './conversation/ContinuousChatScreen';
import {useCoreOnce} from './conversation/useConversationCore';

type Props = StackScreenProps<AppStackParamList, 'HybridChatView'>;

export interface HybridChatScreenProps {
  core: ConversationCore;
  /**
   * May be left out: the screen tests render with a core alone.
   */
  navigation?: Props['navigation'];
}

/** Simultaneous mode drawn on a given conversation core. */
export function HybridChatScreen({core, navigation}: HybridChatScreenProps) {
  return (
    <ContinuousChatScreen
      core={core}
      navigation={navigation}
      title={t('同传模式')}
      intro
      testID="hybrid"
    />
  );
}

/** The simultaneous conversation: both earpieces listen all the time, nobody taps. */
export function HybridChatView({navigation}: Props) {
  // The core goes in as a factory, so a re-render here does not itself construct a second one.
  const core = useCoreOnce(
    () => new ConversationCore(appConversationDeps(navigation), simultaneousProfile),
  );
  return <HybridChatScreen core={core} navigation={navigation} />;
}
