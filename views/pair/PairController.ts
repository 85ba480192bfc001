/*
 * Runs the device side of a tab that lists, connects and adjusts earpieces. Start-up hides the
 * splash screen, applies the stored speech configuration, asks for permissions and starts the
 * Bluetooth module; only then come the event subscriptions, the app version check and a repeating
 * refresh. Earpiece events and the timer read the lists from the link again and put them in state,
 * rather than patching the old lists. The accordion step looks an earpiece up in the list held in
 * state, so event handlers refresh before calling it.
 */
import type {TextKey} from '../../i18n/keys';
import type {AppEvents} from '../../services/events';
import type {Subscription} from '../../services/EventBus';
import {earpieceTag, logger} from '../../lib/Logger';
import {StateHolder} from '../../lib/StateHolder';
import type {AlertButton, ShowAlert} from '../../platform/alert';
import {
  bluetoothStartPermissions,
  mayLoadOfflineResources,
  runtimePermissions,
  type AndroidPermission,
  type PermissionAnswer,
} from '../../platform/permissions';
import type {AppStateSignal} from '../../platform/appState';
import type {NetworkState, NetworkSubscription} from '../../platform/network';
import type {PhoneOS} from '../../platform/os';
import type {AdapterState, ListedEarpiece} from './pairRules';

/** An earpiece record as the Pair tab sees it; the tab adds the upgrade fields. */
export interface PairEarpiece extends ListedEarpiece {
  /**
   * The whole upgrade reply, not just its first entry; set together with needUpgrade once a check
   * finds a usable entry.
   */
  firmwareList?: readonly unknown[];
}

/** What the tab calls on the earpiece link. */
export interface PairBle<E extends PairEarpiece = PairEarpiece> {
  requestEnableBluetooth(): Promise<unknown>;
  startBleManager(): Promise<unknown>;
  getSearchPeripherals(): E[];
  getConnectedPeripherals(): E[];
  findConnectedPeripheral(id: string): E | null | undefined;
  connect(earpiece: E): Promise<unknown>;
  disconnect(earpiece: E): Promise<unknown>;
  forgetPeripheral(earpiece: E): Promise<unknown>;
  isOpened(): AdapterState;
  isScanning(): boolean;
  isConnected(earpiece: E): boolean;
  startScan(): Promise<unknown>;
  sendVolumeChange(id: string, volume: number): Promise<unknown>;
}

/**
 * The controller reaches the phone, the server and the other screens through this object.
 */
export interface PairDeps<E extends PairEarpiece = PairEarpiece> {
  ble: PairBle<E>;
  speech: {setEngineConfig(config: object): unknown; loadOfflineResources(): unknown};
  store: {
    getSpeechEngine(): Promise<unknown>;
    saveSpeechEngine(config: object): Promise<unknown>;
    /**
     * Answers directly, unlike the other store calls here: the constructor puts the result
     * straight into state without awaiting it.
     */
    getConfigRemain(key: string): unknown;
    saveNeedTip(flag: boolean): Promise<unknown>;
  };
  api: {
    getEngines(): Promise<unknown>;
    firmwareCheckUpgrade(version: string): Promise<unknown>;
    appCheckUpgrade(): Promise<unknown>;
  };
  events: {
    on<K extends keyof AppEvents>(name: K, handler: (payload: AppEvents[K]) => void): Subscription;
  };
  splash: {hide(): Promise<unknown>};
  permissions: {
    requestMultiple(
      permissions: readonly AndroidPermission[],
    ): Promise<Partial<Record<AndroidPermission, PermissionAnswer>>>;
    check(permission: AndroidPermission): Promise<PermissionAnswer>;
  };
  location: {isEnabled(): Promise<boolean>; openSettings(): Promise<unknown>};
  network: {subscribe(listener: (state: NetworkState) => void): NetworkSubscription};
  appState: Pick<AppStateSignal, 'addEventListener'>;
  showAlert: ShowAlert;
  openLink(url: string): Promise<unknown>;
  exitApp(): void;
  getOS(): PhoneOS;
  /** The phone's Android API level (the permissions differ by it). */
  androidApiLevel(): number;
  t(key: TextKey): string;
  /** Opens a route of the App stack. */
  navigate(route: 'UpgradeView'): void;
  /** Whether the upgrade screen is open now. */
  upgradeScreenOpen(): boolean;
  storePages: {ios: string; android: string};
}

export interface ConnectingMark {
  state: 'connecting';
  /** True while the mark stands; false while it is being taken away. */
  blinkControl: boolean;
}

export interface PairState<E extends PairEarpiece = PairEarpiece> {
  connectedPerips: readonly E[];
  searchPerips: readonly E[];
  /** Identifiers of the earpieces whose section of the connected list is open. */
  activeSection: readonly string[];
  /**
   * Keyed by earpiece id. An id without a key has no connecting mark.
   */
  connectState: Readonly<Record<string, ConnectingMark>>;
  needTip: unknown;
  isChecked: boolean;
  tipDismissed: boolean;
  /**
   * Carries no data: a fresh object gives setState a changed value after a mark was altered in
   * place.
   */
  blinkUpdate: object;
}

/**
 * Milliseconds, so the lists are read again every two seconds, besides the readings that earpiece
 * events cause.
 */
export const REFRESH_INTERVAL_MS = 2000;

interface UpgradeNotice {
  version: string;
  force: boolean;
}

/** The first entry of an upgrade reply, or null when the reply offers nothing usable. */
export function firstUpgradeEntry(reply: unknown): UpgradeNotice | null {
  if (!Array.isArray(reply) || reply.length === 0) {
    return null;
  }
  const entry: unknown = reply[0];
  if (typeof entry !== 'object' || entry === null) {
    return null;
  }
  // Only the first entry counts. For example [{version: 12, force: 1}] gives version '12' and
  // force true, while a force of 'true' or 2 gives false.
  const {version, force} = entry as {version?: unknown; force?: unknown};
  return {
    version: typeof version === 'string' || typeof version === 'number' ? String(version) : '',
    force: force === true || force === 1,
  };
}

/**
 * typeof answers 'object' for null and for arrays too, so both are ruled out before a value is
 * used as a configuration or an event record.
 */
const isRecord = (value: unknown): value is object =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The id that an earpiece event names: the record's, or the identifier itself. */
function idOf(payload: unknown): string | null {
  if (typeof payload === 'string') {
    return payload;
  }
  if (isRecord(payload) && typeof (payload as {id?: unknown}).id === 'string') {
    return (payload as {id: string}).id;
  }
  return null;
}

/** Calls a service that may answer with a promise; a failure either way is only logged. */
function callQuietly(what: string, call: () => unknown): void {
  // The try block catches a throw during the call itself, and the handler on the promise catches a
  // later rejection. The caller learns of neither and goes on without waiting.
  try {
    const result = call();
    if (result instanceof Promise) {
      result.catch(error => logger.error(`===> ${what} 失败`, error));
    }
  } catch (error) {
    logger.error(`===> ${what} 失败`, error);
  }
}

/**
 * The device side of the Pair tab: start-up, the earpiece and network events, the upgrade
 * checks and notices, and the state the tab draws. The screen draws it and forwards taps.
 */
export class PairController<E extends PairEarpiece = PairEarpiece> extends StateHolder<
  PairState<E>
> {
  /**
   * Event, network and app state subscriptions together: all they need in common is remove().
   */
  private subscriptions: Array<{remove(): void}> = [];
  private refreshTimer: ReturnType<typeof setInterval> | null = null;
  /**
   * Never reset, so a second start() returns at once, even after close().
   */
  private started = false;
  private closed = false;
  /**
   * True from the moment a firmware alert is shown until one of its buttons is tapped.
   */
  fwUpdateAlertPresent = false;
  engineLoaded = false;
  /** The Bluetooth module waits for a permission the user has not granted. */
  private bluetoothWaiting = false;
  /**
   * Set while onShown() is at work, so that a second call cannot open a second permission request.
   */
  private askingAgain = false;
  /** Permissions the phone no longer asks the user for: asking them again shows nothing. */
  private readonly blocked = new Set<AndroidPermission>();

  constructor(private readonly deps: PairDeps<E>) {
    super({
      connectedPerips: [],
      searchPerips: [],
      activeSection: [],
      connectState: {},
      needTip: deps.store.getConfigRemain('showNewAppTip'),
      isChecked: false,
      tipDismissed: false,
      blinkUpdate: {},
    });
  }

  get ble(): PairBle<E> {
    return this.deps.ble;
  }

  /**
   * For changes written into the earpiece records themselves: no state key gets a new value, so an
   * empty patch is passed.
   */
  private redraw(): void {
    this.setState({});
  }

  /** Runs once, when the screen first shows. */
  async start(): Promise<void> {
    if (this.started) {
      return;
    }
    this.started = true;
    const {splash, store} = this.deps;
    // Each start-up step has its own error handling, so a splash screen that fails to hide does
    // not keep the stored configuration or Bluetooth from being tried.
    try {
      await splash.hide();
    } catch (error) {
      logger.error('===> 隐藏启动画面失败', error);
    }
    let stored: unknown = null;
    try {
      stored = await store.getSpeechEngine();
    } catch (error) {
      logger.error('===> 读取引擎配置失败', error);
    }
    // The stored configuration is applied before any network answer; reloadSpeechEngine() later
    // replaces it with the server's. With nothing stored, the engine is left as it is.
    if (isRecord(stored)) {
      this.applyEngineConfig(stored);
    }
    await this.requestAuthorization();
    // A screen closed during start-up keeps no subscription and no timer.
    if (this.closed) {
      return;
    }
    this._pushSubscriptions();
    // Added after the first round of permission requests, so 'active' signals during that round do
    // not reach onShown() from here.
    this.subscriptions.push(
      this.deps.appState.addEventListener('change', state => {
        if (state === 'active') {
          this.onShown();
        }
      }),
    );
    this.checkAppVersion();
    this.refreshTimer = setInterval(() => this.fetchPeripherals(), REFRESH_INTERVAL_MS);
  }

  /** Removes every subscription and stops the refresh. */
  close(): void {
    // Set first, because start() and onShown() may be waiting on a promise right now; they read
    // the flag when they resume and stop there.
    this.closed = true;
    this._removeSubscriptions();
    if (this.refreshTimer !== null) {
      clearInterval(this.refreshTimer);
      this.refreshTimer = null;
    }
    this.dropListeners();
  }

  async requestAuthorization(): Promise<void> {
    const {ble, speech, getOS} = this.deps;
    if (getOS() === 'android') {
      const apiLevel = this.deps.androidApiLevel();
      let answers: Partial<Record<AndroidPermission, PermissionAnswer>> = {};
      answers = await this.requestPermissions(runtimePermissions(apiLevel));
      // The storage answer is undefined when that permission was not asked for or the request
      // failed, so the rule gets the API level as well.
      if (mayLoadOfflineResources(apiLevel, answers.WRITE_EXTERNAL_STORAGE)) {
        callQuietly('加载离线资源', () => speech.loadOfflineResources());
      }
      this.checkLocationService();
      try {
        // A refusal to switch Bluetooth on is only logged: the module is still started below if
        // its permissions are there.
        await ble.requestEnableBluetooth();
      } catch (error) {
        logger.warn('===> 蓝牙未开启', error);
      }
      // Asks the phone for the current grants instead of using the answers above, which are empty
      // if the request failed. Returning here leaves the module unstarted until onShown() finds
      // nothing missing.
      if ((await this.missingBluetoothPermissions()).length > 0) {
        this.bluetoothWaiting = true;
        return;
      }
    }
    await this.startBluetooth();
  }

  /**
   * The app is back in the foreground or the tab shows again: a module left unstarted for want
   * of a permission asks for it again (unless the phone no longer asks) and starts once granted.
   */
  async onShown(): Promise<void> {
    // Does nothing unless start-up stopped for want of a permission, so it may be called every
    // time the tab shows.
    if (!this.bluetoothWaiting || this.askingAgain || this.closed) {
      return;
    }
    this.askingAgain = true;
    try {
      const askable = (await this.missingBluetoothPermissions()).filter(
        permission => !this.blocked.has(permission),
      );
      // With nothing left to ask, the check below still runs: the user may have granted a blocked
      // permission in the phone's settings meanwhile.
      if (askable.length > 0) {
        await this.requestPermissions(askable);
      }
      // Tested again because the tab may have been closed while the permission request was open.
      if (this.bluetoothWaiting && !this.closed) {
        if ((await this.missingBluetoothPermissions()).length === 0) {
          // Cleared before the start is awaited, so later calls return early and the module is not
          // started twice from here.
          this.bluetoothWaiting = false;
          await this.startBluetooth();
        }
      }
    } finally {
      this.askingAgain = false;
    }
  }

  private async startBluetooth(): Promise<void> {
    try {
      await this.deps.ble.startBleManager();
    } catch (error) {
      logger.error('===> 蓝牙启动失败', error);
    }
  }

  /** Asks for permissions; remembers those the phone will not ask for again. */
  private async requestPermissions(
    wanted: readonly AndroidPermission[],
  ): Promise<Partial<Record<AndroidPermission, PermissionAnswer>>> {
    // Stays empty if the request fails; the loop below then changes nothing in the blocked set,
    // and the same permissions can be asked for again.
    let answers: Partial<Record<AndroidPermission, PermissionAnswer>> = {};
    try {
      answers = await this.deps.permissions.requestMultiple(wanted);
    } catch (error) {
      logger.error('===> 权限请求失败', error);
    }
    logger.log('===> 权限结果', answers);
    for (const permission of wanted) {
      // An answer that is neither 'blocked' nor 'granted', such as a plain refusal, leaves the set
      // alone. Only blocked permissions are skipped the next time the tab shows.
      if (answers[permission] === 'blocked') {
        this.blocked.add(permission);
      } else if (answers[permission] === 'granted') {
        this.blocked.delete(permission);
      }
    }
    return answers;
  }

  /** Fine location, and from Android 12 on scanning and connecting: what the module needs. */
  private async missingBluetoothPermissions(): Promise<AndroidPermission[]> {
    const missing: AndroidPermission[] = [];
    for (const needed of bluetoothStartPermissions(this.deps.androidApiLevel())) {
      let granted = false;
      try {
        // A check that throws leaves granted false, so an unknown answer counts as missing and
        // holds the module back.
        granted = (await this.deps.permissions.check(needed)) === 'granted';
      } catch (error) {
        logger.error('===> 权限检查失败', needed, error);
      }
      if (!granted) {
        logger.warn('===> 没有蓝牙所需权限, 不启动蓝牙', needed);
        missing.push(needed);
      }
    }
    return missing;
  }

  /** Not waited for: the Bluetooth request goes on while the alert may show. */
  private checkLocationService(): void {
    const {location, showAlert, t} = this.deps;
    location
      .isEnabled()
      .then(enabled => {
        if (enabled) {
          return;
        }
        showAlert(
          t('信息'),
          `${t('请开启位置信息')}!`,
          [
            {
              text: t('确定'),
              onPress: () => callQuietly('打开位置设置', () => location.openSettings()),
            },
          ],
          {cancelable: false},
        );
      })
      .catch(error => logger.error('===> 位置服务检查失败', error));
  }

  _pushSubscriptions(): void {
    const {network, events} = this.deps;
    // Each handler is wrapped in an arrow function to keep `this`. What is pushed here is removed
    // again by _removeSubscriptions().
    this.subscriptions.push(
      network.subscribe(state => this.onNetInfoChange(state)),
      events.on('BleDiscoverPeripheral', () => this.onBleDiscoverPeripheral()),
      events.on('BleConnectPeripheral', id => this.onBleConnectedPeripheral(id)),
      events.on('BleDidStatusUpdate', () => this.onBleDidStatusUpdate()),
      events.on('BleDidStatusReady', earpiece => this.onBleDidStatusReady(earpiece)),
      events.on('BleWillConnectPeripheral', earpiece => this.onBleWillConnectPeripheral(earpiece)),
      events.on('BleDisconnectedPeripheral', earpiece => this.onBleDisconnectPeripheral(earpiece)),
    );
  }

  _removeSubscriptions(): void {
    for (const subscription of this.subscriptions) {
      subscription.remove();
    }
    // Emptied so that a second call does not remove the same subscriptions again.
    this.subscriptions = [];
  }

  onNetInfoChange(state: NetworkState): void {
    // The flag is set before the request goes out, so further network events that arrive while it
    // is pending do not start another one.
    if (state.isConnected === true && !this.engineLoaded) {
      this.engineLoaded = true;
      this.reloadSpeechEngine();
    }
  }

  reloadSpeechEngine(): Promise<void> {
    const {api, store} = this.deps;
    return api.getEngines().then(
      config => {
        if (!isRecord(config)) {
          logger.error('===> 引擎配置无效', config);
          return;
        }
        // Saving is not waited for, so a failing store does not stop the new configuration from
        // reaching the speech engine.
        callQuietly('保存引擎配置', () => store.saveSpeechEngine(config));
        this.applyEngineConfig(config);
      },
      error => logger.error('===> 获取引擎配置失败', error),
    );
  }

  private applyEngineConfig(config: object): void {
    callQuietly('设置引擎配置', () => this.deps.speech.setEngineConfig(config));
  }

  fetchPeripherals(): void {
    const connected = this.deps.ble.getConnectedPeripherals();
    const ids = new Set(connected.map(earpiece => earpiece.id));
    // Drops open sections whose earpiece is gone. With 'a' and 'b' open and only 'a' connected,
    // open is ['a'].
    const open = this.state.activeSection.filter(id => ids.has(id));
    // The filter can only shorten the list, so comparing lengths is enough to see a change. When
    // nothing was dropped, false is spread, which adds no key, and activeSection keeps its old
    // array.
    this.setState({
      searchPerips: this.deps.ble.getSearchPeripherals(),
      connectedPerips: connected,
      ...(open.length !== this.state.activeSection.length && {activeSection: open}),
    });
  }

  onBleDiscoverPeripheral(): void {
    this.fetchPeripherals();
  }

  onBleWillConnectPeripheral(earpiece: unknown): void {
    // Comes first because updateAccordionActiveSection() ignores an id that is not yet in the
    // connected list in state.
    this.fetchPeripherals();
    const id = idOf(earpiece);
    if (id !== null) {
      this.updateAccordionActiveSection(id);
      this.addPeripheralState(id);
    }
  }

  onBleConnectedPeripheral(payload: unknown): void {
    this.fetchPeripherals();
    const id = idOf(payload);
    if (id !== null) {
      this.addPeripheralState(id);
    }
  }

  onBleDidStatusReady(earpiece: unknown): void {
    // The payload may be a record or a bare id. With neither, the lists are still refreshed, but
    // no mark, section or upgrade check is touched.
    const id = idOf(earpiece);
    if (id !== null) {
      this.removePeripheralState(id);
    }
    this.fetchPeripherals();
    if (id !== null) {
      // Called with toggle, after the refresh: a section opened when the connection began is
      // closed now, and one that is not open is opened.
      this.updateAccordionActiveSection(id, true);
      this.checkPeripheralUpgrade(id);
    }
  }

  onBleDidStatusUpdate(): void {
    this.fetchPeripherals();
  }

  onBleDisconnectPeripheral(earpiece: unknown): void {
    const id = idOf(earpiece);
    if (id !== null) {
      this.removePeripheralState(id);
    }
    this.fetchPeripherals();
  }

  addPeripheralState(id: string): void {
    // A tap, the start of a connection and its completion can all ask for the same mark; the first
    // one stands and the repeats change nothing.
    if (this.state.connectState[id]) {
      return;
    }
    this.setState({
      connectState: {...this.state.connectState, [id]: {state: 'connecting', blinkControl: true}},
    });
  }

  removePeripheralState(id: string): void {
    const mark = this.state.connectState[id];
    if (!mark) {
      return;
    }
    // Done in two steps: the mark is first switched off in place and published through
    // blinkUpdate, then its key is dropped from a copy of the map. The screen tests blinkControl,
    // so the row stops showing the connection at the first step.
    mark.blinkControl = false;
    this.setState({blinkUpdate: {}});
    const rest = {...this.state.connectState};
    delete rest[id];
    this.setState({connectState: rest});
  }

  updateAccordionActiveSection(id: string, toggle = false): void {
    // Only connected earpieces have a section, so an unknown id must not enter activeSection.
    if (!this.state.connectedPerips.some(earpiece => earpiece.id === id)) {
      return;
    }
    // Without toggle an open section stays open, and the id is not added twice.
    if (this.state.activeSection.includes(id)) {
      if (toggle) {
        this.setState({activeSection: this.state.activeSection.filter(open => open !== id)});
      }
      return;
    }
    this.setState({activeSection: [...this.state.activeSection, id]});
  }

  /** The accordion reports the open sections after a tap on a header. */
  setAccordionSection(activeSection: readonly string[]): void {
    this.setState({activeSection: [...activeSection]});
  }

  async onTapConnectPeripheral(earpiece: E): Promise<void> {
    // The mark is set before the link is called, so the row reacts to the tap without waiting for
    // an event.
    this.addPeripheralState(earpiece.id);
    try {
      await this.deps.ble.connect(earpiece);
    } catch (error) {
      logger.error('===> 连接失败', earpieceTag(earpiece.id), error);
    }
  }

  async onTapDisconnectPeripheral(earpiece: E): Promise<void> {
    this.removePeripheralState(earpiece.id);
    try {
      await this.deps.ble.disconnect(earpiece);
    } catch (error) {
      logger.error('===> 断开失败', earpieceTag(earpiece.id), error);
    }
    // Runs even when disconnecting failed, and only after that attempt has ended, since both calls
    // concern the same earpiece.
    try {
      await this.deps.ble.forgetPeripheral(earpiece);
    } catch (error) {
      logger.error('===> 忘记设备失败', earpieceTag(earpiece.id), error);
    }
  }

  onTapBleScan(): void {
    callQuietly('搜索', () => this.deps.ble.startScan());
  }

  /** While the thumb moves: the record takes each value; nothing is sent. */
  onVolumeChange(earpiece: E, volume: number): void {
    // Written into the record itself, which is the object the rows draw, hence the redraw.
    earpiece.volume = volume;
    this.redraw();
  }

  /** On release: one volume command with the last value. */
  onVolumeRelease(earpiece: E, volume?: number): void {
    if (typeof volume === 'number') {
      earpiece.volume = volume;
    }
    // Without an argument the value stored while dragging is sent: after changes to 30 and 45, a
    // release sends 45. If no number was ever stored, nothing is sent.
    const last = earpiece.volume;
    if (typeof last !== 'number') {
      return;
    }
    callQuietly('音量设置', () => this.deps.ble.sendVolumeChange(earpiece.id, last));
  }

  openUpgrade(): void {
    this.deps.navigate('UpgradeView');
  }

  onTapCheckBtn(): void {
    this.setState({isChecked: !this.state.isChecked});
  }

  onTapDismiss(): void {
    // The box means "do not show again", so the stored flag is its opposite: ticked saves false,
    // unticked saves true.
    const keepShowing = !this.state.isChecked;
    this.deps.store
      .saveNeedTip(keepShowing)
      .catch(error => logger.error('===> 保存新版提示设置失败', error));
    // Set without waiting for the save, so the tip can go away even if storing the choice fails.
    this.setState({tipDismissed: true});
  }

  checkPeripheralUpgrade(id: string): void {
    const earpiece = this.deps.ble.findConnectedPeripheral(id);
    // The earpiece may have disconnected since the event, and without a firmware version there is
    // nothing to ask the server about.
    if (!earpiece || !earpiece.firmwareVision) {
      return;
    }
    this.deps.api.firmwareCheckUpgrade(earpiece.firmwareVision).then(
      reply => {
        const first = firstUpgradeEntry(reply);
        if (!first) {
          return;
        }
        // The record is marked before the alert is considered, so the upgrade fields are set even
        // when the notice is held back.
        earpiece.needUpgrade = true;
        earpiece.firmwareList = reply as readonly unknown[];
        this.redraw();
        // The open upgrade screen has taken its earpieces; the check runs again after it.
        if (this.deps.upgradeScreenOpen()) {
          logger.log('===> 升级界面已打开, 不提示', earpieceTag(id));
          return;
        }
        this.updateFirmwareNotice(first.version, first.force);
      },
      error => logger.error('===> 固件升级检查失败', earpieceTag(id), error),
    );
  }

  checkAppVersion(): void {
    this.deps.api.appCheckUpgrade().then(
      reply => {
        const first = firstUpgradeEntry(reply);
        if (first) {
          this.updateAppNotice(first.version, first.force);
        }
      },
      error => logger.error('===> APP升级检查失败', error),
    );
  }

  updateAppNotice(version: string, force: boolean): void {
    const {t, showAlert, openLink, exitApp, getOS, storePages} = this.deps;
    const upgrade: AlertButton = {
      text: t('立即升级'),
      onPress: () => {
        const os = getOS();
        // The catch stands before the then, so a forced upgrade on Android leaves the app whether
        // or not the store page opened. On iOS the app stays open.
        openLink(os === 'ios' ? storePages.ios : storePages.android)
          .catch(error => logger.error('===> 打开应用商店失败', error))
          .then(() => {
            if (force && os === 'android') {
              exitApp();
            }
          });
      },
    };
    // A forced upgrade offers no way to decline: its only button leads to the store. Otherwise the
    // ignore button comes first and just closes the alert.
    const buttons: AlertButton[] = force
      ? [upgrade]
      : [{text: t('忽略'), style: 'cancel'}, upgrade];
    showAlert(t('新版APP可用'), `V ${version}`, buttons, {cancelable: false});
  }

  updateFirmwareNotice(version: string, force: boolean): void {
    // With two earpieces becoming ready one after the other, the second reply finds the flag set
    // and no second alert is stacked on the first.
    if (this.fwUpdateAlertPresent) {
      return;
    }
    this.fwUpdateAlertPresent = true;
    const {t, showAlert} = this.deps;
    const upgrade: AlertButton = {
      text: t('立即升级'),
      onPress: () => {
        // Cleared before navigating, so a later check can raise the notice again.
        this.fwUpdateAlertPresent = false;
        this.openUpgrade();
      },
    };
    const ignore: AlertButton = {
      text: t('忽略'),
      style: 'cancel',
      onPress: () => {
        this.fwUpdateAlertPresent = false;
      },
    };
    // Must stay non-cancelable: closing the alert without a button would run neither handler, and
    // the flag would block every later firmware notice.
    showAlert(t('新版耳机软件可用'), `V ${version}`, force ? [upgrade] : [ignore, upgrade], {
      cancelable: false,
    });
  }
}
