import React from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';
import type {StackScreenProps} from '@react-navigation/stack';
import type {AppStackParamList} from '../app/routes';
import {MessageView} from '../components/MessageView';
import {PageFrame} from '../components/PageFrame';
import {appConversationDeps} from '../conversation/appConversationDeps';
import {ConversationCore} from '../conversation/ConversationCore';
import {simultaneousProfile} from '../conversation/profile';
import {t} from '../i18n/TextCatalogues';
import {images} from '../src/images';
import {IntroPanel} from './conversation/IntroPanel';
import {LanguageBar} from './conversation/LanguageBar';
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
    <View style={styles.screen}>
      <PageFrame
        title={t('同传模式')}
        navigation={navigation}
        rightButton={
          <Pressable onPress={core.openIntro} hitSlop={8} testID="hybrid.intro">
            <Image source={images.question_mark} style={styles.question} />
          </Pressable>
        }>
        <LanguageBar
          from={state.from}
          to={state.to}
          onPick={core.onShowLanguagePicker}
          onSwap={core.onSwitchLanguage}
          testID="hybrid.language"
        />
        <View style={styles.messages}>
          <MessageView list={core.messages} onSpeak={core.onSpeak} testID="hybrid.messages" />
        </View>
        <PauseMuteButtons
          pause={state.pause}
          mute={state.mute}
          onPause={core.onPause}
          onMute={core.onMute}
          testID="hybrid"
        />
      </PageFrame>
      <IntroPanel
        list={state.introVisible ? core.introMessages : null}
        onClose={core.closeIntro}
        onSpeak={core.onSpeak}
        testID="hybrid.introPanel"
      />
    </View>
  );
}

/** The simultaneous conversation: both earpieces listen all the time, nobody taps. */
export function HybridChatView({navigation}: Props) {
  const core = useCoreOnce(
    () => new ConversationCore(appConversationDeps(navigation), simultaneousProfile),
  );
  return <HybridChatScreen core={core} navigation={navigation} />;
}

const styles = StyleSheet.create({
  screen: {flex: 1},
  question: {width: 24, height: 24},
  messages: {flex: 1},
});
