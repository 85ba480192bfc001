import React from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';
import type {StackScreenProps} from '@react-navigation/stack';
import type {AppStackParamList} from '../app/routes';
import {MessageView} from '../components/MessageView';
import {PageFrame} from '../components/PageFrame';
import {t} from '../i18n/TextCatalogues';
import {images} from '../src/images';
import {appConversationDeps} from '../conversation/appConversationDeps';
import {ConversationCore} from '../conversation/ConversationCore';
import {IntroPanel} from './conversation/IntroPanel';
import {LanguageBar} from './conversation/LanguageBar';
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
  const state = useConversationCore(core);
  const {pickingDirection, mounted} = state;

  return (
    <View style={styles.screen}>
      <PageFrame
        title={t('触控模式')}
        navigation={navigation}
        rightButton={
          <Pressable onPress={core.openIntro} hitSlop={8} testID="manual.intro">
            <Image source={images.question_mark} style={styles.question} />
          </Pressable>
        }>
        <LanguageBar
          from={state.from}
          to={state.to}
          onPick={core.onShowLanguagePicker}
          onSwap={core.onSwitchLanguage}
          testID="manual.language"
        />
        <View style={styles.messages}>
          <MessageView list={core.messages} onSpeak={core.onSpeak} testID="manual.messages" />
        </View>
        <PickButtons
          pickingDirection={pickingDirection}
          enabled={{left: mounted, right: mounted}}
          pictures={{left: images['left-ear'], right: images['right-ear']}}
          onPick={{left: core.handlePickLeft, right: core.handlePickRight}}
          testID="manual"
        />
      </PageFrame>
      <IntroPanel
        list={state.introVisible ? core.introMessages : null}
        onClose={core.closeIntro}
        onSpeak={core.onSpeak}
        testID="manual.introPanel"
      />
    </View>
  );
}

/** The touch-mode conversation: a tap on an earpiece or a side's button starts and ends each utterance. */
export function ManualChatView({navigation}: Props) {
  const core = useCoreOnce(
    () => new ConversationCore(appConversationDeps(navigation), touchProfile),
  );
  return <ManualChatScreen core={core} navigation={navigation} />;
}

const styles = StyleSheet.create({
  screen: {flex: 1},
  question: {width: 24, height: 24},
  messages: {flex: 1},
});
