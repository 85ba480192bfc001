/*
 * Renders PairScreen with a real controller on the fakes and checks what appears and which calls a
 * press or a slider move leads to. Each test goes through showTab, which arranges the world,
 * mounts the screen and brings the lists into the state. showTab calls neither start nor close, so
 * mounting and unmounting the screen has to do both. Elements are found by test ids built from the
 * earpiece's id, and events from the fake phone are emitted inside act so that the new state is
 * rendered before the next check.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {SafeAreaProvider} from 'react-native-safe-area-context';
import {PairScreen} from '../PairScreen';
import type {AdapterState} from '../pairRules';
import {left, makeWorld, right, settle, type World, type WorldOptions} from './pairFakes';

/**
 * Only type 66 gets a suffix, so the label test can tell an earpiece with one from the default
 * type 0.
 */
const extName = (type: number) => (type === 66 ? 'BL' : '');
/**
 * SafeAreaProvider holds its children back until it knows the insets. No native side reports them
 * under Jest, so without these values the screen would stay empty.
 */
const metrics = {
  frame: {x: 0, y: 0, width: 390, height: 800},
  insets: {top: 20, left: 0, right: 0, bottom: 0},
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * arrange runs before the controller is built and the screen is mounted, so the first render
 * already meets the lists, adapter state and scan flag that the test wants.
 */
async function showTab(options: WorldOptions = {}, arrange?: (world: World) => void) {
  const world = makeWorld(options);
  arrange?.(world);
  const controller = world.controller();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PairScreen controller={controller} t={key => `«${key}»`} getExtName={extName} />
    </SafeAreaProvider>,
  );
  // Lets the start-up promises finish inside act, so that the state changes they cause are
  // rendered here and not in the middle of a test.
  await act(settle);
  // One refresh by hand puts the fake lists into the state. The fake clock stands still, so the
  // interval would not do it.
  act(() => controller.fetchPeripherals());
  return {world, controller};
}

describe('content area', () => {
  // The columns are adapter, scanning, a filled found list, the one area shown and whether there
  // is a search control. The adapter decides first: 'off' hides even a filled list, and 'checking'
  // shows none of the four areas. With the adapter on, an empty list gives the searching text
  // during a scan and the take-out text otherwise.
  it.each([
    ['checking', false, false, null, false],
    ['off', false, true, 'pair.bluetoothOff', false],
    ['on', true, false, 'pair.searching', true],
    ['on', false, false, 'pair.takeOut', true],
    ['on', false, true, 'pair.foundList', true],
  ] as const)(
    'adapter %s, scanning %p, lists filled %p: shows %s, search control %p',
    async (adapter: AdapterState, scanning, filled, shown, control) => {
      await showTab({}, world => {
        world.ble.adapter = adapter;
        world.ble.scanning = scanning;
        world.ble.found = filled ? [left()] : [];
      });
      // All four ids are looked up in each row, so two areas showing at once would fail as well.
      for (const id of ['pair.bluetoothOff', 'pair.searching', 'pair.takeOut', 'pair.foundList']) {
        expect(screen.queryByTestId(id) !== null).toBe(id === shown);
      }
      // The control changes its id while a scan runs, so the lookup has to follow the scanning
      // flag.
      expect(screen.queryByTestId(scanning ? 'pair.scanning' : 'pair.search') !== null).toBe(
        control,
      );
    },
  );

  it('shows the Bluetooth-off text and the adapter texts with "!"', async () => {
    await showTab({}, world => {
      world.ble.adapter = 'off';
    });
    expect(screen.getByTestId('pair.bluetoothOff')).toHaveTextContent('«手机的蓝牙未开启»!');
  });

  it('starts a scan from the search control', async () => {
    const {world} = await showTab();
    fireEvent.press(screen.getByTestId('pair.search'));
    // The count also covers start-up: mounting the screen must not have begun a scan of its own.
    expect(world.ble.startScan).toHaveBeenCalledTimes(1);
  });
});

describe('connected list', () => {
  it('shows each earpiece with its label and battery, and the found ones that are not connected', async () => {
    const first = left({electric: 57, type: 66});
    // This earpiece has no battery reading, and the list is expected to show 100% for it.
    const second = right({electric: undefined});
    await showTab({}, world => {
      world.ble.connected = [first];
      world.ble.found = [first, second];
    });
    // The label is the name QB5-01, the suffix BL for type 66, and the last four hex digits of the
    // mac without the colon: 9A:01 becomes 9A01.
    expect(screen.getByTestId(`pair.connected.${first.id}.label`)).toHaveTextContent(
      'QB5-01BL  (9A01)',
    );
    expect(screen.getByTestId(`pair.connected.${first.id}.battery`)).toHaveTextContent('57%');
    expect(screen.getByTestId(`pair.found.${second.id}.battery`)).toHaveTextContent('100%');
    // The first earpiece is in both fake lists, yet it may appear only among the connected ones.
    expect(screen.queryByTestId(`pair.found.${first.id}`)).toBeNull();
    expect(screen.getByText('«已连接的设备»')).toBeTruthy();
    expect(screen.getByText('«未连接的设备»')).toBeTruthy();
  });

  it('leaves the found list out when nothing is found but something is connected', async () => {
    await showTab({}, world => {
      world.ble.connected = [left()];
    });
    expect(screen.queryByTestId('pair.foundList')).toBeNull();
  });

  // A pending upgrade replaces the plain firmware row and adds the red dot. An empty version gives
  // neither row.
  it.each([
    [{firmwareVision: '1.0.3'}, false, 'firmware'],
    [{firmwareVision: '1.0.3', needUpgrade: true}, true, 'upgrade'],
    [{firmwareVision: ''}, false, null],
  ])('an earpiece %o shows red dot %p and the row %s', async (fields, dot, row) => {
    const earpiece = left(fields);
    const {controller} = await showTab({}, world => {
      world.ble.connected = [earpiece];
    });
    // The section is opened first, because a closed one need not render its rows and their absence
    // would then prove nothing.
    act(() => controller.setAccordionSection([earpiece.id]));
    const id = `pair.connected.${earpiece.id}`;
    expect(screen.queryByTestId(`${id}.dot`) !== null).toBe(dot);
    expect(screen.queryByTestId(`${id}.firmware`) !== null).toBe(row === 'firmware');
    expect(screen.queryByTestId(`${id}.upgrade`) !== null).toBe(row === 'upgrade');
    if (row === 'firmware') {
      expect(screen.getByTestId(`${id}.firmware`)).toHaveTextContent('«固件版本»:  1.0.3');
    }
  });

  it('opens the upgrade screen from the upgrade row', async () => {
    const earpiece = left({firmwareVision: '1.0.3', needUpgrade: true});
    const {world, controller} = await showTab({}, w => {
      w.ble.connected = [earpiece];
    });
    act(() => controller.setAccordionSection([earpiece.id]));
    fireEvent.press(screen.getByTestId(`pair.connected.${earpiece.id}.upgrade`));
    expect(world.navigate).toHaveBeenCalledWith('UpgradeView');
  });

  it('opens and closes a section from its header', async () => {
    const earpiece = left();
    const {controller} = await showTab({}, world => {
      world.ble.connected = [earpiece];
    });
    fireEvent.press(screen.getByTestId(`pair.connected.header.${earpiece.id}`));
    expect(controller.getState().activeSection).toEqual([earpiece.id]);
    expect(screen.getByTestId(`pair.connected.${earpiece.id}.disconnect`)).toBeTruthy();
    fireEvent.press(screen.getByTestId(`pair.connected.header.${earpiece.id}`));
    expect(controller.getState().activeSection).toEqual([]);
  });

  it('sends one volume command with the last value when the slider is let go', async () => {
    const earpiece = left({volume: 30});
    const {world, controller} = await showTab({}, w => {
      w.ble.connected = [earpiece];
    });
    act(() => controller.setAccordionSection([earpiece.id]));
    const slider = screen.getByTestId(`pair.connected.${earpiece.id}.volume`);
    // fireEvent calls the matching handler prop, so these are three onValueChange calls; the
    // release further down is a separate onSlidingComplete call.
    for (const value of [26, 22, 20]) {
      fireEvent(slider, 'valueChange', value);
    }
    expect(world.ble.sendVolumeChange).not.toHaveBeenCalled();
    fireEvent(slider, 'slidingComplete', 20);
    expect(world.ble.sendVolumeChange.mock.calls).toEqual([[earpiece.id, 20]]);
    expect(earpiece.volume).toBe(20);
  });

  it('animates an earpiece while it connects and shows its picture once ready', async () => {
    const earpiece = left();
    const {world} = await showTab({}, w => {
      w.ble.connected = [earpiece];
    });
    act(() => world.events.emit('BleWillConnectPeripheral', earpiece));
    // The animation depends on the connect state, not on the list: the earpiece is in the
    // connected list before and after the ready event.
    expect(screen.getByTestId(`pair.connected.${earpiece.id}.connecting`)).toBeTruthy();
    act(() => world.events.emit('BleDidStatusReady', earpiece));
    expect(screen.queryByTestId(`pair.connected.${earpiece.id}.connecting`)).toBeNull();
  });

  it('disconnects and forgets an earpiece from its section', async () => {
    const earpiece = left();
    const {world, controller} = await showTab({}, w => {
      w.ble.connected = [earpiece];
    });
    act(() => controller.setAccordionSection([earpiece.id]));
    world.log.length = 0;
    // An async act stays open while the disconnect and the forgetting run one after the other, so
    // the state changes between them are rendered inside it.
    await act(async () => {
      fireEvent.press(screen.getByTestId(`pair.connected.${earpiece.id}.disconnect`));
      await settle();
    });
    expect(world.log).toEqual([
      `ble.disconnect ${earpiece.id}`,
      `ble.forgetPeripheral ${earpiece.id}`,
    ]);
  });

  it('connects a found earpiece on a tap', async () => {
    const earpiece = right();
    const {world} = await showTab({}, w => {
      w.ble.found = [earpiece];
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId(`pair.found.${earpiece.id}`));
      await settle();
    });
    expect(world.ble.connect).toHaveBeenCalledWith(earpiece);
  });
});

describe('new-app tip', () => {
  // null means that nothing has been stored yet and counts as wanting the tip. Only a stored false
  // hides it.
  it.each([
    [true, true],
    [null, true],
    [false, false],
  ])('with the stored flag %p the tip shows: %p', async (needTip, shown) => {
    await showTab({needTip});
    expect(screen.queryByTestId('pair.tip') !== null).toBe(shown);
  });

  it('checks the box, then closes for good and stores false', async () => {
    const {world} = await showTab({needTip: true});
    expect(screen.getByText('«版本更新提示»')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pair.tip.check'));
    expect(screen.getByTestId('pair.tip.check')).toBeChecked();
    fireEvent.press(screen.getByTestId('pair.tip.close'));
    expect(screen.queryByTestId('pair.tip')).toBeNull();
    // The box was checked before closing, so false is stored, which is the value that hides the
    // tip in the table above.
    expect(world.deps.store.saveNeedTip).toHaveBeenCalledWith(false);
  });
});

describe('closing the tab', () => {
  it('leaves no timer running once it is closed', async () => {
    // The scan and the connecting earpiece make sure that there is something animated on the
    // screen when it is unmounted.
    const {world} = await showTab({needTip: true}, w => {
      w.ble.scanning = true;
      w.ble.connected = [left()];
    });
    act(() => world.events.emit('BleWillConnectPeripheral', left()));
    screen.unmount();
    // React and the stopped animations leave one-off timers that run out; a refresh timer or a
    // running loop would not.
    act(() => jest.advanceTimersByTime(5000));
    expect(jest.getTimerCount()).toBe(0);
  });
});
