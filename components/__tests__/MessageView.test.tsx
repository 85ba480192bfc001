/*
 * Covers the message list, the text of a single message, the recording clock and the iPhone model
 * check. The list is driven through its ref handle, inside `act` so that state changes are drawn
 * before the queries run; the other parts are rendered alone or called as plain functions over
 * tables of cases. One factory supplies the messages for the list and the message text.
 */
import React, {createRef} from 'react';
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import {MessageView, type MessageViewHandle} from '../MessageView';
import {TransMessageText} from '../TransMessageText';
import {RecordTimeView, timeToFormat} from '../RecordTimeView';
import {isIphoneXModel} from '../DeviceHelper';
import type {ChatMessage} from '../../conversation/records';

/**
 * The defaults carry a translation and `isTts`, so the speak control shows unless a case overrides
 * one. `over` is spread last, so even an explicit `undefined` replaces a default, which the
 * `trans: undefined` case relies on.
 */
const message = (over: Partial<ChatMessage>): ChatMessage => ({
  _id: 1,
  text: 'Good morning',
  trans: '早上好',
  isTts: true,
  to: 'zh-CN',
  timestamp: 1,
  createdAt: '2026-12-28T09:00:00.000Z',
  user: {_id: 2, name: 'left'},
  ...over,
});

describe('MessageView', () => {
  it('draws right-side messages on the right in blue, the others on the left in green', () => {
    const ref = createRef<MessageViewHandle>();
    // The handle exists only once the component has mounted, which is why `ref.current!` is read
    // after this.
    render(<MessageView ref={ref} />);
    act(() => {
      ref.current!.appendMessageByTimestamp(message({_id: 1, timestamp: 1}));
      ref.current!.appendMessageByTimestamp(
        message({_id: 2, timestamp: 2, user: {_id: 1, name: 'right'}}),
      );
    });
    const right = screen.getByTestId('message.row.right');
    const left = screen.getByTestId('message.row.left');
    expect(right).toHaveStyle({justifyContent: 'flex-end'});
    // Both rows hold the same test ids, so the search must stay within one row; on the whole
    // screen `getByTestId` would throw on two matches.
    const colour = (row: typeof right, id: string) => within(row).getByTestId(id);
    expect(colour(right, 'message.avatar')).toHaveStyle({backgroundColor: '#00BBFF'});
    expect(colour(right, 'message.text')).toHaveStyle({color: '#00BBFF'});
    expect(colour(left, 'message.avatar')).toHaveStyle({backgroundColor: '#40E29B'});
    expect(colour(left, 'message.text')).toHaveStyle({color: '#40E29B'});
  });

  it('applies several operations in one turn to the latest list', () => {
    const ref = createRef<MessageViewHandle>();
    render(<MessageView ref={ref} />);
    // All four calls share one `act`, so nothing is drawn between them, and a handle working from
    // the last drawn list would lose the earlier calls. Timestamp 1 comes twice: message 3 takes
    // the place of message 1, then deleting timestamp 2 leaves only message 3.
    act(() => {
      ref.current!.appendMessageByTimestamp(message({_id: 1, timestamp: 1, text: 'one'}));
      ref.current!.appendMessageByTimestamp(message({_id: 2, timestamp: 2, text: 'two'}));
      ref.current!.appendMessageByTimestamp(message({_id: 3, timestamp: 1, text: 'one again'}));
      ref.current!.delMsgByTimestampOnError(2);
    });
    expect(screen.getAllByTestId('message.text').map(n => n.props.children)).toEqual(['one again']);
    // The handle must report the same list that is drawn, not one from an earlier render.
    expect(ref.current!.getMessages().map(m => m._id)).toEqual([3]);
  });

  it('draws an empty space instead of avatars when asked', () => {
    const ref = createRef<MessageViewHandle>();
    render(<MessageView ref={ref} doNotRenderAvatar inverted={false} />);
    act(() => ref.current!.appendDummyMessage(message({})));
    expect(screen.queryByTestId('message.avatar')).toBeNull();
  });
});

describe('TransMessageText', () => {
  // The columns are the overrides, whether the divider shows and whether the speak control shows.
  // The divider needs only a translation; the speak control needs a translation and `isTts`
  // together.
  it.each([
    ['with a translation and isTts', {}, true, true],
    ['with a translation, not speakable', {isTts: false}, true, false],
    ['without a translation', {trans: ''}, false, false],
    ['without a translation though speakable', {trans: undefined, isTts: true}, false, false],
  ])('%s', (_name, over, divider, speak) => {
    render(<TransMessageText currentMessage={message(over)} />);
    expect(screen.queryByTestId('message.divider') !== null).toBe(divider);
    expect(screen.queryByTestId('message.speak') !== null).toBe(speak);
  });

  it('calls onSpeak with the message, unless disabled', () => {
    const onSpeak = jest.fn();
    const shown = message({});
    render(<TransMessageText currentMessage={shown} onSpeak={onSpeak} />);
    fireEvent.press(screen.getByTestId('message.speak'));
    expect(onSpeak).toHaveBeenCalledWith(shown);
    // Without this unmount the second render would leave two speak controls to choose from.
    screen.unmount();
    render(<TransMessageText currentMessage={shown} onSpeak={onSpeak} disabled />);
    fireEvent.press(screen.getByTestId('message.speak'));
    // The count still includes the first press, so 1 means the disabled control added none.
    expect(onSpeak).toHaveBeenCalledTimes(1);
  });
});

describe('RecordTimeView', () => {
  // Negative input counts as zero, and the hours part appears only from 3600 on. 3725 is 1 hour
  // (3600), 2 minutes (120) and 5 seconds.
  it.each([
    [0, '00:00'],
    [-3, '00:00'],
    [5, '00:05'],
    [59, '00:59'],
    [60, '01:00'],
    [75, '01:15'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
  ])('timeToFormat(%i) is %s', (seconds, text) => {
    expect(timeToFormat(seconds)).toBe(text);
  });

  it('counts whole seconds from 00:00, anew at each appearance', () => {
    // The fake clock must be in place before the render, so that the component's timer is set on
    // it; `finally` gives the real one back even when an expectation fails.
    jest.useFakeTimers();
    try {
      render(<RecordTimeView color="#40E29B" textColor="#999" />);
      expect(screen.getByTestId('recordTime.text')).toHaveTextContent('00:00');
      act(() => jest.advanceTimersByTime(3000));
      expect(screen.getByTestId('recordTime.text')).toHaveTextContent('00:03');
      screen.unmount();
      // A fresh mount must start again at 00:00 instead of carrying on from 00:03.
      render(<RecordTimeView color="#40E29B" textColor="#999" />);
      expect(screen.getByTestId('recordTime.text')).toHaveTextContent('00:00');
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByTestId('recordTime.text')).toHaveTextContent('00:01');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('isIphoneX', () => {
  // Within the iPhone10 models the number after the comma decides: 1 is refused, 3 and 6 are
  // accepted. Android is refused even with a matching model name, and an empty model gives false.
  it.each([
    ['android', 'iPhone12,1', false],
    ['ios', 'iPhone9,1', false],
    ['ios', 'iPhone10,1', false],
    ['ios', 'iPhone10,3', true],
    ['ios', 'iPhone10,6', true],
    ['ios', 'iPhone11,8', true],
    ['ios', 'iPhone15,2', true],
    ['ios', 'iPad8,1', false],
    ['ios', '', false],
  ])('on %s, %s gives %s', (os, model, expected) => {
    expect(isIphoneXModel(os, model)).toBe(expected);
  });
});
