import {localStore} from '../services/LocalStore';
import {logger} from '../lib/Logger';
import type {RootEntry} from './routes';

/** Only the exact text "App" means the introduction has been completed. */
export const entryForMarker = (marker: unknown): RootEntry => (marker === 'App' ? 'App' : 'Intro');

export async function chooseStartEntry(store = localStore): Promise<RootEntry> {
  try {
    return entryForMarker(await store.getAppIntro());
  } catch (error) {
    // A marker that cannot be read at all is treated as a first start.
    logger.error('===> first-run marker could not be read', error);
    return 'Intro';
  }
}

let early: Promise<RootEntry> | null = null;

/** Starts the marker's read before the app's code has loaded (the page opens its store
 * meanwhile); the loading view then takes this read instead of making its own. */
export function readStartEntryEarly(): Promise<RootEntry> {
  early ??= chooseStartEntry();
  return early;
}

export function takeStartEntry(): Promise<RootEntry> {
  const entry = early ?? chooseStartEntry();
  early = null;
  return entry;
}
