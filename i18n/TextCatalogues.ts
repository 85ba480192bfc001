import {I18n} from 'i18n-js';
import {deviceInfo} from '../platform/deviceInfo';
import {logger} from '../lib/Logger';
import type {TextKey} from './keys';
import {loadAllCatalogues, startCatalogues} from './catalogueRegistry';
import {buildTranslations, localeTable} from './localeCodes';

export interface LookupOptions {
  /** A speech language code such as "ja-JP"; the text comes from that locale's catalogue. */
  locale?: string;
  /** Fills every "%{language}" of the text, as it stands. */
  language?: string;
}

/**
 * Builds the lookup: the locale, then the locale less its trailing subtags, then English. Keys
 * are whole texts that may hold dots, so nothing splits them; a key no catalogue holds gives
 * the key itself.
 */
export function createTextCatalogues<Key extends string = TextKey>(
  deviceLocale: string,
  translations = buildTranslations(localeTable, startCatalogues()),
) {
  // lodash's merge inside the lookup copies into this object, never into the catalogues.
  const i18n = new I18n({}, {defaultSeparator: '\u0000'});
  i18n.store(translations);
  i18n.defaultLocale = 'en';
  i18n.enableFallback = true;
  i18n.locale = deviceLocale;
  i18n.placeholder = /%\{(language)\}/gm;
  i18n.missingTranslation.register('key', (_i18n, scope) =>
    Array.isArray(scope) ? scope.join('') : String(scope),
  );
  i18n.missingBehavior = 'key';

  return {
    locale: deviceLocale,
    /** Adds catalogues that arrived after the start (the browser loads them later). */
    addTranslations(more: Record<string, Record<string, string>>): void {
      i18n.store(more);
    },
    t(key: Key, options?: LookupOptions): string {
      if (!options) {
        return i18n.t(key);
      }
      const {locale, language} = options;
      return i18n.t(key, {
        ...(locale !== undefined && {locale}),
        ...(language !== undefined && {language}),
      });
    },
  };
}

export type TextLookup = ReturnType<typeof createTextCatalogues<TextKey>>;

/** The device locale is read once, at start; the app never changes it. */
export const TextCatalogues = createTextCatalogues(deviceInfo.getPreferredLocales()[0] ?? 'en');

export const t = TextCatalogues.t;

let everyCatalogue: Promise<void> | null = null;

/** Settles when the lookup holds every catalogue, as lookups in other locales need (a
 * conversation's two languages); a failed load is logged and those lookups read English. */
export function loadEveryCatalogue(): Promise<void> {
  everyCatalogue ??= loadAllCatalogues().then(
    all => TextCatalogues.addTranslations(buildTranslations(localeTable, all)),
    error => logger.error('===> catalogues could not be loaded', error),
  );
  return everyCatalogue;
}
