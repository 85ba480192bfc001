import type {SpeechEventData} from '../platform/speechEngine';
import {EventBus} from './EventBus';
import type {Peripheral} from './Peripheral';

/** The app's named events and their payloads; each payload type belongs to the service that sends it. */
export interface AppEvents {
  BleDidStatusUpdate: undefined;
  BleDiscoverPeripheral: Peripheral;
  BleWillConnectPeripheral: Peripheral;
  BleConnectPeripheral: string;
  BleDidStatusReady: Peripheral;
  BleDisconnectedPeripheral: Peripheral;
  BleButtonPressStatus: {peripheralId: string; pressed: boolean};
  BleButtonSingleTapped: {peripheralId: string};
  BleLowSpeed: {id: string; name: string};
  SpeechStartEvent: SpeechEventData;
  SpeechRecognizeEvent: SpeechEventData;
  SpeechTextTranslateEvent: SpeechEventData;
  SpeechSynthesizeEvent: SpeechEventData;
  SpeechCompleteEvent: SpeechEventData;
  SpeechErrorEvent: SpeechEventData;
  SpeechVolumeChangedEvent: SpeechEventData;
  onLanguageChange: undefined;
  onHistoryListCleanEvent: undefined;
  onLogEvent: unknown;
}

export type AppEventName = keyof AppEvents;

/** The earpiece link's events, in the order of the table above. */
export const bleEventNames = [
  'BleDidStatusUpdate',
  'BleDiscoverPeripheral',
  'BleWillConnectPeripheral',
  'BleConnectPeripheral',
  'BleDidStatusReady',
  'BleDisconnectedPeripheral',
  'BleButtonPressStatus',
  'BleButtonSingleTapped',
  'BleLowSpeed',
] as const satisfies ReadonlyArray<AppEventName>;

export const bus = new EventBus<AppEvents>();
