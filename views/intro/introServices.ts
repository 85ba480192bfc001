/*
 * Narrows the app's services to what the introduction needs, languages, a stored text, the splash
 * screen and app events, and binds them to the real ones.
 */
import {splash} from '../../platform/splash';
import type {EventBus} from '../../services/EventBus';
import {bus, type AppEvents} from '../../services/events';
import {LanguageService} from '../../services/LanguageService';
import {localStore} from '../../services/LocalStore';

export interface IntroLanguage {
  code: string;
  language: string;
}

/** What the introduction calls elsewhere; tests hand in their own. */
export interface IntroServices {
  language: {
    setDefaultLangByLocale(): Promise<void>;
    /**
     * The configured pair arrives through a promise, while the two default languages below can be
     * read at once.
     */
    getConfigureLanguage(): Promise<{from: IntroLanguage; to: IntroLanguage}>;
    getDefaultFromLanguage(): IntroLanguage;
    getDefaultToLanguage(): IntroLanguage;
  };
  store: {saveAppIntro(text: string): Promise<void>};
  splash: {hide(): Promise<void>};
  /**
   * Limited to on, so the introduction can subscribe but not emit.
   */
  bus: Pick<EventBus<AppEvents>, 'on'>;
}

export const introServices: IntroServices = {
  language: LanguageService,
  store: localStore,
  splash,
  bus,
};
