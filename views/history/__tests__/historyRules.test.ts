/*
 * Checks the pure functions behind the history screens: reading a stored record, writing its date,
 * building the export mail and choosing where a replay plays. Records are passed in as plain
 * stored data, some of them malformed, because the readers must turn any of these shapes into
 * something drawable. The mail tests run oldestFirst and then mailBody, since mailBody keeps the
 * order it is given.
 */
import {formatDate, mailBody, newestText, oldestFirst, replayRoute} from '../historyRules';

const left = {_id: 2, name: 'left'};
const right = {_id: 1, name: 'right'};

// Stored newest first, as the conversation screens keep it.
const record = {
  date: '2026-03-05T09:04:07.000Z',
  messages: [
    {_id: 3, text: 'Tom & Jerry', trans: '', to: 'zh-CN', isTts: true, timestamp: 3, user: right},
    {_id: 2, text: '1 < 2', trans: '一 < 二 & "三"', to: 'zh-CN', isTts: true, user: left},
    {_id: 1, text: '你好', trans: 'Hello', to: 'en-US', isTts: true, pronounce: 0, user: right},
  ],
};

describe('history rules', () => {
  it('writes the export mail body oldest first, escaped, with an empty line for no translation', () => {
    // The right user, _id 1, is written as speaker 2 and the left one as speaker 1. A message
    // without translation gets a bare break in its place, hence three breaks in a row after the
    // last one.
    expect(mailBody(oldestFirst(record))).toBe(
      '<b>2: 你好</b><br>&nbsp&nbsp&nbsp&nbsp<b>Hello</b><br><br>' +
        '<b>1: 1 &lt; 2</b><br>&nbsp&nbsp&nbsp&nbsp<b>一 &lt; 二 &amp; &quot;三&quot;</b><br><br>' +
        '<b>2: Tom &amp; Jerry</b><br><br><br>',
    );
  });

  it('gives one speaker line, one empty line and one gap for one message without translation', () => {
    // User 7 is not 1, so the message falls to the left side and reads as speaker 1; the missing
    // trans field is read as empty text.
    const one = {date: record.date, messages: [{_id: 9, text: 'hi', user: {_id: 7}}]};
    expect(mailBody(oldestFirst(one))).toBe('<b>1: hi</b><br><br><br>');
  });

  it('reverses a copy and leaves the stored record as it was', () => {
    // A deep copy goes in, so the untouched record can serve as the expected value afterwards.
    const stored = JSON.parse(JSON.stringify(record));
    const messages = oldestFirst(stored);
    expect(messages.map(message => message._id)).toEqual([1, 2, 3]);
    // Writing into a result shows that the message objects are new as well, not only the array
    // around them.
    messages[0]!.text = 'changed';
    expect(stored).toEqual(record);
  });

  // Each row gives the stored value, the expected texts oldest first and the newest text. In the
  // mixed list 7 and null are dropped and the number 5 becomes '5', yet the newest text is empty,
  // because it comes from entry 0, the 7, without looking further.
  it.each([
    ['no record', null, [], ''],
    ['no message list', {date: 'x', messages: 'oops'}, [], ''],
    ['an empty list', {messages: []}, [], ''],
    ['entries that are no message', {messages: [7, null, {text: 5, user: 'x'}]}, ['5'], ''],
    ['a newest message without text', {messages: [{trans: 'a'}, {text: 'b'}]}, ['b', ''], ''],
  ])('reads %s without failing', (_name, stored, texts, newest) => {
    expect(oldestFirst(stored).map(message => message.text)).toEqual(texts);
    expect(newestText(stored)).toBe(newest);
  });

  it('takes the newest message, the first stored, for the row', () => {
    expect(newestText(record)).toBe('Tom & Jerry');
  });

  // A value that is neither text nor number gives an empty string, while text that does not parse
  // comes back unchanged.
  it.each([
    ['not a text', undefined, ''],
    ['no date', 'yesterday', 'yesterday'],
  ])('writes a stored date that is %s', (_name, stored, text) => {
    expect(formatDate(stored)).toBe(text);
  });

  it('writes a stored date in local time with the four-digit year first', () => {
    const local = new Date(2026, 2, 5, 9, 4, 7);
    expect(formatDate(local.toISOString())).toBe('2026-03-05 09:04:07');
  });

  // One earpiece still plays over the phone; the switch to the earpieces comes at two.
  it.each([
    [0, 'mic', 'StreamMusic'],
    [1, 'mic', 'StreamMusic'],
    [2, 'bluetooth', 'StreamBlueTooth'],
  ])('replays with %i connected earpieces on %s', (count, recorder, stream) => {
    expect(replayRoute(count)).toEqual({recorder, stream});
  });
});
