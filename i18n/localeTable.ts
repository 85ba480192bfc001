import type {TextCatalogue} from './TextCatalogue';
import {buildTranslations as translationsOf, localeTable} from './localeCodes';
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
import {zhHant} from './catalogues/zhHant';
import {partialCatalogues} from './partialCatalogues';

export {catalogueNamesFor, localeTable} from './localeCodes';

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
  'zh-Hant': zhHant,
  ...partialCatalogues,
};

/** The translations handed to the lookup: every listed code with its catalogue's texts. */
export const buildTranslations = (
  table = localeTable,
  byName: Readonly<Record<string, TextCatalogue>> = catalogues,
): Record<string, TextCatalogue> => translationsOf(table, byName);
