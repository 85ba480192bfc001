import type {TextCatalogue} from './TextCatalogue';
import {en} from './catalogues/en';
import {catalogueFileOf, catalogueNamesFor} from './localeCodes';

// The page loads English and the device locale's catalogues before the app's first module
// runs, so the first screen is drawn in its language at once; a conversation's two languages
// load when it opens. The others are never loaded.

type CatalogueModule = Record<string, unknown>;

const catalogueFiles = import.meta.glob<CatalogueModule>([
  './catalogues/*.ts',
  '!./catalogues/en.ts',
]);

const loaded: Record<string, TextCatalogue> = {en};

// A catalogue file holds the one catalogue it is named after (see catalogueFileOf).
const catalogueOf = (module: CatalogueModule): TextCatalogue | undefined =>
  Object.values(module).find(
    (value): value is TextCatalogue => typeof value === 'object' && value !== null,
  );

export const startCatalogues = (): Readonly<Record<string, TextCatalogue>> => loaded;

/** Loads the catalogues that lookups in these locales read; settles with every loaded one. */
export async function fetchCataloguesFor(
  locales: readonly string[],
): Promise<Readonly<Record<string, TextCatalogue>>> {
  const names = [...new Set(locales.flatMap(locale => catalogueNamesFor(locale)))].filter(
    name => !loaded[name],
  );
  const files = names.map(name => catalogueFiles[`./catalogues/${catalogueFileOf(name)}.ts`]);
  if (files.some(file => !file)) {
    // A catalogue kept in a shared file: read them all.
    Object.assign(loaded, await loadAllCatalogues());
    return loaded;
  }
  const modules = await Promise.all(files.map(file => file!()));
  modules.forEach((module, index) => {
    const catalogue = catalogueOf(module);
    if (catalogue) {
      loaded[names[index]!] = catalogue;
    }
  });
  return loaded;
}

export const loadStartCatalogues = (locale: string): Promise<void> =>
  fetchCataloguesFor([locale]).then(() => undefined);

let everything: Promise<Readonly<Record<string, TextCatalogue>>> | null = null;

function loadAllCatalogues(): Promise<Readonly<Record<string, TextCatalogue>>> {
  everything ??= import('./localeTable').then(table => table.catalogues);
  return everything;
}
