import {navigationRef} from '../app/navigationRef';
import {t} from '../i18n/TextCatalogues';
import {showAlert} from '../platform/alert';
import {appState} from '../platform/appState';
import {Analytics} from '../services/Analytics';
import {BleService} from '../services/BleService';
import {bus} from '../services/events';
import {LanguageService} from '../services/LanguageService';
import {localStore} from '../services/LocalStore';
import {Speech, StreamType} from '../services/Speech';
import {speechTurns} from '../services/SpeechTurns';
import type {ConversationDeps} from './ports';

interface ScreenNavigation {
  navigate(route: 'CountryPicker', params: {select: 'from' | 'to'}): void;
}

/** The app's own services for a conversation screen. */
export function appConversationDeps(navigation: ScreenNavigation): ConversationDeps {
  return {
    bus,
    speech: Speech,
    turns: speechTurns,
    streamTypes: StreamType,
    ble: BleService,
    languages: LanguageService,
    store: localStore,
    analytics: Analytics,
    showAlert,
    t,
    appState,
    navigate: (route, params) => navigation.navigate(route, params),
    // The top screen of the main stack closes, which is the language picker when it lies over
    // the conversation; the screen's own goBack would remove the conversation under it.
    goBack: () => {
      if (navigationRef.isReady() && navigationRef.canGoBack()) {
        navigationRef.goBack();
      }
    },
  };
}
