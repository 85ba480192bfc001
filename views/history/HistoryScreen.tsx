/*
 * Draws one conversation as a scrolling list, with a sheet over it that offers to save or mail it.
 * What changes on screen comes from the controller's state: its messages, whether the sheet is up,
 * and whether a capture is running. Taps go straight back to the controller's methods, and the new
 * state returns through the subscription. During a capture the sheet swaps its choices for a
 * second, full layout of the same messages, whose scroll view is handed to the controller as the
 * thing to photograph.
 */
import React, {useCallback, useEffect, useSyncExternalStore} from 'react';
import {
  FlatList,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {useHoldBackKey} from '../../components/backKeyHold';
import {PageFrame} from '../../components/PageFrame';
import {SideAvatar} from '../../components/SideAvatar';
import {TransMessageText} from '../../components/TransMessageText';
import type {TextKey} from '../../i18n/keys';
import {logger} from '../../lib/Logger';
import {images} from '../../src/images';
import type {HistoryController} from './HistoryController';
import {MailIcon, MenuIcon, PictureIcon} from './HistoryIcons';
import {isRightSide, type HistoryMessage} from './historyRules';
import {SnapshotFooter, type SnapshotFooterProps} from './SnapshotFooter';

/**
 * Stream is only carried through to the controller's type; the screen itself does nothing with it.
 */
export interface HistoryScreenProps<Stream> {
  controller: HistoryController<Stream>;
  /**
   * Handed to the controller unread. It is compared by identity, so a caller that builds a new
   * object on each render closes and restarts the controller each time.
   */
  record: unknown;
  t: (key: TextKey) => string;
  footer: SnapshotFooterProps;
  /**
   * Goes to the page frame as it is. Narrowed to goBack, so a caller needs no full navigation
   * object.
   */
  navigation?: Pick<NavigationProp<ParamListBase>, 'goBack'>;
}

/**
 * Shared by the live list and the snapshot, so the saved picture has the same background as the
 * screen.
 */
const GROUND = '#F0F0F0';

/**
 * The side decides three things together: the picture, the bubble's margins, and whether the
 * avatar comes before or after the bubble in the row. The avatar is built once and placed in one
 * of two slots.
 */
function MessageRow({
  message,
  onSpeak,
}: {
  message: HistoryMessage;
  onSpeak: (message: HistoryMessage) => void;
}) {
  const right = isRightSide(message);
  const avatar = (
    <SideAvatar right={right} picture={images[right ? 'right-white' : 'left-white']} />
  );
  return (
    <View
      style={[styles.row, right && styles.rowRight]}
      testID={`message.row.${right ? 'right' : 'left'}`}>
      {!right && avatar}
      <Pressable
        style={[styles.bubble, right ? styles.bubbleRight : styles.bubbleLeft]}
        onLongPress={() => logger.log('===> history message long press', message._id)}>
        <TransMessageText
          position={right ? 'right' : 'left'}
          currentMessage={message}
          onSpeak={() => onSpeak(message)}
        />
      </Pressable>
      {right && avatar}
    </View>
  );
}

/**
 * Skips a redraw while message and onSpeak keep their identity, so it helps only if the controller
 * hands out the same onSpeak each time. The snapshot uses the plain MessageRow instead, as it is
 * mounted just for a capture.
 */
const MemoRow = React.memo(MessageRow);

/** One of the sheet's round choices, its label below it. */
function SheetChoice({
  label,
  icon,
  onPress,
  testID,
}: {
  label: string;
  icon: React.ReactNode;
  onPress(): void;
  testID: string;
}) {
  // The label lies inside the Pressable, so a tap on the text counts as well as one on the circle.
  return (
    <Pressable style={styles.choice} onPress={onPress} accessibilityRole="button" testID={testID}>
      <View style={styles.choiceCircle}>{icon}</View>
      <Text style={styles.choiceLabel}>{label}</Text>
    </Pressable>
  );
}

// The sheet closes only through its cancel bar, the saved-image alert and the mail's return.
const ignoreBackKey = () => undefined;
/**
 * The index keeps keys unique when one record holds the same _id twice: _id 7 at places 0 and 3
 * gives "7.0" and "7.3".
 */
const keyOf = (message: HistoryMessage, index: number) => `${message._id}.${index}`;

/** One saved conversation, oldest first, with the sheet that saves it as an image or mails it. */
export function HistoryScreen<Stream>({
  controller,
  record,
  t,
  footer,
  navigation,
}: HistoryScreenProps<Stream>) {
  // Both methods are passed without their object, so they must work detached from the controller.
  // getState must return the same object until something changes, or React would keep rendering
  // again.
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  // The web layer has no onRequestClose to swallow the back key as the Modal does, so the key is
  // held here while the sheet is up. The condition is an argument because a hook must run on every
  // render.
  useHoldBackKey(Platform.OS === 'web' && state.modalVisible);

  // Starts after the first render, which therefore shows whatever state the controller had before.
  // When the record or controller changes, React runs the old cleanup first, so close comes before
  // the next start.
  useEffect(() => {
    controller.start(record);
    return () => controller.close();
  }, [controller, record]);

  // Keeps one function per controller; a new renderItem on each render would make the list go
  // through its rows again.
  const renderRow = useCallback<ListRenderItem<HistoryMessage>>(
    ({item}) => <MemoRow message={item} onSpeak={controller.onSpeak} />,
    [controller],
  );

  const menu = (
    <Pressable
      onPress={controller.openSheet}
      hitSlop={8}
      accessibilityRole="button"
      testID="history.menu">
      <MenuIcon />
    </Pressable>
  );

  // Every row is drawn here, so that the picture holds the whole conversation.
  const snapshotLayout = (
    <ScrollView
      ref={controller.setSnapshotTarget}
      style={styles.snapshot}
      contentContainerStyle={styles.snapshotContent}
      testID="history.snapshot">
      <View style={styles.snapshotTop} />
      {state.messages.map((message, index) => (
        <MessageRow key={keyOf(message, index)} message={message} onSpeak={controller.onSpeak} />
      ))}
      <View style={styles.bottomSpace} />
      <SnapshotFooter {...footer} />
    </ScrollView>
  );

  // The veil pushes the panel to the bottom edge. Of the panel's 180 points the cancel bar takes
  // 45, which leaves 135 for the two choices.
  const options = (
    <View style={styles.sheetVeil}>
      <View style={styles.options} testID="history.sheet">
        <View style={styles.choices}>
          <SheetChoice
            label={t('保存')}
            onPress={controller.saveToCameraRoll}
            icon={<PictureIcon />}
            testID="history.save"
          />
          <SheetChoice
            label={t('邮件')}
            onPress={controller.sendAsMail}
            icon={<MailIcon />}
            testID="history.mail"
          />
        </View>
        <Pressable
          style={styles.cancel}
          onPress={controller.closeSheet}
          accessibilityRole="button"
          testID="history.cancel">
          <Text style={styles.cancelText}>{t('取消')}</Text>
        </Pressable>
      </View>
    </View>
  );

  // The snapshot's scroll view exists only while inCapture is set and the sheet is visible, so the
  // controller has to keep both until the picture is taken. Its ref reaches the controller when
  // this branch mounts.
  const sheetContent = state.inCapture ? snapshotLayout : options;
  // The browser draws the sheet as a layer inside the phone, where a system modal would cover
  // the whole page.
  const sheet =
    Platform.OS === 'web' ? (
      state.modalVisible ? (
        <View style={StyleSheet.absoluteFill}>{sheetContent}</View>
      ) : null
    ) : (
      <Modal
        visible={state.modalVisible}
        transparent
        animationType="slide"
        onRequestClose={ignoreBackKey}>
        {sheetContent}
      </Modal>
    );

  // The sheet comes after the page frame, so on the web its absolute layer is painted over the
  // frame, header included.
  return (
    <View style={styles.screen}>
      <PageFrame title={t('历史记录')} navigation={navigation} rightButton={menu}>
        <FlatList
          style={styles.body}
          data={state.messages as HistoryMessage[]}
          renderItem={renderRow}
          keyExtractor={keyOf}
          ListHeaderComponent={<View style={styles.top} />}
          ListFooterComponent={<View style={styles.bottomSpace} />}
          testID="history.messages"
        />
      </PageFrame>
      {sheet}
    </View>
  );
}

/**
 * Some values depend on each other: choiceCircle is round because 28 is half of 56, and the 44
 * point margin keeps a bubble clear of the far side of its row.
 */
const styles = StyleSheet.create({
  screen: {flex: 1},
  body: {flex: 1, backgroundColor: GROUND},
  top: {height: 10},
  bottomSpace: {height: 120},
  row: {flexDirection: 'row', alignItems: 'flex-start', marginVertical: 5, paddingHorizontal: 8},
  rowRight: {justifyContent: 'flex-end'},
  bubble: {backgroundColor: '#ffffff', borderRadius: 5, maxWidth: '75%', flexShrink: 1},
  bubbleLeft: {marginLeft: 8, marginRight: 44},
  bubbleRight: {marginRight: 8, marginLeft: 44},
  snapshot: {flex: 1, backgroundColor: GROUND},
  snapshotContent: {backgroundColor: GROUND},
  snapshotTop: {height: 50},
  sheetVeil: {flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.3)'},
  options: {height: 180, backgroundColor: '#ffffff', userSelect: 'none'},
  choices: {flex: 1, flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center'},
  choice: {alignItems: 'center', width: 90},
  choiceCircle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: '#EEEEEE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  choiceLabel: {fontSize: 14, color: '#333333', marginTop: 8},
  cancel: {height: 45, backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center'},
  cancelText: {fontSize: 16, color: '#333333'},
});
