import React from 'react';
import {Image, Pressable, StyleSheet, View, type ImageSourcePropType} from 'react-native';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {MessageView} from '../../components/MessageView';
import {PageFrame} from '../../components/PageFrame';
import type {ConversationCore, ConversationState} from '../../conversation/ConversationCore';
import type {Side} from '../../conversation/records';
import {images} from '../../src/images';
import {IntroPanel} from './IntroPanel';
import {LanguageBar} from './LanguageBar';

export interface ConversationFrameProps {
  core: ConversationCore;
  state: ConversationState;
  /** Already looked up by the screen. */
  title: string;
  navigation?: Pick<NavigationProp<ParamListBase>, 'goBack'>;
  /** The mode has an introduction: a question mark in the bar opens it over the frame. */
  intro?: boolean;
  /** The to-language button's picture, where it is not the right earpiece. */
  rightPicture?: ImageSourcePropType;
  /** The messages' avatars, where they are not the default ones. */
  avatars?: Record<Side, ImageSourcePropType>;
  /** The prefix of the test identifiers: `<prefix>.language`, `<prefix>.messages`... */
  testID: string;
  /** What the mode draws below the messages. */
  children: React.ReactNode;
}

/** A conversation screen's frame: the language bar, the messages, the mode's buttons below. */
export function ConversationFrame({
  core,
  state,
  title,
  navigation,
  intro = false,
  rightPicture,
  avatars,
  testID,
  children,
}: ConversationFrameProps) {
  const frame = (
    <PageFrame
      title={title}
      navigation={navigation}
      rightButton={
        intro ? (
          <Pressable onPress={core.openIntro} hitSlop={8} testID={`${testID}.intro`}>
            <Image source={images.question_mark} style={styles.question} />
          </Pressable>
        ) : undefined
      }>
      <LanguageBar
        from={state.from}
        to={state.to}
        onPick={core.onShowLanguagePicker}
        onSwap={core.onSwitchLanguage}
        rightPicture={rightPicture}
        testID={`${testID}.language`}
      />
      <View style={styles.messages}>
        <MessageView
          list={core.messages}
          onSpeak={core.onSpeak}
          leftAvatar={avatars?.left}
          rightAvatar={avatars?.right}
          testID={`${testID}.messages`}
        />
      </View>
      {children}
    </PageFrame>
  );
  if (!intro) {
    return frame;
  }
  // The panel lies over the whole frame, bar included.
  return (
    <View style={styles.screen}>
      {frame}
      <IntroPanel
        list={state.introVisible ? core.introMessages : null}
        onClose={core.closeIntro}
        onSpeak={core.onSpeak}
        testID={`${testID}.introPanel`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1},
  question: {width: 24, height: 24},
  messages: {flex: 1},
});
