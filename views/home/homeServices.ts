import type {EventBus} from '../../services/EventBus';
import type {AppEvents} from '../../services/events';
import type {ListedEarpiece, ProductModes} from './modeGate';

export const HOME_PERMISSIONS = [
  'RECORD_AUDIO',
  'ACCESS_FINE_LOCATION',
  'ACCESS_COARSE_LOCATION',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'READ_PHONE_STATE',
] as const;

/** What the Home tab calls elsewhere; tests hand in their own. */
export interface HomeServices {
  ble: {
    requestEnableBluetooth(): Promise<unknown>;
    getConnectedPeripherals(): readonly ListedEarpiece[];
  };
  version: ProductModes;
  speech: {enableOfflineEngine(): unknown};
  analytics: {intoView(name: string): void};
  notifier: {checkPermissions(): void};
  permissions: {requestMultiple(permissions: typeof HOME_PERMISSIONS): Promise<unknown>};
  splash: {hide(): Promise<void>};
  bus: Pick<EventBus<AppEvents>, 'on'>;
  isAndroid(): boolean;
}
