/*
 * Renders the conversation list and a single conversation with simulated platform services, then
 * checks what each draws. The list tests go through a helper that fills an in-memory store, waits
 * for it to be ready and renders, while the rows themselves arrive in a later async step that each
 * test flushes with act. The conversation test builds its controller directly and reaches the
 * snapshot state by pressing the menu and then save, under fake timers. One two-message record,
 * stored newest first, feeds both screens.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {SafeAreaProvider} from 'react-native-safe-area-context';
import {MemoryKeyValueStore} from '../../../platform/keyValueStore';
import {SimulatedGallery} from '../../../platform/gallery';
import {SimulatedMailComposer} from '../../../platform/mail';
import {SimulatedViewSnapshot} from '../../../platform/viewSnapshot';
import {EventBus} from '../../../services/EventBus';
import type {AppEvents} from '../../../services/events';
import {LocalStore, StoreKeys} from '../../../services/LocalStore';
import {HistoryController} from '../HistoryController';
import {HistoryListController} from '../HistoryListController';
import {HistoryListScreen} from '../HistoryListScreen';
import {HistoryScreen} from '../HistoryScreen';

const metrics = {
  frame: {x: 0, y: 0, width: 390, height: 800},
  insets: {top: 20, left: 0, right: 0, bottom: 0},
};
/**
 * The marks around the key show that a text went through t: in «没有任何记录»! the exclamation mark lies
 * outside them, so the screen added it and it is not part of the key.
 */
const t = (key: string) => `«${key}»`;
const user = (id: 1 | 2) => ({_id: id, name: id === 1 ? 'right' : 'left'});
/**
 * Built from local parts, where month 11 is December, and stored below as ISO text. Formatting it
 * back in local time gives 2026-12-24 23:59:01 in whatever zone the test runs.
 */
const local = new Date(2026, 11, 24, 23, 59, 1);
const record = {
  date: local.toISOString(),
  messages: [
    {_id: 2, text: 'newest\nsecond line', trans: '最新', isTts: true, timestamp: 2, user: user(1)},
    {_id: 1, text: 'oldest', trans: '', isTts: true, timestamp: 1, user: user(2)},
  ],
};

/**
 * Null leaves the history key out of the store altogether, whereas an empty array would be stored
 * as the text []. The controller is returned so that a test can change the list after it has been
 * drawn.
 */
async function showList(stored: unknown[] | null) {
  const kv = new MemoryKeyValueStore(stored ? {[StoreKeys.history]: JSON.stringify(stored)} : {});
  const store = new LocalStore(kv);
  await store.ready;
  const controller = new HistoryListController({
    store,
    events: new EventBus<AppEvents>(),
    analytics: {intoView: () => undefined},
    showAlert: () => undefined,
    t,
    openConversation: () => undefined,
  });
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <HistoryListScreen controller={controller} t={t} />
    </SafeAreaProvider>,
  );
  return controller;
}

describe('history screens', () => {
  it('shows the loading indicator, then a row per conversation with its date and newest text', async () => {
    // The second record has a date that cannot be parsed and no messages, so its row has to show
    // the stored text as it is and still count as a row.
    await showList([record, {date: 'not a date', messages: []}]);
    // Checked before anything is flushed: the records have not arrived yet, so the indicator
    // stands and there is nothing to clear.
    expect(screen.getByTestId('historyList.loading')).toBeTruthy();
    expect(screen.queryByTestId('historyList.clear')).toBeNull();
    // Lets the pending promises settle inside act, so that the state updates they cause are drawn
    // before the next queries.
    await act(async () => undefined);
    expect(screen.getAllByTestId('historyList.date').map(node => node.props.children)).toEqual([
      '2026-12-24 23:59:01',
      'not a date',
    ]);
    const texts = screen.getAllByTestId('historyList.text');
    // The element keeps both lines of the message as its content; the limit of one line is left to
    // the Text component, so the string itself must not be cut.
    expect(texts[0]!.props).toMatchObject({children: 'newest\nsecond line', numberOfLines: 1});
    expect(screen.getByTestId('historyList.clear')).toBeTruthy();
  });

  it('shows the empty text without a trash button, also after the last row goes', async () => {
    const controller = await showList([record]);
    await act(async () => undefined);
    // Row 0 is the only row here, so the deletion takes the list from filled to empty without a
    // new load.
    act(() => controller.deleteRow(0));
    expect(screen.getByTestId('historyList.empty').props.children).toBe('«没有任何记录»!');
    expect(screen.queryByTestId('historyList.clear')).toBeNull();
  });

  it('draws the conversation oldest first on its sides, and the footer only in the snapshot', () => {
    const controller = new HistoryController({
      ble: {getConnectedPeripherals: () => []},
      speech: {
        StreamType: {StreamMusic: 1, StreamBlueTooth: 2},
        setPlayStreamType: () => undefined,
        playText: () => undefined,
      },
      analytics: {intoView: () => undefined},
      snapshot: new SimulatedViewSnapshot(),
      gallery: new SimulatedGallery(),
      mail: new SimulatedMailComposer(),
      showAlert: () => undefined,
      t,
    });
    // Installed before the render, so that a timer started by the screen does not fire by itself
    // while the checks below look at the tree.
    jest.useFakeTimers();
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <HistoryScreen
          controller={controller}
          record={record}
          t={t}
          footer={{
            qcode: 'https://example.test/p',
            companyNameChinese: '公司',
            companyNameEnglish: 'Company',
            site: 'www.example.test',
            supportAddress: 'help@example.test',
          }}
        />
      </SafeAreaProvider>,
    );
    // The pattern matches rows of either side and the matches come in tree order, top to bottom.
    // The record stores the right-hand message first, so left before right proves that the order
    // was reversed.
    const rows = screen.getAllByTestId(/^message\.row\./).map(node => node.props.testID);
    expect(rows).toEqual(['message.row.left', 'message.row.right']);
    // queryByTestId returns null for a missing element where getByTestId would throw, which is why
    // absence is checked with it.
    expect(screen.queryByTestId('history.slogan')).toBeNull();
    fireEvent.press(screen.getByTestId('history.menu'));
    fireEvent.press(screen.getByTestId('history.save'));
    // Looked up straight after the press, with no timer moved on: the footer has to be in the tree
    // while the snapshot is pending.
    expect(screen.getByTestId('history.slogan')).toBeTruthy();
    expect(screen.getByText('QB5 Vantor App')).toBeTruthy();
    expect(screen.getByText('help@example.test')).toBeTruthy();
    // Unmounting comes before the real timers return, so that the screen's cleanup meets the same
    // fake clock its timers were started with.
    screen.unmount();
    jest.useRealTimers();
  });
});
