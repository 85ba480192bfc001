import type {I18n} from 'i18n-js';
// Only the library's lookup and placeholder filling: its entry module would bring its number,
// date and plural formatting (with lodash and a big-number library) into the first script, and
// the app uses none of them.
import {interpolate} from 'i18n-js/dist/require/helpers/interpolate';
import {lookup} from 'i18n-js/dist/require/helpers/lookup';
import {deviceInfo} from '../platform/deviceInfo';
import {logger} from '../lib/Logger';
import type {TextKey} from './keys';
import {fetchCataloguesFor, startCatalogues} from './catalogueRegistry';
import {buildTranslations, localeTable, lookupOrder} from './localeCodes';

export interface LookupOptions {
  /** A speech language code such as "ja-JP"; the text comes from that locale's catalogue. */
  locale?: string;
  /** Fills every "%{language}" of the text, as it stands. */
  language?: string;
}

type Translations = Record<string, Readonly<Record<string, string>>>;

/** What the library's lookup and placeholder filling read of their configuration. */
function lookupSettings(deviceLocale: string, translations: Translations): I18n {
  const settings = {
    locale: deviceLocale,
    defaultLocale: 'en',
    enableFallback: true,
    // Keys are whole texts that may hold dots: nothing splits them.
    defaultSeparator: '\u0000',
    transformKey: (key: string) => key,
    translations,
    placeholder: /%\{(language)\}/gm,
    // A text looked up without the value keeps its placeholder as written.
    missingPlaceholder: (_i18n: I18n, placeholder: string) => placeholder,
    nullPlaceholder: (_i18n: I18n, placeholder: string) => placeholder,
  };
  // The fallbacks the library takes when they are on, for a locale of any number of subtags.
  const locales = {get: lookupOrder};
  return {...settings, locales} as unknown as I18n;
}

/**
 * Builds the lookup: the locale, then the locale less its trailing subtags, then English. A key
 * no catalogue holds gives the key itself.
 */
export function createTextCatalogues<Key extends string = TextKey>(
  deviceLocale: string,
  translations: Translations = buildTranslations(localeTable, startCatalogues()),
) {
  // The catalogues are held as they are, never copied.
  const held: Translations = {...translations};
  const settings = lookupSettings(deviceLocale, held);

  return {
    locale: deviceLocale,
    /** Adds catalogues that arrived after the start (the browser loads them later). */
    addTranslations(more: Translations): void {
      Object.assign(held, more);
    },
    t(key: Key, options: LookupOptions = {}): string {
      const {locale, language} = options;
      const found: unknown = lookup(settings, key, locale === undefined ? {} : {locale});
      if (typeof found !== 'string') {
        return key;
      }
      return interpolate(settings, found, language === undefined ? {} : {language});
    },
  };
}

export type TextLookup = ReturnType<typeof createTextCatalogues<TextKey>>;

/** The device locale is read once, at start; the app never changes it. */
export const TextCatalogues = createTextCatalogues(deviceInfo.getPreferredLocales()[0] ?? 'en');

export const t = TextCatalogues.t;

/** Settles when the lookup holds the catalogues that lookups in these locales read (a
 * conversation's two languages); a failed load is logged and those lookups read English. */
export function loadCataloguesFor(locales: readonly string[]): Promise<void> {
  return fetchCataloguesFor(locales).then(
    loaded => TextCatalogues.addTranslations(buildTranslations(localeTable, loaded)),
    error => logger.error('===> catalogues could not be loaded', locales, error),
  );
}
