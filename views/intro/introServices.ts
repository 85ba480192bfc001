import type {EventBus} from '../../services/EventBus';
import type {AppEvents} from '../../services/events';

export interface IntroLanguage {
  code: string;
  language: string;
}

/** What the introduction calls elsewhere; tests hand in their own. */
export interface IntroServices {
  language: {
    setDefaultLangByLocale(): Promise<void>;
    getConfigureLanguage(): Promise<{from: IntroLanguage; to: IntroLanguage}>;
    getDefaultFromLanguage(): IntroLanguage;
    getDefaultToLanguage(): IntroLanguage;
  };
  store: {saveAppIntro(text: string): Promise<void>};
  splash: {hide(): Promise<void>};
  bus: Pick<EventBus<AppEvents>, 'on'>;
}
