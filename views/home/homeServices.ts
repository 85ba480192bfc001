/*
 * Narrows the app's services to the few calls the Home tab makes and binds them to the real ones.
 * The interface is the contract and the object below fulfils it, so a replacement needs only these
 * members.
 */
import {getAndroidApiLevel, getOS} from '../../platform/os';
import {permissions, type AndroidPermission} from '../../platform/permissions';
import {splash} from '../../platform/splash';
import {Analytics} from '../../services/Analytics';
import {BleService} from '../../services/BleService';
import type {EventBus} from '../../services/EventBus';
import {bus, type AppEvents} from '../../services/events';
import {LocalNotifier} from '../../services/LocalNotifier';
import {Speech} from '../../services/Speech';
import {Version} from '../../services/Version';
import type {ListedEarpiece, ProductModes} from './modeGate';

/** What the Home tab calls elsewhere; tests hand in their own. */
export interface HomeServices {
  ble: {
    requestEnableBluetooth(): Promise<unknown>;
    /**
     * The list can hold earpieces that are still connecting, so its length is not the number of
     * ready ones.
     */
    getConnectedPeripherals(): readonly ListedEarpiece[];
  };
  version: ProductModes;
  speech: {enableOfflineEngine(): unknown};
  analytics: {intoView(name: string): void};
  notifier: {checkPermissions(): void};
  permissions: {requestMultiple(permissions: readonly AndroidPermission[]): Promise<unknown>};
  splash: {hide(): Promise<void>};
  /**
   * Only on is exposed: through this type the tab can listen to app events but not send them.
   */
  bus: Pick<EventBus<AppEvents>, 'on'>;
  isAndroid(): boolean;
  /** The phone's Android API level: the permissions asked for depend on it. */
  androidApiLevel(): number;
}

/**
 * Whole service objects are handed over rather than single methods, so a call such as
 * homeServices.ble.getConnectedPeripherals() keeps its object as this.
 */
export const homeServices: HomeServices = {
  ble: BleService,
  version: Version,
  speech: Speech,
  analytics: Analytics,
  notifier: LocalNotifier,
  permissions,
  splash,
  bus,
  isAndroid: () => getOS() === 'android',
  androidApiLevel: getAndroidApiLevel,
};
