/*
 * Mounts the home screen on recording fakes and checks its start-up order, its mode buttons, the
 * warning for a greyed mode and its clean-up. Each test builds fresh fakes, renders through one
 * helper that also lets the asynchronous start-up finish, then reads the shared call log, the
 * navigate mock or the drawn tree. Earpiece state reaches the screen in two steps: a test changes
 * a list that the services expose, and an event on the bus makes the screen read it again.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {EventBus} from '../../services/EventBus';
import type {AppEvents} from '../../services/events';
import {images} from '../../src/images';
import {HomeView} from '../HomeView';
import {WARNING_FADE_MS} from '../home/WarningModal';
import type {HomeServices} from '../home/homeServices';
import type {ListedEarpiece} from '../home/modeGate';

/**
 * Without options the phone is Android at API level 30 and agrees to switch Bluetooth on. The
 * recorders are returned next to the services, so a test can both drive the screen and inspect it.
 */
function fakeServices(
  options: {android?: boolean; bluetoothRefused?: boolean; apiLevel?: number} = {},
) {
  // One array serves several services, which is what lets a test compare the order of calls across
  // them.
  const calls: string[] = [];
  // The log keeps just the number of permissions; the names go here, one entry per request.
  const asked: string[][] = [];
  const bus = new EventBus<AppEvents>();
  // Handed out by reference, so a test can add earpieces after the screen is drawn.
  const listed: ListedEarpiece[] = [];
  const services: HomeServices = {
    ble: {
      async requestEnableBluetooth() {
        calls.push('requestEnableBluetooth');
        // The call is logged before this throw, so a refused request still shows in the order.
        if (options.bluetoothRefused) {
          throw new Error('refused');
        }
      },
      getConnectedPeripherals: () => listed,
    },
    version: {modelSupport: ['Hybrid', 'Manual', 'Ask'], offlineSupport: true},
    speech: {enableOfflineEngine: () => calls.push('enableOfflineEngine')},
    analytics: {intoView: name => calls.push(`intoView ${name}`)},
    notifier: {checkPermissions: () => calls.push('checkPermissions')},
    permissions: {
      async requestMultiple(list) {
        calls.push(`requestMultiple ${list.length}`);
        asked.push([...list]);
        return {};
      },
    },
    splash: {
      async hide() {
        calls.push('hideSplash');
      },
    },
    bus: {
      on(name, handler) {
        calls.push(`subscribe ${String(name)}`);
        // Passes on the bus's own return value, which the screen needs to unsubscribe; the last
        // test counts listeners on this same bus.
        return bus.on(name, handler);
      },
    },
    // `??` keeps an explicit `false`; with `||` the iOS case would turn back into Android.
    isAndroid: () => options.android ?? true,
    androidApiLevel: () => options.apiLevel ?? 30,
  };
  return {calls, asked, bus, listed, services};
}

async function renderHome(fake: ReturnType<typeof fakeServices>) {
  const navigate = jest.fn();
  render(<HomeView navigation={{navigate}} services={fake.services} />);
  // The empty async act lets pending promise callbacks run, so the awaited start-up steps are in
  // the log before the test looks.
  await act(async () => {});
  return navigate;
}

/**
 * Returns the label element, not a colour; `toHaveStyle` reads the colour from it.
 */
const labelColor = (mode: string) => screen.getByTestId(`home.mode.${mode}.label`);

describe('HomeView', () => {
  afterEach(() => jest.useRealTimers());

  // The refused row expects the same list as the granted one: the rejection must not keep the
  // permission check or the subscription from happening. iOS skips both Android requests.
  it.each([
    [
      'Android',
      {android: true},
      [
        'hideSplash',
        'intoView 主页面',
        'requestMultiple 6',
        'requestEnableBluetooth',
        'checkPermissions',
        'subscribe BleDidStatusUpdate',
      ],
    ],
    [
      'Android with Bluetooth refused',
      {android: true, bluetoothRefused: true},
      [
        'hideSplash',
        'intoView 主页面',
        'requestMultiple 6',
        'requestEnableBluetooth',
        'checkPermissions',
        'subscribe BleDidStatusUpdate',
      ],
    ],
    [
      'iOS',
      {android: false},
      ['hideSplash', 'intoView 主页面', 'checkPermissions', 'subscribe BleDidStatusUpdate'],
    ],
  ])('starts up in order on %s', async (_phone, options, expected) => {
    const fake = fakeServices(options);
    await renderHome(fake);
    // Comparing the whole array also fails on an extra or repeated call.
    expect(fake.calls).toEqual(expected);
  });

  // 30 and 31 sit on either side of the border where the two Bluetooth permissions join the list;
  // 34 shows that they stay.
  it.each([
    [30, []],
    [31, ['BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT']],
    [34, ['BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT']],
  ])(
    "on Android API level %i asks for the Pair tab's permissions and %p",
    async (apiLevel, more) => {
      const fake = fakeServices({apiLevel});
      await renderHome(fake);
      // The outer array has a single entry, so the names must go out in one request, in this
      // order.
      expect(fake.asked).toEqual([
        [
          'RECORD_AUDIO',
          'ACCESS_FINE_LOCATION',
          'ACCESS_COARSE_LOCATION',
          'READ_EXTERNAL_STORAGE',
          'WRITE_EXTERNAL_STORAGE',
          'READ_PHONE_STATE',
          ...more,
        ],
      ]);
    },
  );

  it('shows the warning of a greyed mode until its close icon is tapped', async () => {
    // Switched on before rendering, so the timers behind the fade are under the test's control
    // from the start.
    jest.useFakeTimers();
    const fake = fakeServices();
    const navigate = await renderHome(fake);
    expect(labelColor('Manual')).toHaveStyle({color: '#CCCCCC'});
    fireEvent.press(screen.getByTestId('home.mode.Manual'));
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('home.warning.picture').props.source).toBe(images.home12);
    // A second greyed mode pressed while the warning is up swaps the picture: home12 for Manual,
    // then home11 for Hybrid.
    fireEvent.press(screen.getByTestId('home.mode.Hybrid'));
    expect(screen.getByTestId('home.warning.picture').props.source).toBe(images.home11);
    // The close icon answers once the fade time has passed; the next test covers a tap before
    // that.
    act(() => jest.advanceTimersByTime(WARNING_FADE_MS));
    fireEvent.press(screen.getByTestId('home.warning.close'));
    expect(screen.queryByTestId('home.warning')).toBeNull();
  });

  it('keeps the warning when a double tap on the greyed button lands its second tap on the close icon', async () => {
    jest.useFakeTimers();
    const fake = fakeServices();
    await renderHome(fake);
    fireEvent.press(screen.getByTestId('home.mode.Manual'));
    // The second tap lands 100 ms after the first, still too early for the close icon, so the
    // warning stays.
    act(() => jest.advanceTimersByTime(100));
    fireEvent.press(screen.getByTestId('home.warning.close'));
    expect(screen.getByTestId('home.warning.picture').props.source).toBe(images.home12);
    act(() => jest.advanceTimersByTime(WARNING_FADE_MS));
    fireEvent.press(screen.getByTestId('home.warning.close'));
    expect(screen.queryByTestId('home.warning')).toBeNull();
  });

  it('follows the earpieces: a status update redraws, and a ready pair opens the mode', async () => {
    const fake = fakeServices();
    const navigate = await renderHome(fake);
    // Changing the list alone redraws nothing: the label is still grey on the next line and turns
    // blue after the event.
    fake.listed.push({connected: true}, {connected: true});
    expect(labelColor('Hybrid')).toHaveStyle({color: '#CCCCCC'});
    act(() => fake.bus.emit('BleDidStatusUpdate'));
    expect(labelColor('Hybrid')).toHaveStyle({color: '#00BBFF'});
    fireEvent.press(screen.getByTestId('home.mode.Hybrid'));
    // The engine call must be the newest log entry, made by this press and not during start-up.
    expect(fake.calls.at(-1)).toBe('enableOfflineEngine');
    expect(navigate).toHaveBeenCalledWith('HybridChatView');
  });

  it('opens the speaker mode without earpieces and without the offline engine', async () => {
    const fake = fakeServices();
    const navigate = await renderHome(fake);
    expect(labelColor('Ask')).toHaveStyle({color: '#00BBFF'});
    fireEvent.press(screen.getByTestId('home.mode.Ask'));
    expect(navigate).toHaveBeenCalledWith('AskChatView');
    expect(fake.calls).not.toContain('enableOfflineEngine');
    expect(screen.queryByTestId('home.warning')).toBeNull();
  });

  it('stops listening when it closes', async () => {
    const fake = fakeServices();
    await renderHome(fake);
    // Checking for one listener first proves that the later zero comes from unsubscribing, not
    // from never having subscribed.
    expect(fake.bus.listenerCount('BleDidStatusUpdate')).toBe(1);
    screen.unmount();
    expect(fake.bus.listenerCount('BleDidStatusUpdate')).toBe(0);
  });
});
