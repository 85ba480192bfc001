import type {TextCatalogue} from './TextCatalogue';
import {catalogues} from './localeTable';

// On the phone every catalogue is in the bundle (Metro's inline requires keep it cheap), so
// the lookup starts complete and nothing waits.

/** The catalogues the lookup starts with. */
export const startCatalogues = (): Readonly<Record<string, TextCatalogue>> => catalogues;

/** Settles once the device locale's catalogues are in `startCatalogues`. */
export const loadStartCatalogues = async (_locale: string): Promise<void> => {};

/** The catalogues that lookups in these locales read, among every other one. */
export const fetchCataloguesFor = async (
  _locales: readonly string[],
): Promise<Readonly<Record<string, TextCatalogue>>> => catalogues;
