/*
 * Gathers what the language picker needs from the rest of the app into one object, typed by an
 * interface so that tests can supply a replacement. The default object passes on the app's own
 * language service, version and event bus.
 */
import {getOS} from '../../platform/os';
import type {EventBus} from '../../services/EventBus';
import {bus, type AppEvents} from '../../services/events';
import {LanguageService} from '../../services/LanguageService';
import {Version} from '../../services/Version';
import type {GroupOfLanguages, Pair, PickableLanguage, RecentLists} from './pickerRules';

/** What the language picker calls elsewhere; tests hand in their own. */
export interface PickerServices<Entry extends PickableLanguage = PickableLanguage> {
  language: {
    getDefaultFromLanguage(): Entry;
    getDefaultToLanguage(): Entry;
    getConfigureLanguage(): Promise<Pair<Entry>>;
    getHistory(): Promise<RecentLists<Entry>>;
    get(code: string): Entry | undefined;
    enQueueToHistory(entry: Entry, list: Entry[]): void;
    save(pair: Pair<Entry>): Promise<void>;
    saveHistory(history: RecentLists<Entry>): Promise<void>;
  };
  /**
   * `Version` is handed over whole, so `supportLanguages` is read at the time of use rather than
   * copied when this module loads.
   */
  version: {readonly supportLanguages: readonly GroupOfLanguages<Entry>[]};
  bus: Pick<EventBus<AppEvents>, 'on' | 'emit'>;
  isIOS(): boolean;
}

export const pickerServices: PickerServices = {
  language: LanguageService,
  version: Version,
  bus,
  // Wrapped in a function so that the platform is asked on each call, not once at import.
  isIOS: () => getOS() === 'ios',
};
