import type {TextKey} from '../../i18n/keys';
import type {
  DFUProgressEvent,
  DFUStateEvent,
  DFUSubscription,
  FirmwareUpdate,
} from '../../platform/firmwareUpdate';
import {logger} from '../../lib/Logger';
import {StateHolder} from '../../lib/StateHolder';
import {withStallLimit} from './stallLimit';
import {getExtensionName, packageAddress, type UpgradeEarpiece} from './upgradeRules';

/** The name the system shows for an update. */
export const DFU_DEVICE_NAME = 'QB5Zorin';

/** What the screen calls on the earpiece link. */
export interface UpgradeBle<E extends UpgradeEarpiece = UpgradeEarpiece> {
  setScanLoop(flag: boolean): void;
  getConnectedPeripherals(): readonly E[];
  disconnectAll(): Promise<unknown>;
  startScan(): Promise<unknown>;
}

export interface UpgradeDeps<E extends UpgradeEarpiece = UpgradeEarpiece> {
  ble: UpgradeBle<E>;
  /** The API base address. */
  host(): string;
  getExtName(type: number): string;
  /** Fetches a firmware package into the file cache; resolves with its path. */
  downloadPackage(url: string): Promise<string>;
  /** Deletes a fetched package from the file cache. */
  removePackage(path: string): Promise<void>;
  firmwareUpdate: FirmwareUpdate;
  t(key: TextKey): string;
  /** Goes back one screen. */
  goBack(): void;
}

export interface UpgradeState {
  dfuState: string;
  /** 0 to 1. */
  progress: number;
  /** A failure is shown, and the Back control with it. */
  fail: boolean;
  /** Updates reported completed. */
  count: number;
  /** No earpiece was flagged: the Back control shows without a failure. */
  nothingToFlash: boolean;
}

/**
 * The firmware upgrade screen: flashes every flagged connected earpiece in turn, with the scan
 * loop off, and hands the earpieces back to the link when it closes.
 */
export class UpgradeController<
  E extends UpgradeEarpiece = UpgradeEarpiece,
> extends StateHolder<UpgradeState> {
  private subscriptions: DFUSubscription[] = [];
  private started = false;
  private running = false;
  private leaving = false;
  /** The turn's update has started and has not been counted as completed yet. */
  private awaitingCompletion = false;
  private closing: Promise<void> | null = null;
  /** Tells the running update's stall limit that the update service has reported. */
  private updateProgressed: () => void = () => undefined;
  devices: E[] = [];

  constructor(private readonly deps: UpgradeDeps<E>) {
    super({dfuState: '', progress: 0, fail: false, count: 0, nothingToFlash: false});
  }

  private get closed(): boolean {
    return this.closing !== null;
  }

  /** Runs once, when the screen first shows; settles when the last turn has ended. */
  async start(): Promise<void> {
    if (this.started || this.closed) {
      return;
    }
    this.started = true;
    const {ble, firmwareUpdate} = this.deps;
    ble.setScanLoop(false);
    this.subscriptions.push(
      firmwareUpdate.onProgress(event => this.onDFUProgress(event)),
      firmwareUpdate.onStateChanged(event => this.onDFUStateChanged(event)),
    );
    this.devices = ble.getConnectedPeripherals().filter(earpiece => earpiece.needUpgrade === true);
    logger.log(
      '===> 待升级耳机',
      this.devices.map(earpiece => earpiece.id),
    );
    if (this.devices.length === 0) {
      // Nothing to flash: the screen must not stay without a way back.
      this.setState({nothingToFlash: true});
      return;
    }
    await this.startDFU();
    if (!this.closed && this.state.count < this.devices.length) {
      this.showFailure();
    }
  }

  /** The turns, strictly one after another. */
  async startDFU(): Promise<void> {
    this.running = true;
    try {
      for (const earpiece of this.devices) {
        if (this.closed) {
          return;
        }
        await this.upgrade(earpiece);
      }
    } finally {
      this.running = false;
    }
  }

  /** One earpiece's turn: download, then the update; settles when the turn has ended. */
  async upgrade(earpiece: E): Promise<void> {
    const {host, downloadPackage, firmwareUpdate, t, getExtName} = this.deps;
    const url = packageAddress(host(), earpiece.firmwareList);
    this.setState({
      fail: false,
      progress: 0,
      dfuState: `${getExtensionName(earpiece, getExtName)}${t('升级中')}...`,
    });
    if (url === null) {
      logger.error('===> 固件地址无效', earpiece.id, earpiece.firmwareList);
      this.showFailure();
      return;
    }
    let filePath: string;
    try {
      filePath = await downloadPackage(url);
    } catch (error) {
      logger.error('===> 固件下载失败', earpiece.id, url, error);
      this.showFailure();
      return;
    }
    // A screen that has gone starts no update: its closing steps take the earpieces back.
    if (this.closed) {
      this.removePackage(filePath);
      return;
    }
    this.awaitingCompletion = true;
    try {
      // An update that stalls fails the turn, so that the screen never waits without a way back.
      const result = await withStallLimit(progressed => {
        this.updateProgressed = progressed;
        return firmwareUpdate.startDFU({
          deviceAddress: earpiece.id,
          deviceName: DFU_DEVICE_NAME,
          filePath,
        });
      });
      logger.log('===> 固件升级结束', earpiece.id, result);
      // Android resolves before it reports "DFU_COMPLETED", iOS after: either sign ends the turn.
      this.countCompletion();
    } catch (error) {
      this.awaitingCompletion = false;
      logger.error('===> 固件升级失败', earpiece.id, error);
      this.showFailure();
    } finally {
      this.removePackage(filePath);
    }
  }

  private removePackage(path: string): void {
    this.deps.removePackage(path).catch(error => logger.error('===> 固件包删除失败', path, error));
  }

  /** Counts the running update as completed, once, by whichever sign comes first. */
  private countCompletion(): void {
    if (!this.awaitingCompletion) {
      return;
    }
    this.awaitingCompletion = false;
    const count = this.state.count + 1;
    this.setState({count});
    if (count === this.devices.length) {
      this.leave();
    }
  }

  onDFUProgress(event: DFUProgressEvent): void {
    this.updateProgressed();
    const {deviceAddress, percent, currentPart, partsTotal, avgSpeed, speed} = event ?? {};
    logger.log(
      '===> DFUProgress',
      deviceAddress,
      percent,
      currentPart,
      partsTotal,
      avgSpeed,
      speed,
    );
    if (typeof percent !== 'number' || !Number.isFinite(percent)) {
      return;
    }
    this.setState({progress: Math.min(1, Math.max(0, percent / 100))});
  }

  onDFUStateChanged(event: DFUStateEvent): void {
    this.updateProgressed();
    const state = event?.state;
    logger.log('===> DFUStateChanged', event?.deviceAddress, state);
    if (state === 'DFU_COMPLETED') {
      this.countCompletion();
    } else if (state === 'DFU_FAILED') {
      this.showFailure();
    }
  }

  private showFailure(): void {
    this.setState({fail: true, dfuState: `${this.deps.t('升级失败')}!`});
  }

  /** The Back control. */
  onTapBack(): void {
    this.leave();
  }

  /** Goes back one screen, once, however often it is asked. */
  private leave(): void {
    if (this.leaving || this.closed) {
      return;
    }
    this.leaving = true;
    this.deps.goBack();
  }

  /**
   * Whether the system's back may close the screen: not while a turn runs, since leaving then
   * would cut an earpiece off mid-update; the screen's own way out is always let through.
   */
  mayLeave(): boolean {
    return !this.running || this.leaving;
  }

  /** The closing steps, in order, by whatever path the screen closes; they run once. */
  close(): Promise<void> {
    if (this.closing) {
      return this.closing;
    }
    this.closing = this.runClosingSteps();
    return this.closing;
  }

  private async runClosingSteps(): Promise<void> {
    const {ble} = this.deps;
    for (const subscription of this.subscriptions) {
      subscription.remove();
    }
    this.subscriptions = [];
    this.dropListeners();
    try {
      await ble.disconnectAll();
    } catch (error) {
      logger.error('===> 断开所有耳机失败', error);
    }
    ble.setScanLoop(true);
    try {
      await ble.startScan();
    } catch (error) {
      logger.error('===> 搜索失败', error);
    }
  }
}
