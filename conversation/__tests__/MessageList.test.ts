/*
 * Checks the order of the list, replacement by timestamp and the count kept per timestamp, each
 * test on a list of its own. Since getMessages hands out the array itself, identity tells whether
 * anything changed.
 */
import {MessageList} from '../MessageList';
import type {ChatMessage} from '../records';

const msg = (_id: number, timestamp: number, text = `m${_id}`): ChatMessage => ({
  _id,
  text,
  timestamp,
  createdAt: '2026-12-28T09:00:00.000Z',
  user: {_id: 2, name: 'left'},
});

const ids = (list: MessageList) => list.getMessages().map(m => m._id);

describe('MessageList', () => {
  it('puts a new utterance first and replaces a known one in place', () => {
    const list = new MessageList();
    list.appendMessageByTimestamp(msg(1, 100));
    list.appendMessageByTimestamp(msg(2, 200));
    list.appendMessageByTimestamp(msg(3, 300));
    list.appendMessageByTimestamp(msg(4, 200));
    expect(ids(list)).toEqual([3, 4, 1]);
  });

  it('replaces every message of a timestamp, but finds and removes only the first', () => {
    const list = new MessageList();
    list.appendDummyMessage(msg(1, 0));
    list.appendDummyMessage(msg(2, 0));
    expect(list.findMsgByTimestamp(0)?._id).toBe(2);
    // Both messages with timestamp 0 become the same object and the count stays 2, so it takes
    // both removals below to bring it to zero.
    list.appendMessageByTimestamp(msg(9, 0));
    expect(ids(list)).toEqual([9, 9]);
    list.delMsgByTimestampOnError(0);
    expect(ids(list)).toEqual([9]);
    list.delMsgByTimestampOnError(0);
    expect(list.findMsgByTimestamp(0)).toBeUndefined();
    // Works only if the count was dropped with the last removal; a stale one would look for a
    // message to replace in an empty list and lose this one.
    list.appendMessageByTimestamp(msg(10, 0));
    expect(ids(list)).toEqual([10]);
  });

  it('leaves the list as it was when removing an unknown timestamp', () => {
    const list = new MessageList();
    list.appendMessageByTimestamp(msg(1, 100));
    const before = list.getMessages();
    list.delMsgByTimestampOnError(555);
    expect(list.getMessages()).toBe(before);
  });

  it('gives a fresh array for every change and applies changes in call order', () => {
    const list = new MessageList();
    const seen: Array<readonly ChatMessage[]> = [];
    list.subscribe(() => seen.push(list.getMessages()));
    list.appendMessageByTimestamp(msg(1, 100));
    list.appendMessageByTimestamp(msg(2, 100));
    list.delMsgByTimestampOnError(100);
    list.appendDummyMessage(msg(3, 0));
    expect(seen.map(s => s.map(m => m._id))).toEqual([[1], [2], [], [3]]);
    // A Set compares arrays by identity, so 4 means that no change reused an earlier array.
    expect(new Set(seen).size).toBe(4);
  });

  it('keeps its timestamp index right after setMessages and refreshMessages', () => {
    const list = new MessageList();
    list.setMessages([msg(1, 7), msg(2, 8)]);
    list.refreshMessages();
    // Timestamp 8 still has count 1 after the deep copy, so this replaces the second message
    // instead of going first.
    list.appendMessageByTimestamp(msg(3, 8));
    expect(ids(list)).toEqual([1, 3]);
    expect(list.getMessages()[0]).toEqual(msg(1, 7));
  });
});
