import React from 'react';
import {StyleSheet, View} from 'react-native';
import type {StackScreenProps} from '@react-navigation/stack';
import type {AppStackParamList} from '../app/routes';
import {MessageView} from '../components/MessageView';
import {PageFrame} from '../components/PageFrame';
import {appConversationDeps} from '../conversation/appConversationDeps';
import {ConversationCore} from '../conversation/ConversationCore';
import {autoProfile} from '../conversation/profile';
import {t} from '../i18n/TextCatalogues';
import {LanguageBar} from './conversation/LanguageBar';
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
    <PageFrame title={t('自动模式')} navigation={navigation}>
      <LanguageBar
        from={state.from}
        to={state.to}
        onPick={core.onShowLanguagePicker}
        onSwap={core.onSwitchLanguage}
        testID="auto.language"
      />
      <View style={styles.messages}>
        <MessageView list={core.messages} onSpeak={core.onSpeak} testID="auto.messages" />
      </View>
      <PauseMuteButtons
        pause={state.pause}
        mute={state.mute}
        onPause={core.onPause}
        onMute={core.onMute}
        testID="auto"
      />
    </PageFrame>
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

const styles = StyleSheet.create({
  messages: {flex: 1},
});
