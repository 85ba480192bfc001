import type {SpeechEventData} from '../platform/speechEngine';
import {EventBus} from './EventBus';
import type {Peripheral} from './Peripheral';

/**
 * The app's named events and their payloads. Types that belong to a service are declared by
 * that service and narrowed here as the service lands.
 */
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

export const bus = new EventBus<AppEvents>();
