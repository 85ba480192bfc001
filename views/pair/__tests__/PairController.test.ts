/*
 * Exercises the controller behind the Pair tab through its own methods and through fake phone
 * events, without rendering anything. Each test builds a world with makeWorld, whose fakes write
 * calls into one shared log, so the calls and their order can be compared as a plain array of
 * strings. Events and network notices start work that the sender cannot await, so the tests call
 * settle before they look at the log, the alertQueue or the controller's state. The clock is fake
 * throughout, which lets the refresh interval be stepped by hand and counted after the screen
 * closes.
 */
import {alertQueue} from '../../../platform/alert';
import {SimulatedNetwork} from '../../../platform/network';
import {loggedLines} from '../../../jest/setup';
import {left, makeWorld, right, settle, type World} from './pairFakes';

/**
 * The network comes first, then the six event names in exactly this order. The start-up tests
 * compare whole arrays, so moving a subscription in the controller fails them even when nothing
 * else changes.
 */
const subscriptions = [
  'network.subscribe',
  'events.on BleDiscoverPeripheral',
  'events.on BleConnectPeripheral',
  'events.on BleDidStatusUpdate',
  'events.on BleDidStatusReady',
  'events.on BleWillConnectPeripheral',
  'events.on BleDisconnectedPeripheral',
];
/**
 * The permissions fake joins what it is asked for with commas, so this string fixes the order of
 * the names as well as the set. The two Bluetooth names are appended to it below because they
 * travel in the same single request.
 */
const permissionRequest =
  'permissions.requestMultiple RECORD_AUDIO,ACCESS_FINE_LOCATION,ACCESS_COARSE_LOCATION,READ_EXTERNAL_STORAGE,WRITE_EXTERNAL_STORAGE,READ_PHONE_STATE';

/** What every start ends with, whatever came before. */
const afterStart = [...subscriptions, 'api.appCheckUpgrade', 'setInterval 2000'];

/**
 * An Android start's steps in order. From Android 12 the Bluetooth permissions are asked and
 * checked too; refused storage writing skips the offline resources, and a refused location or
 * connecting permission keeps the Bluetooth module from starting.
 */
function androidSteps({
  bluetoothPermissions = false,
  offlineResources = true,
  manager = true,
} = {}) {
  // With the defaults this gives 17 entries: eight steps of its own and the nine of afterStart.
  // The Bluetooth permissions add two checks and lengthen the request, while a refused permission
  // only removes the step that depends on it.
  return [
    'splash.hide',
    'store.getSpeechEngine',
    bluetoothPermissions
      ? `${permissionRequest},BLUETOOTH_SCAN,BLUETOOTH_CONNECT`
      : permissionRequest,
    ...(offlineResources ? ['speech.loadOfflineResources'] : []),
    'location.isEnabled',
    'ble.requestEnableBluetooth',
    'permissions.check ACCESS_FINE_LOCATION',
    ...(bluetoothPermissions
      ? ['permissions.check BLUETOOTH_SCAN', 'permissions.check BLUETOOTH_CONNECT']
      : []),
    ...(manager ? ['ble.startBleManager'] : []),
    ...afterStart,
  ];
}

/** The refresh timer's start is written into the same log as the calls. */
function logIntervals(world: World) {
  // Read before the spy goes in. At this point it is Jest's fake timer, because beforeEach has
  // already run; a lookup from inside the mock would find the mock itself and recurse without end.
  const fakeSetInterval = global.setInterval;
  jest.spyOn(global, 'setInterval').mockImplementation(((handler: () => void, ms: number) => {
    world.log.push(`setInterval ${ms}`);
    // The call is passed on so that the interval really exists on the fake clock and the caller
    // gets a handle it can clear later.
    return fakeSetInterval(handler, ms);
  }) as typeof setInterval);
}

// The fake clock must be in place before a controller starts, so that its interval lands there. A
// controller that a test leaves open then keeps no real timer running.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The setInterval spy is undone while the fake clock is still installed, because undoing it puts
  // back the fake function it replaced. In the other order that fake function would end up over
  // the real one.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('start-up', () => {
  // Each row holds a name, the options for makeWorld and the complete expected log. A refused
  // permission is still checked: with fine location refused, its check stays in the log and only
  // the module's start is missing. At level 33 the refused storage writing changes nothing and the
  // offline resources still load, unlike the same refusal at the default level 30.
  it.each([
    ['Android with every permission granted', {os: 'android' as const}, androidSteps()],
    [
      'Android with fine location refused',
      {os: 'android' as const, refuse: ['ACCESS_FINE_LOCATION' as const]},
      androidSteps({manager: false}),
    ],
    [
      'Android with storage writing refused',
      {os: 'android' as const, refuse: ['WRITE_EXTERNAL_STORAGE' as const]},
      androidSteps({offlineResources: false}),
    ],
    [
      'Android 12 with every permission granted',
      {os: 'android' as const, apiLevel: 31},
      androidSteps({bluetoothPermissions: true}),
    ],
    [
      'Android 12 with connecting refused',
      {os: 'android' as const, apiLevel: 32, refuse: ['BLUETOOTH_CONNECT' as const]},
      androidSteps({bluetoothPermissions: true, manager: false}),
    ],
    [
      'Android 13, which refuses storage writing unasked',
      {os: 'android' as const, apiLevel: 33, refuse: ['WRITE_EXTERNAL_STORAGE' as const]},
      androidSteps({bluetoothPermissions: true}),
    ],
    [
      'iOS with a stored engine configuration',
      {os: 'ios' as const, storedEngine: {servers: 'stored'}},
      [
        'splash.hide',
        'store.getSpeechEngine',
        'speech.setEngineConfig {"servers":"stored"}',
        'ble.startBleManager',
        ...afterStart,
      ],
    ],
  ])('%s runs its steps in order', async (_name, options, expected) => {
    const world = makeWorld(options);
    logIntervals(world);
    await world.controller().start();
    // The whole log is compared, so an extra call fails a row just as a missing one does. No
    // 'api.getEngines' is expected, since no network notice has been sent.
    expect(world.log).toEqual(expected);
  });

  it.each([
    ['the Bluetooth request is refused', 'requestEnableBluetooth' as const],
    ['the module fails to start', 'startBleManager' as const],
  ])('goes on to the subscriptions and the refresh when %s', async (_name, failing) => {
    const world = makeWorld();
    // The rejection replaces the fake's logging body for this one call, so the failed step leaves
    // no entry of its own. That is why only the end of the log is compared.
    world.ble[failing].mockRejectedValueOnce(new Error('refused'));
    logIntervals(world);
    await world.controller().start();
    // Nine entries are the seven subscriptions, the app upgrade check and the interval.
    expect(world.log.slice(-9)).toEqual(afterStart);
    // The exact level is left open: a line above plain 'log' level, or at least different from it,
    // is enough as long as it carries the error's text.
    expect(loggedLines.some(line => line.level !== 'log' && line.text.includes('refused'))).toBe(
      true,
    );
  });

  it('does not hand an unusable stored configuration to the engine', async () => {
    // An array passes a bare typeof test for 'object', so this value shows that the controller
    // looks more closely before it configures the engine.
    const world = makeWorld({storedEngine: ['not', 'a', 'record']});
    await world.controller().start();
    expect(world.deps.speech.setEngineConfig).not.toHaveBeenCalled();
  });

  it('goes on while the location answer is pending, and raises the alert when it is off', async () => {
    const world = makeWorld({locationEnabled: false});
    // The executor of a promise runs at once, so by the time start is called this variable holds
    // the real resolve function. The empty function only gives it a value until then.
    let answer: (enabled: boolean) => void = () => {};
    jest
      .mocked(world.deps.location.isEnabled)
      .mockReturnValueOnce(new Promise(resolve => (answer = resolve)));
    // This await finishes although the location promise is still open, which is the proof that
    // start does not wait for the answer.
    await world.controller().start();
    expect(world.log).toContain('ble.startBleManager');
    expect(alertQueue.current()).toHaveLength(0);

    answer(false);
    await settle();
    const [alert] = alertQueue.current();
    // The marks «» are added by the fake t, so the "!" outside them shows that it is joined on
    // after the translation.
    expect(alert).toMatchObject({
      title: '«信息»',
      message: '«请开启位置信息»!',
      buttons: [{text: '«确定»'}],
      options: {cancelable: false},
    });
    alertQueue.press(alert!.id, '«确定»');
    await settle();
    expect(world.log.at(-1)).toBe('location.openSettings');
  });

  it('refreshes both lists every 2000 ms', async () => {
    const world = makeWorld();
    const controller = world.controller();
    await controller.start();
    world.ble.found = [left()];
    // Stopping one millisecond short and then stepping the last one pins the period from both
    // sides. The found list was filled after start, so only a refresh can bring it into the state.
    jest.advanceTimersByTime(1999);
    expect(controller.getState().searchPerips).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(controller.getState().searchPerips).toEqual([left()]);
  });
});

describe('a Bluetooth permission refused at start-up', () => {
  /** The app goes to the background and comes back. */
  async function foreground(world: World) {
    world.appState.set('background');
    world.appState.set('active');
    await settle();
  }

  // Reads the requests back from the shared log. The first one belongs to start-up itself, so a
  // count of one means that nothing was asked again.
  const asked = (world: World) =>
    world.log.filter(line => line.startsWith('permissions.requestMultiple'));

  it.each([
    ['fine location on Android 11', 30, 'ACCESS_FINE_LOCATION' as const],
    ['scanning on Android 14', 34, 'BLUETOOTH_SCAN' as const],
  ])(
    'refused (%s) is asked again in the foreground, and the module starts once it is granted',
    async (_name, apiLevel, permission) => {
      const world = makeWorld({apiLevel, refuse: [permission]});
      await world.controller().start();
      expect(world.ble.startBleManager).not.toHaveBeenCalled();

      await foreground(world);
      // slice(1) drops the start-up request. The repeated request names the refused permission
      // alone, not the full list again.
      expect(asked(world).slice(1)).toEqual([`permissions.requestMultiple ${permission}`]);
      expect(world.ble.startBleManager).not.toHaveBeenCalled();

      // The fakes look into this set on each call, so deleting the entry acts like the user
      // granting the permission from now on.
      world.refused.delete(permission);
      await foreground(world);
      expect(world.ble.startBleManager).toHaveBeenCalledTimes(1);
      await foreground(world);
      expect(world.ble.startBleManager).toHaveBeenCalledTimes(1);
      // Two requests in all: one at start-up and one on the first return, which was still refused.
      // The second return starts the module without asking, and the third neither asks nor starts.
      expect(asked(world)).toHaveLength(2);
    },
  );

  it('a blocked permission is not asked again; granted in the settings, the module starts', async () => {
    const world = makeWorld({refuse: ['ACCESS_FINE_LOCATION']});
    // Blocked is set on top of refused, because the two fakes read different sets: a request now
    // answers 'blocked', while a check looks at refused and answers 'denied'.
    world.blocked.add('ACCESS_FINE_LOCATION');
    const controller = world.controller();
    await controller.start();
    await foreground(world);
    await controller.onShown();
    expect(asked(world)).toHaveLength(1);
    expect(world.ble.startBleManager).not.toHaveBeenCalled();

    // Only the refused entry goes, as when the user changes the phone's settings. A request would
    // still answer 'blocked', so the module can start only if the controller relies on a check
    // here.
    world.refused.delete('ACCESS_FINE_LOCATION');
    await foreground(world);
    expect(asked(world)).toHaveLength(1);
    expect(world.ble.startBleManager).toHaveBeenCalledTimes(1);
  });

  it('a closed screen asks nothing when the app comes back', async () => {
    const world = makeWorld({refuse: ['ACCESS_FINE_LOCATION']});
    const controller = world.controller();
    await controller.start();
    controller.close();
    // The permission is granted before the app returns, so nothing but the earlier close keeps the
    // module from starting.
    world.refused.delete('ACCESS_FINE_LOCATION');
    await foreground(world);
    await controller.onShown();
    expect(asked(world)).toHaveLength(1);
    expect(world.ble.startBleManager).not.toHaveBeenCalled();
  });
});

describe('closing the screen', () => {
  it('leaves no timer and no subscription behind', async () => {
    const world = makeWorld();
    const controller = world.controller();
    await controller.start();
    // The one timer is the refresh interval. Checking it here keeps the zero after close from
    // passing merely because no timer was ever set.
    expect(jest.getTimerCount()).toBe(1);
    controller.close();
    expect(jest.getTimerCount()).toBe(0);
    expect(world.network.listeners).toHaveLength(0);
    expect(world.events.listenerCount('BleDidStatusUpdate')).toBe(0);
    expect(world.events.listenerCount('BleDisconnectedPeripheral')).toBe(0);
  });

  it('starts nothing when it closes while start-up is still asking for permissions', async () => {
    const world = makeWorld();
    const controller = world.controller();
    // Not awaited on purpose: start runs only to its first await, and close arrives before the
    // later steps. When start resumes it has to notice this, or it would set an interval and
    // subscriptions that nobody removes.
    const starting = controller.start();
    controller.close();
    await starting;
    expect(jest.getTimerCount()).toBe(0);
    expect(world.network.listeners).toHaveLength(0);
  });
});

describe('engine configuration from the API', () => {
  it('is fetched once over the notices false, true, true, then stored and applied', async () => {
    const world = makeWorld();
    await world.controller().start();
    // Setting the length empties the array in place. The fakes hold this same array, so assigning
    // a new one to the world would leave them writing into the old one.
    world.log.length = 0;
    // The false notice fetches nothing, the first true one fetches, stores and applies, and the
    // second true one adds nothing, which leaves three log entries.
    for (const isConnected of [false, true, true]) {
      world.network.notify({isConnected});
      await settle();
    }
    expect(world.log).toEqual([
      'api.getEngines',
      'store.saveSpeechEngine {"servers":"fetched"}',
      'speech.setEngineConfig {"servers":"fetched"}',
    ]);
  });

  it('is not fetched again after a failed fetch', async () => {
    const world = makeWorld();
    // This rejects on every call, not just once, so the count of one below means that the second
    // notice made no new attempt. A failed fetch uses up the single try.
    jest.mocked(world.deps.api.getEngines).mockRejectedValue(new Error('offline'));
    await world.controller().start();
    world.network.notify({isConnected: true});
    await settle();
    world.network.notify({isConnected: true});
    await settle();
    expect(world.deps.api.getEngines).toHaveBeenCalledTimes(1);
    expect(world.deps.speech.setEngineConfig).not.toHaveBeenCalled();
    expect(loggedLines.some(line => line.level === 'error' && line.text.includes('offline'))).toBe(
      true,
    );
  });

  it('is fetched once a run on the phone network notices, told more than once or at once', async () => {
    const world = makeWorld();
    // Replaced before any controller is built, since both controllers receive this same deps
    // object. This network sends its notices without the test calling notify. The count goes from
    // one to two because each controller counts as a run of its own.
    world.deps.network = new SimulatedNetwork();
    const first = world.controller();
    await first.start();
    await settle();
    expect(world.deps.api.getEngines).toHaveBeenCalledTimes(1);
    first.close();
    // The screen shows again: the state is known now and told inside the subscription.
    await world.controller().start();
    await settle();
    expect(world.deps.api.getEngines).toHaveBeenCalledTimes(2);
  });

  it('waits for a notice that knows the network is up', async () => {
    const world = makeWorld();
    await world.controller().start();
    // null is neither up nor down. A condition that only ruled out false would fetch here.
    world.network.notify({isConnected: null});
    await settle();
    expect(world.deps.api.getEngines).not.toHaveBeenCalled();
  });
});

describe('earpiece events', () => {
  async function started(world: World) {
    const controller = world.controller();
    await controller.start();
    return controller;
  }

  it('marks an earpiece connecting and opens its section until it is ready, then toggles it', async () => {
    const world = makeWorld();
    const controller = await started(world);
    const earpiece = left();
    // The link fake does not change its lists when an event is emitted, so the test sets the list
    // first and the event then announces a change already made.
    world.ble.connected = [earpiece];
    world.events.emit('BleWillConnectPeripheral', earpiece);
    expect(controller.getState().connectState[earpiece.id]).toEqual({
      state: 'connecting',
      blinkControl: true,
    });
    expect(controller.getState().activeSection).toEqual([earpiece.id]);

    // This event carries only the id, whereas the two around it carry the whole earpiece.
    world.events.emit('BleConnectPeripheral', earpiece.id);
    world.events.emit('BleDidStatusReady', earpiece);
    expect(controller.getState().connectState).toEqual({});
    // Readiness flips the section instead of setting it. It was opened when connecting began, so
    // it closes here; the next test closes it by hand first, and the same flip opens it.
    expect(controller.getState().activeSection).toEqual([]);
  });

  it('opens the section at readiness when the user closed it while connecting', async () => {
    const world = makeWorld();
    const controller = await started(world);
    const earpiece = left();
    world.ble.connected = [earpiece];
    world.events.emit('BleWillConnectPeripheral', earpiece);
    controller.setAccordionSection([]);
    world.events.emit('BleDidStatusReady', earpiece);
    expect(controller.getState().activeSection).toEqual([earpiece.id]);
  });

  it('keeps open sections with their earpieces when one leaves the list', async () => {
    const world = makeWorld();
    const controller = await started(world);
    const [first, second] = [left(), right()];
    world.ble.connected = [first, second];
    world.events.emit('BleWillConnectPeripheral', second);
    expect(controller.getState().activeSection).toEqual([second.id]);

    world.ble.connected = [second];
    world.events.emit('BleDisconnectedPeripheral', first);
    // The second earpiece has moved from index 1 to index 0. Its section stays open because
    // sections are remembered by id, not by position.
    expect(controller.getState().activeSection).toEqual([second.id]);

    world.ble.connected = [];
    world.events.emit('BleDisconnectedPeripheral', second);
    // Another earpiece now takes the place of the one that left with its section open. The
    // newcomer must start closed, so the departed id has to be dropped and not handed on.
    world.ble.connected = [first];
    world.events.emit('BleDidStatusUpdate');
    expect(controller.getState().activeSection).toEqual([]);
  });

  it('takes the mark away when the link drops', async () => {
    const world = makeWorld();
    const controller = await started(world);
    const earpiece = left();
    world.ble.connected = [earpiece];
    // No ready event follows in this test, so the disconnection alone has to leave the connect
    // state empty.
    world.events.emit('BleConnectPeripheral', earpiece.id);
    world.ble.connected = [];
    world.events.emit('BleDisconnectedPeripheral', earpiece);
    expect(controller.getState().connectState).toEqual({});
    expect(controller.getState().connectedPerips).toEqual([]);
  });

  it('a tap on a found earpiece marks it and connects it; disconnect then forgets it', async () => {
    const world = makeWorld();
    const controller = await started(world);
    const earpiece = left();
    world.log.length = 0;
    // The fake connect only writes to the log and emits no event, so the mark checked next has to
    // come from the tap itself.
    await controller.onTapConnectPeripheral(earpiece);
    expect(controller.getState().connectState[earpiece.id]?.blinkControl).toBe(true);
    await controller.onTapDisconnectPeripheral(earpiece);
    expect(controller.getState().connectState).toEqual({});
    expect(world.log).toEqual([
      `ble.connect ${earpiece.id}`,
      `ble.disconnect ${earpiece.id}`,
      `ble.forgetPeripheral ${earpiece.id}`,
    ]);
  });
});

describe('firmware check', () => {
  const reply = [{version: '1.2.0', force: false, uri: '/fw/qb5.zip'}];

  it('raises one notice for two earpieces, flags both, and opens the upgrade screen', async () => {
    const world = makeWorld();
    jest.mocked(world.deps.api.firmwareCheckUpgrade).mockResolvedValue(reply);
    const controller = world.controller();
    await controller.start();
    // The versions differ, so each earpiece needs a check of its own; an answer for one says
    // nothing about the other.
    const [first, second] = [left({firmwareVision: '1.0.0'}), right({firmwareVision: '1.0.1'})];
    world.ble.connected = [first, second];
    world.events.emit('BleDidStatusReady', first);
    // Both earpieces become ready before settle runs, so two checks are under way at once. The
    // second answer must find the first notice already up and add only its flags.
    world.events.emit('BleDidStatusReady', second);
    await settle();

    expect(world.deps.api.firmwareCheckUpgrade).toHaveBeenCalledTimes(2);
    // The flag and the list are written onto the earpiece objects that were passed in, which is
    // why the test can look at its own variables.
    expect(first).toMatchObject({needUpgrade: true, firmwareList: reply});
    expect(second).toMatchObject({needUpgrade: true, firmwareList: reply});
    const notices = alertQueue.current();
    expect(notices).toHaveLength(1);
    // force is false in the reply, so the notice can be ignored and carries two buttons.
    expect(notices[0]).toMatchObject({
      title: '«新版耳机软件可用»',
      message: 'V 1.2.0',
      buttons: [{text: '«忽略»', style: 'cancel'}, {text: '«立即升级»'}],
      options: {cancelable: false},
    });

    alertQueue.press(notices[0]!.id, '«立即升级»');
    expect(world.navigate).toHaveBeenCalledWith('UpgradeView');
    expect(controller.fwUpdateAlertPresent).toBe(false);
  });

  it('flags an earpiece that becomes ready while the upgrade screen is open, without a notice; after it closes the notice comes again', async () => {
    const world = makeWorld();
    jest.mocked(world.deps.api.firmwareCheckUpgrade).mockResolvedValue(reply);
    await world.controller().start();
    const [first, second] = [left({firmwareVision: '1.0.0'}), right({firmwareVision: '1.0.1'})];
    world.ble.connected = [first, second];
    world.events.emit('BleDidStatusReady', first);
    await settle();
    alertQueue.press(alertQueue.current()[0]!.id, '«立即升级»');
    // The fake navigate only records the route, so the test itself has to say that the upgrade
    // screen is now open.
    world.upgradeOpen.value = true;

    world.events.emit('BleDidStatusReady', second);
    await settle();
    expect(second).toMatchObject({needUpgrade: true, firmwareList: reply});
    expect(alertQueue.current()).toHaveLength(0);

    world.upgradeOpen.value = false;
    // The same earpiece reports ready a second time. Its flags are already set, and that must not
    // keep the notice from appearing.
    world.events.emit('BleDidStatusReady', second);
    await settle();
    expect(alertQueue.current()).toMatchObject([{message: 'V 1.2.0'}]);
  });

  it('shows a later notice once the first was ignored', async () => {
    const world = makeWorld();
    jest.mocked(world.deps.api.firmwareCheckUpgrade).mockResolvedValue(reply);
    const controller = world.controller();
    await controller.start();
    // Called directly, without an earpiece or a server reply, to test the notice alone. The second
    // call forces the update, so its notice offers just one button.
    controller.updateFirmwareNotice('1.2.0', false);
    alertQueue.press(alertQueue.current()[0]!.id, '«忽略»');
    controller.updateFirmwareNotice('1.2.1', true);
    expect(alertQueue.current()).toMatchObject([
      {message: 'V 1.2.1', buttons: [{text: '«立即升级»'}]},
    ]);
    expect(world.navigate).not.toHaveBeenCalled();
  });

  // The last column counts the server checks. An empty version is not sent at all, while the other
  // two rows do ask and then get an answer that cannot be used.
  it.each([
    ['an empty firmware version', {firmwareVision: ''}, reply, 0],
    ['an empty reply', {firmwareVision: '1.0.0'}, [], 1],
    ['a reply that is no list', {firmwareVision: '1.0.0'}, {version: '9'}, 1],
  ])('changes nothing for %s', async (_name, fields, answer, checks) => {
    const world = makeWorld();
    jest.mocked(world.deps.api.firmwareCheckUpgrade).mockResolvedValue(answer);
    await world.controller().start();
    const earpiece = left(fields);
    world.ble.connected = [earpiece];
    world.events.emit('BleDidStatusReady', earpiece);
    await settle();
    expect(world.deps.api.firmwareCheckUpgrade).toHaveBeenCalledTimes(checks);
    expect(earpiece.needUpgrade).toBeUndefined();
    expect(alertQueue.current()).toHaveLength(0);
  });

  it('logs a failed check and shows nothing', async () => {
    const world = makeWorld();
    jest.mocked(world.deps.api.firmwareCheckUpgrade).mockRejectedValue(new Error('server down'));
    await world.controller().start();
    const earpiece = left({firmwareVision: '1.0.0'});
    world.ble.connected = [earpiece];
    world.events.emit('BleDidStatusReady', earpiece);
    await settle();
    expect(alertQueue.current()).toHaveLength(0);
    expect(
      loggedLines.some(line => line.level === 'error' && line.text.includes('server down')),
    ).toBe(true);
  });
});

describe('new-app notice', () => {
  // The columns are system, force, button texts and the calls made by pressing update. Forcing
  // removes the ignore button on both systems, but the app is left only on Android: the forced iOS
  // row opens the store page and nothing more.
  it.each([
    ['android', false, ['«忽略»', '«立即升级»'], ['openLink market://details?id=example']],
    ['android', true, ['«立即升级»'], ['openLink market://details?id=example', 'exitApp']],
    ['ios', true, ['«立即升级»'], ['openLink https://store.example/ios']],
  ] as const)(
    'on %s with force %p offers %p and the update does %p',
    async (os, force, buttons, effects) => {
      const world = makeWorld({os});
      jest.mocked(world.deps.api.appCheckUpgrade).mockResolvedValue([{version: '2.0.1', force}]);
      await world.controller().start();
      await settle();
      const [notice] = alertQueue.current();
      expect(notice).toMatchObject({
        title: '«新版APP可用»',
        message: 'V 2.0.1',
        options: {cancelable: false},
      });
      expect(notice!.buttons.map(button => button.text)).toEqual(buttons);
      // Clears the start-up calls so that the comparison sees only what the press causes.
      world.log.length = 0;
      alertQueue.press(notice!.id, '«立即升级»');
      await settle();
      expect(world.log).toEqual(effects);
    },
  );

  it('leaves the app after a forced update even when the store page fails to open', async () => {
    const world = makeWorld();
    // The default world is Android, where a forced update leaves the app after opening the store.
    // The rejected promise must not cut that sequence short.
    world.openLink.mockRejectedValueOnce(new Error('no store'));
    const controller = world.controller();
    controller.updateAppNotice('2.0.1', true);
    alertQueue.press(alertQueue.current()[0]!.id, '«立即升级»');
    await settle();
    expect(world.exitApp).toHaveBeenCalled();
    expect(loggedLines.some(line => line.level === 'error' && line.text.includes('no store'))).toBe(
      true,
    );
  });
});

describe('new-app tip', () => {
  // The stored value is the opposite of the box: left unchecked it stores true, so the tip is
  // still wanted, and checked it stores false. The tip is dismissed for now in both cases.
  it.each([
    [false, true],
    [true, false],
  ])('closing with the box checked %p stores %p', async (checked, stored) => {
    const world = makeWorld({needTip: true});
    const controller = world.controller();
    if (checked) {
      controller.onTapCheckBtn();
    }
    controller.onTapDismiss();
    await settle();
    expect(world.deps.store.saveNeedTip).toHaveBeenCalledWith(stored);
    expect(controller.getState().tipDismissed).toBe(true);
  });

  it('logs a failed store write of the choice instead of leaving it unhandled', async () => {
    const world = makeWorld({needTip: true});
    jest.mocked(world.deps.store.saveNeedTip).mockRejectedValueOnce(new Error('disk full'));
    // onTapDismiss is called like a press handler, with nobody awaiting it, so a rejected write
    // has to be caught inside the controller.
    world.controller().onTapDismiss();
    await settle();
    expect(
      loggedLines.some(line => line.level === 'error' && line.text.includes('disk full')),
    ).toBe(true);
  });
});

describe('volume', () => {
  it('sends nothing while the slider moves and one command with the last value on release', () => {
    const world = makeWorld();
    const controller = world.controller();
    const earpiece = left({volume: 30});
    for (const value of [25, 21, 20]) {
      controller.onVolumeChange(earpiece, value);
    }
    expect(world.ble.sendVolumeChange).not.toHaveBeenCalled();
    // Moving the slider writes the value onto the earpiece at once, here 25, 21 and then 20, while
    // the link hears nothing before the release.
    expect(earpiece.volume).toBe(20);
    controller.onVolumeRelease(earpiece, 20);
    // Comparing the full list of calls checks the count and both arguments together.
    expect(world.ble.sendVolumeChange.mock.calls).toEqual([[earpiece.id, 20]]);
  });
});
