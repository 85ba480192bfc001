/*
 * Checks the text lookup against a handful of tiny catalogues, so that an expected text shows
 * which catalogue answered. The catalogues are spread over the locale codes once, and lookups for
 * different device locales are then created over that shared table. The last group checks the
 * table of locale codes itself.
 */
import {createTextCatalogues} from '../TextCatalogues';
import {buildTranslations, localeTable} from '../localeTable';

/**
 * The gaps drive the cases: "zh-Hant" has no 返回, so zh-TW goes on to "zh" and reads "返回", while
 * "ar" has no 设置 and ends at the English "Setting".
 */
const catalogues = {
  en: {设置: 'Setting', 返回: 'Back', intro_words_welcome: 'Welcome, you speak %{language}.'},
  zh: {设置: '设置', 返回: '返回', intro_words_welcome: '欢迎, 您说%{language}。'},
  'zh-Hant': {设置: '設置', intro_words_welcome: '歡迎, 您說%{language}。'},
  es: {设置: 'Ajustes', 返回: 'Volver'},
  ja: {intro_words_welcome: 'ようこそ、%{language}をどうぞ。'},
  ar: {阿拉伯语: 'العربية'},
};
const translations = buildTranslations(localeTable, catalogues);

describe('text lookup order', () => {
  it.each`
    deviceLocale    | key           | expected
    ${'zh-Hant-TW'} | ${'设置'}     | ${'設置'}
    ${'zh-Hans-CN'} | ${'设置'}     | ${'设置'}
    ${'zh-Hant-SG'} | ${'设置'}     | ${'设置'}
    ${'zh-TW'}      | ${'返回'}     | ${'返回'}
    ${'es-MX'}      | ${'设置'}     | ${'Ajustes'}
    ${'fa-IR'}      | ${'设置'}     | ${'Setting'}
    ${'en-GB'}      | ${'返回'}     | ${'Back'}
    ${'ar'}         | ${'阿拉伯语'} | ${'العربية'}
    ${'ar'}         | ${'设置'}     | ${'Setting'}
    ${'en'}         | ${'无此键'}   | ${'无此键'}
  `('$deviceLocale reads "$key" as "$expected"', ({deviceLocale, key, expected}) => {
    expect(createTextCatalogues(deviceLocale, translations).t(key)).toBe(expected);
  });

  it('looks up in a given locale whatever the device locale is', () => {
    const {t} = createTextCatalogues('zh-Hans-CN', translations);
    expect(t('设置', {locale: 'es-ES'})).toBe('Ajustes');
    expect(t('设置', {locale: 'fa-IR'})).toBe('Setting');
    expect(t('设置', {locale: 'zh-HK'})).toBe('設置');
  });

  // The last two values hold replacement patterns of String.replace: used as a plain replacement
  // string, "$&" would turn into the matched placeholder.
  it.each([
    ['ja-JP', '日本語', 'ようこそ、日本語をどうぞ。'],
    ['en-US', 'cost $& and $1', 'Welcome, you speak cost $& and $1.'],
    ['zh-CN', "$' $` $$", "欢迎, 您说$' $` $$。"],
  ])('fills %%{language} for %s literally with %s', (locale, language, expected) => {
    const {t} = createTextCatalogues('en', translations);
    expect(t('intro_words_welcome', {locale, language})).toBe(expected);
  });

  it('keeps the placeholder as written when no value is given', () => {
    const {t} = createTextCatalogues('en', translations);
    expect(t('intro_words_welcome', {locale: 'ja-JP'})).toBe('ようこそ、%{language}をどうぞ。');
  });

  it('keeps keys with dots and blanks whole', () => {
    // This table is keyed by locale directly. If dots split keys, "V1.0 可用." would be read as a
    // path and not found.
    const {t} = createTextCatalogues<string>('en', {
      en: {'版本号: ': 'Version: ', 'V1.0 可用.': 'V1.0 ready.'},
    });
    expect(t('版本号: ')).toBe('Version: ');
    expect(t('V1.0 可用.')).toBe('V1.0 ready.');
  });
});

describe('locale table', () => {
  it('maps 48 codes onto 40 catalogues', () => {
    const codes = localeTable.map(([code]) => code);
    expect(new Set(codes).size).toBe(48);
    expect(new Set(localeTable.map(([, name]) => name)).size).toBe(40);
    // "zh-Hant" names a catalogue, not a code, so zh-Hant-SG above drops to "zh" and reads the
    // simplified "设置".
    expect(codes).not.toContain('zh-Hant');
  });
});
