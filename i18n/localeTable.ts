import type {TextCatalogue} from './TextCatalogue';
import {cs} from './catalogues/cs';
import {de} from './catalogues/de';
import {en} from './catalogues/en';
import {es} from './catalogues/es';
import {fr} from './catalogues/fr';
import {it} from './catalogues/it';
import {ja} from './catalogues/ja';
import {ko} from './catalogues/ko';
import {pt} from './catalogues/pt';
import {ru} from './catalogues/ru';
import {sk} from './catalogues/sk';
import {sl} from './catalogues/sl';
import {th} from './catalogues/th';
import {zh} from './catalogues/zh';
import {partialCatalogues} from './partialCatalogues';

/** Catalogues by name; a catalogue not written yet is absent and its locales fall back. */
export const catalogues: Readonly<Record<string, TextCatalogue>> = {
  en,
  zh,
  ja,
  it,
  es,
  fr,
  ru,
  sk,
  cs,
  ko,
  pt,
  de,
  sl,
  th,
  ...partialCatalogues,
};

/** The 48 locale codes, each with the name of the catalogue it reads. */
export const localeTable: ReadonlyArray<readonly [code: string, catalogue: string]> = [
  ['en', 'en'],
  ['zh', 'zh'],
  ['ja', 'ja'],
  ['it', 'it'],
  ['es', 'es'],
  ['fr', 'fr'],
  ['ru', 'ru'],
  ['sk', 'sk'],
  ['cs', 'cs'],
  ['ko', 'ko'],
  ['pt', 'pt'],
  ['de', 'de'],
  ['th', 'th'],
  ['ar', 'ar'],
  ['hi', 'hi'],
  ['zh-Hans-CN', 'zh'],
  ['zh-HK', 'zh-Hant'],
  ['zh-Hant-HK', 'zh-Hant'],
  ['zh-TW', 'zh-Hant'],
  ['zh-Hant-TW', 'zh-Hant'],
  ['zh-MO', 'zh-Hant'],
  ['zh-Hant-MO', 'zh-Hant'],
  ['zh-Hant-GB', 'zh-Hant'],
  ['zh-Hant-CN', 'zh-Hant'],
  ['id', 'id'],
  ['te', 'te'],
  ['ta', 'ta'],
  ['vi', 'vi'],
  ['ms', 'ms'],
  ['nb', 'nb'],
  ['sv', 'sv'],
  ['fi', 'fi'],
  ['da', 'da'],
  ['nl', 'nl'],
  ['ca', 'ca'],
  ['he', 'he'],
  ['el', 'el'],
  ['hu', 'hu'],
  ['pl', 'pl'],
  ['ro', 'ro'],
  ['sl', 'sl'],
  ['hr', 'hr'],
  ['bg', 'bg'],
  ['tr', 'tr'],
  ['is', 'is'],
  ['uk', 'uk'],
  ['ur', 'ur'],
  ['fil', 'fil'],
];

/** The translations handed to the lookup: every listed code with its catalogue's texts. */
export function buildTranslations(
  table = localeTable,
  byName = catalogues,
): Record<string, TextCatalogue> {
  const translations: Record<string, TextCatalogue> = {};
  for (const [code, name] of table) {
    const catalogue = byName[name];
    if (catalogue) {
      translations[code] = catalogue;
    }
  }
  return translations;
}
