/*
 * Draws a conversation as a scrolling list of bubbles with avatars, and lets the owning screen
 * write to it through a ref. The messages live in a MessageList, passed in or created here; the
 * view subscribes to it and redraws when the list reports a change. FlatList hands each message to
 * a memoised row, which takes its side from the message's user and leaves the text and the speak
 * control to TransMessageText.
 */
import React, {memo, useCallback, useImperativeHandle, useState, useSyncExternalStore} from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ListRenderItem,
} from 'react-native';
import {logger} from '../lib/Logger';
import {images} from '../src/images';
import {MessageList} from '../conversation/MessageList';
import {sideOfUser, type ChatMessage} from '../conversation/records';
import {AVATAR_SIZE, SideAvatar} from './SideAvatar';
import {TransMessageText} from './TransMessageText';

/** The operations by which a screen writes its conversation. */
export type MessageViewHandle = Pick<
  MessageList,
  | 'setMessages'
  | 'refreshMessages'
  | 'getMessages'
  | 'findMsgByTimestamp'
  | 'appendMessageByTimestamp'
  | 'appendDummyMessage'
  | 'delMsgByTimestampOnError'
>;

export interface MessageViewProps {
  /** The list to draw; without one the view keeps a list of its own, empty at first. */
  list?: MessageList;
  onSpeak?: (message: ChatMessage) => void;
  disabled?: boolean;
  leftAvatar?: ImageSourcePropType;
  rightAvatar?: ImageSourcePropType;
  doNotRenderAvatar?: boolean;
  /** Newest message at the bottom unless false. */
  inverted?: boolean;
  testID?: string;
  ref?: React.Ref<MessageViewHandle>;
}

/**
 * Defaults are already filled in here. The memoised row compares each of these by identity, so a
 * message changed in place would not redraw.
 */
interface RowProps {
  message: ChatMessage;
  onSpeak?: (message: ChatMessage) => void;
  disabled: boolean;
  leftAvatar: ImageSourcePropType;
  rightAvatar: ImageSourcePropType;
  doNotRenderAvatar: boolean;
}

function Avatar({
  right,
  picture,
  empty,
}: {
  right: boolean;
  picture: ImageSourcePropType;
  empty: boolean;
}) {
  // The blank box is as large as an avatar, so bubbles keep the same position with or without
  // pictures.
  return empty ? (
    <View style={styles.avatarSpace} />
  ) : (
    <SideAvatar right={right} picture={picture} />
  );
}

// A new version of a message carries a new identifier, so only its own row draws again.
const MessageRow = memo(function MessageRowView({
  message,
  onSpeak,
  disabled,
  leftAvatar,
  rightAvatar,
  doNotRenderAvatar,
}: RowProps) {
  const position = sideOfUser(message.user);
  const right = position === 'right';
  const avatar = (
    <Avatar right={right} picture={right ? rightAvatar : leftAvatar} empty={doNotRenderAvatar} />
  );
  return (
    <View style={[styles.row, right && styles.rowRight]} testID={`message.row.${position}`}>
      {!right && avatar}
      <Pressable
        style={[styles.bubble, right ? styles.bubbleRight : styles.bubbleLeft]}
        testID="message.bubble"
        onLongPress={() => logger.log('===> message long press', message._id)}>
        <TransMessageText
          position={position}
          currentMessage={message}
          onSpeak={onSpeak}
          disabled={disabled}
        />
      </Pressable>
      {right && avatar}
    </View>
  );
});

/** The two-sided message list of a conversation: right-side messages stand on the right. */
export function MessageView({
  list: givenList,
  onSpeak,
  disabled = false,
  leftAvatar = images['left-white'],
  rightAvatar = images['right-white'],
  doNotRenderAvatar = false,
  inverted,
  testID,
  ref,
}: MessageViewProps) {
  // Created once and kept across renders, even while a given list is the one drawn.
  const [ownList] = useState(() => new MessageList());
  const list = givenList ?? ownList;
  // React calls both functions detached from the list, so neither may depend on its receiver, and
  // getMessages must return the same array until something changes or React would keep rendering.
  const messages = useSyncExternalStore(list.subscribe, list.getMessages);

  // The handle is rebuilt when the list changes, so a screen's writes go to the list being drawn.
  useImperativeHandle(
    ref,
    () => ({
      setMessages: next => list.setMessages(next),
      refreshMessages: () => list.refreshMessages(),
      getMessages: () => list.getMessages(),
      findMsgByTimestamp: timestamp => list.findMsgByTimestamp(timestamp),
      appendMessageByTimestamp: message => list.appendMessageByTimestamp(message),
      appendDummyMessage: message => list.appendDummyMessage(message),
      delMsgByTimestampOnError: timestamp => list.delMsgByTimestampOnError(timestamp),
    }),
    [list],
  );

  // A new identity here makes FlatList render its rows again, and a changed onSpeak also defeats
  // the memo of each row. Callers should therefore pass a stable onSpeak.
  const renderItem = useCallback<ListRenderItem<ChatMessage>>(
    ({item}) => (
      <MessageRow
        message={item}
        onSpeak={onSpeak}
        disabled={disabled}
        leftAvatar={leftAvatar}
        rightAvatar={rightAvatar}
        doNotRenderAvatar={doNotRenderAvatar}
      />
    ),
    [onSpeak, disabled, leftAvatar, rightAvatar, doNotRenderAvatar],
  );

  // An inverted FlatList puts the first item of the array at the bottom, so the messages are
  // passed on in their stored order.
  return (
    <FlatList
      testID={testID}
      style={styles.list}
      contentContainerStyle={styles.content}
      data={messages as ChatMessage[]}
      keyExtractor={keyOf}
      renderItem={renderItem}
      inverted={inverted ?? true}
      initialNumToRender={12}
      windowSize={9}
    />
  );
}

/**
 * Identifiers must be unique within the list, as React tells the rows apart by this key.
 */
const keyOf = (message: ChatMessage) => String(message._id);

/**
 * The 44 on a bubble's far side equals an avatar of 36 plus the gap of 8.
 */
const styles = StyleSheet.create({
  list: {flex: 1},
  content: {paddingVertical: 8},
  row: {flexDirection: 'row', alignItems: 'flex-end', marginVertical: 5, paddingHorizontal: 8},
  rowRight: {justifyContent: 'flex-end'},
  bubble: {backgroundColor: '#ffffff', borderRadius: 5, maxWidth: '75%', flexShrink: 1},
  bubbleLeft: {marginLeft: 8, marginRight: 44},
  bubbleRight: {marginRight: 8, marginLeft: 44},
  avatarSpace: {width: AVATAR_SIZE, height: AVATAR_SIZE},
});
