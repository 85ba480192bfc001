import {LanguageService} from '../../services/LanguageService';
import {
  countryNameKeys,
  languageNameKeys,
  regionalLanguageNameKeys,
  textKeys,
  type TextKey,
} from '../keys';
import {catalogues} from '../localeTable';
import type {TextCatalogue} from '../TextCatalogue';
import {t} from '../TextCatalogues';

// Helpers shared by the per-locale catalogue tests: how the name rows are built from each
// other, and the welcome of a conversation as its screens look it up.

export const nameKeys: readonly TextKey[] = [
  ...languageNameKeys,
  ...countryNameKeys,
  ...regionalLanguageNameKeys,
];

export const lineCount = (text: string) => text.split('\n').length;

/** The catalogue registered under a name; a test of a missing one fails on its first use. */
export function catalogueNamed(name: string): TextCatalogue {
  const catalogue = catalogues[name];
  if (!catalogue) {
    throw new Error(`no catalogue ${name}`);
  }
  return catalogue;
}

/** A variant key's language and country keys; Cantonese is named by its own language row. */
export function variantParts(key: TextKey): [language: TextKey, country: string] {
  const [, language, country] = /^(.+)\((.+)\)$/.exec(key)!;
  return [(language === '粤语' ? '广东话' : language) as TextKey, country!];
}

/**
 * The variant rows not built from the catalogue's own rows: the language row, then `join`'s
 * joint, then the country row in parentheses, or, for a country without a row, any name in
 * them. `languageText` may shape the language part (such as trimming it).
 */
export function variantsNotFormed(
  catalogue: TextCatalogue,
  join: string,
  languageText: (text: string) => string = text => text,
): TextKey[] {
  return regionalLanguageNameKeys.filter(key => {
    const [language, country] = variantParts(key);
    const text = catalogue[key]!;
    const prefix = `${languageText(catalogue[language]!)}${join}(`;
    const countryText = catalogue[country];
    if (countryText !== undefined) {
      return text !== `${prefix}${countryText})`;
    }
    return !(text.startsWith(prefix) && /^[^()]+\)$/.test(text.slice(prefix.length)));
  });
}

/** The name rows that read exactly as in English. */
export function namesAsInEnglish(catalogue: TextCatalogue): TextKey[] {
  const en = catalogueNamed('en');
  return nameKeys.filter(key => catalogue[key] === en[key]);
}

/** The keys whose text matches a pattern, in key order. */
export const keysWhere = (
  catalogue: TextCatalogue,
  test: (text: string, key: TextKey) => boolean,
) => textKeys.filter(key => test(catalogue[key]!, key));

/** The welcome of a conversation from one speech language to another: its text and its
 * translation, looked up as the conversation screens do. */
export function welcome(from: string, to: string): {text: string; translation: string} {
  const {lang, lang_trans} = LanguageService.getTransLangPair(from, to);
  return {
    text: t('intro_words_welcome', {locale: from, language: lang}),
    translation: t('intro_words_welcome', {locale: to, language: lang_trans}),
  };
}

/** The paragraphs of the new-app notice, split at its empty lines. */
export const noticeParagraphs = (catalogue: TextCatalogue) =>
  catalogue['版本更新提示']!.split('\n\n');

/** How the new-app notice is laid out: its paragraphs, its lines, and the paragraphs (by
 * index) that end in a blank. */
export function noticeLayout(catalogue: TextCatalogue) {
  const paragraphs = noticeParagraphs(catalogue);
  return {
    paragraphs: paragraphs.length,
    lines: lineCount(catalogue['版本更新提示']!),
    endingInBlank: paragraphs.flatMap((paragraph, index) =>
      paragraph.endsWith(' ') ? [index] : [],
    ),
  };
}

/** The rows that name the product, each as naming the edition ("QB5 Vantor") or only the
 * product line ("QB5"). */
export function productNaming(catalogue: TextCatalogue): Record<string, 'edition' | 'line'> {
  return Object.fromEntries(
    keysWhere(catalogue, text => text.includes('QB5')).map(key => [
      key,
      catalogue[key]!.includes('QB5 Vantor') ? 'edition' : 'line',
    ]),
  );
}
