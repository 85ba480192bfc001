import React from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';
import type {StackScreenProps} from '@react-navigation/stack';
import type {AppStackParamList} from '../app/routes';
import {MessageView} from '../components/MessageView';
import {PageFrame} from '../components/PageFrame';
import {RecordTimeView} from '../components/RecordTimeView';
import {LEFT_SIDE_COLOR, RIGHT_SIDE_COLOR} from '../components/sideColors';
import {t} from '../i18n/TextCatalogues';
import {images} from '../src/images';
import {appConversationDeps} from '../conversation/appConversationDeps';
import {ConversationCore} from '../conversation/ConversationCore';
import {IntroPanel} from './conversation/IntroPanel';
import {LanguageBar} from './conversation/LanguageBar';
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

  const pickButton = (side: 'left' | 'right') => {
    const left = side === 'left';
    const color = left ? LEFT_SIDE_COLOR : RIGHT_SIDE_COLOR;
    return (
      <View style={styles.column}>
        <View style={styles.timePlace}>
          {pickingDirection === side && <RecordTimeView color={color} textColor="#999999" />}
        </View>
        <Pressable
          style={[styles.pick, {backgroundColor: color}, !mounted && styles.pickDisabled]}
          disabled={!mounted}
          onPress={left ? core.handlePickLeft : core.handlePickRight}
          accessibilityRole="button"
          accessibilityState={{disabled: !mounted}}
          testID={`manual.pick.${side}`}>
          <Image source={images[left ? 'left-ear' : 'right-ear']} style={styles.pickPicture} />
        </Pressable>
      </View>
    );
  };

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
        <View style={styles.bottom}>
          <Text style={styles.hint} testID="manual.hint">
            {pickingDirection === 'none' ? t('按一下说话，再按一下翻译') : ''}
          </Text>
          <View style={styles.columns}>
            {pickButton('left')}
            {pickButton('right')}
          </View>
        </View>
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
  bottom: {paddingTop: 6, paddingBottom: 18, backgroundColor: '#ffffff'},
  hint: {textAlign: 'center', color: '#999999', fontSize: 12, minHeight: 16},
  columns: {flexDirection: 'row', justifyContent: 'space-around'},
  // As wide as the recording time, so that its coming and going never moves a button.
  column: {alignItems: 'center', width: 120},
  timePlace: {height: 28, justifyContent: 'center'},
  pick: {width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center'},
  pickDisabled: {opacity: 0.4},
  pickPicture: {width: 40, height: 40},
});
