import type {TextCatalogue} from './TextCatalogue';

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
  table: typeof localeTable,
  byName: Readonly<Record<string, TextCatalogue>>,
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

/** The locale codes a lookup in `locale` tries, in order: the code itself, then the code less
 * each trailing subtag, then English. */
export function lookupOrder(locale: string): string[] {
  const subtags = locale.split('-');
  const codes = subtags.map((_subtag, index) => subtags.slice(0, subtags.length - index).join('-'));
  return [...new Set([...codes, 'en'])];
}

/** The catalogues a locale reads, in the lookup's order. */
export function catalogueNamesFor(locale: string, table = localeTable): string[] {
  const names = lookupOrder(locale).map(code => table.find(([listed]) => listed === code)?.[1]);
  return [...new Set(names.filter((name): name is string => name !== undefined))];
}

/** The file under catalogues/ that holds a catalogue: its name, camel-cased ("zh-Hant" is in
 * zhHant.ts). */
export const catalogueFileOf = (name: string): string =>
  name.replace(/-(\w)/g, (_match, letter: string) => letter.toUpperCase());
