import React from 'react';
import {Image, Modal, Platform, Pressable, StyleSheet, View} from 'react-native';
import {useHoldBackKey} from '../../components/backKeyHold';
import {DeviceHelper} from '../../components/DeviceHelper';
import {MessageView} from '../../components/MessageView';
import {images} from '../../src/images';
import type {MessageList} from '../../conversation/MessageList';
import type {ChatMessage} from '../../conversation/records';

export interface IntroPanelProps {
  list: MessageList | null;
  onClose(): void;
  onSpeak(message: ChatMessage): void;
  testID: string;
}

const ignoreBackKey = () => undefined;

/**
 * The introduction over a dark veil; only its close icon closes it, not the back key. The
 * browser draws it as a layer inside the phone, where a system modal would cover the whole page:
 * the screen places it over its frame.
 */
export function IntroPanel({list, onClose, onSpeak, testID}: IntroPanelProps) {
  const vertical = DeviceHelper.isIphoneX() ? 30 : 20;
  useHoldBackKey(Platform.OS === 'web' && list !== null);
  const content = (
    <View style={styles.veil}>
      <View style={[styles.card, {marginVertical: vertical}]} testID={testID}>
        <Pressable style={styles.close} onPress={onClose} hitSlop={8} testID={`${testID}.close`}>
          <Image source={images.close} style={styles.closePicture} />
        </Pressable>
        {list && (
          <MessageView
            list={list}
            onSpeak={onSpeak}
            doNotRenderAvatar
            inverted={false}
            testID={`${testID}.messages`}
          />
        )}
      </View>
    </View>
  );
  if (Platform.OS === 'web') {
    return list ? <View style={StyleSheet.absoluteFill}>{content}</View> : null;
  }
  return (
    <Modal visible={list !== null} transparent animationType="none" onRequestClose={ignoreBackKey}>
      {content}
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: {flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.7)'},
  card: {
    flex: 1,
    marginHorizontal: 20,
    borderRadius: 10,
    backgroundColor: '#EEEEEE',
    paddingTop: 36,
    paddingBottom: 8,
  },
  close: {position: 'absolute', top: 8, right: 8, zIndex: 1},
  closePicture: {width: 24, height: 24},
});
