import {keyValueStore as platformStore, type KeyValueStore} from '../platform/keyValueStore';
import {foldKeptAside} from './foldKeptAside';
import {KeyedQueue} from './KeyedQueue';
import {logger} from '../lib/Logger';

export const StoreKeys = {
  engine: 'p7-engine',
  needTip: 'showNewAppTip',
  language: 'p7-language',
  languageHistory: 'p7-language-history',
  history: 'p7-history',
  bleDevice: 'p7-ble-device',
  appIntro: 'p7-appintro',
} as const;

export type StoreKey = (typeof StoreKeys)[keyof StoreKeys];
type StoreKeys = typeof StoreKeys;

/** Where a JSON value that could not be read is kept, so that no later save destroys it. */
export const unreadableKey = (key: string) => `${key}.unreadable`;

/** Where a change that could not be saved in place is kept, so that it is not lost. */
export const unsavedKey = (key: string) => `${key}.unsaved`;

/**
 * The conversation on screen, kept after each of its messages so that a reload, a crash or the
 * system ending the app loses none of it: a list holding only that conversation. One left by an
 * earlier run goes back into the history.
 */
export const openConversationKey = `${StoreKeys.history}.open`;

export interface HistoryChangeOptions {
  /** The screen whose open conversation this change saves: its kept-aside record then goes. */
  closes?: object;
}

/** A failed read, or text that is not JSON; `keptAside` when that text is safe under a side key. */
type JsonRead = {ok: true; value: unknown} | {ok: false; keptAside: boolean};

/**
 * The one door to the key-value store. JSON getters never reject: they give the record, or null
 * when nothing is stored or it cannot be read. Values come back as parsed JSON, unchecked; each
 * owner checks the shape of what it reads.
 */
export class LocalStore {
  private readonly configRemain = new Map<string, unknown>();
  private readonly queue = new KeyedQueue();
  /**
   * Keys whose last read failed: their stored text is set aside before a save overwrites it. A
   * later read that gets the text clears the suspicion.
   */
  private readonly suspectKeys = new Set<string>();
  /** The history as last changed on this phone, while the store could not take it. */
  private historyNotStored: readonly unknown[] | null = null;
  /** Kept-aside history keys whose conversations are back in the history: removed once it is stored. */
  private readonly historyReturned = new Set<string>();
  /** The conversation screen whose record is under the open-conversation key now. */
  private openOwner: object | null = null;
  /** An open conversation left by an earlier run has been moved where the history finds it. */
  private leftoverAdopted = false;
  readonly ready: Promise<void>;

  constructor(private readonly store: KeyValueStore = platformStore) {
    this.ready = this.readNewAppConfig();
  }

  async readNewAppConfig(): Promise<void> {
    const flag = await this.getNeedTip();
    this.configRemain.set(StoreKeys.needTip, flag);
  }

  getConfigRemain(key: string): unknown {
    const value = this.configRemain.get(key) ?? null;
    logger.log('===> getConfigRemain', key, value === null ? '(none)' : value);
    return value;
  }

  saveSpeechEngine(config: unknown): Promise<void> {
    return this.saveQuietly(StoreKeys.engine, config);
  }

  getSpeechEngine(): Promise<unknown> {
    return this.readJson(StoreKeys.engine, null);
  }

  saveNeedTip(flag: boolean): Promise<void> {
    return this.saveJson(StoreKeys.needTip, flag);
  }

  getNeedTip(): Promise<unknown> {
    return this.readJson(StoreKeys.needTip, true);
  }

  saveLanguage(pair: unknown): Promise<void> {
    return this.saveJson(StoreKeys.language, pair);
  }

  getLanguage(): Promise<unknown> {
    return this.readJson(StoreKeys.language, null);
  }

  saveLanguageHistory(lists: unknown): Promise<void> {
    return this.saveJson(StoreKeys.languageHistory, lists);
  }

  getLanguageHistory(): Promise<unknown> {
    return this.readJson(StoreKeys.languageHistory, null);
  }

  /**
   * The history; conversations kept aside by failed saves are put back and stored with it. A
   * failed read is tried once more, so that one failure does not show an empty history.
   */
  getHistory(): Promise<unknown> {
    return this.historyQuietly(null, async () => {
      const read = await this.readHistoryTryingTwice();
      if (read?.returned) {
        try {
          await this.writeHistoryNow(read.value);
        } catch (error) {
          // Shown all the same; the list is remembered and goes with the next save.
          logger.error('===> store save failed', StoreKeys.history, error);
        }
      }
      return read ? read.value : null;
    });
  }

  saveHistory(conversations: readonly unknown[]): Promise<void> {
    return this.historyQuietly(undefined, () => this.writeHistoryNow(conversations));
  }

  /**
   * Read, change and save the conversation history with no other history access in between.
   * A failed read is tried once more; a history that still cannot be read is left as it is,
   * and the change (built on no history) kept aside, to come back at the next read.
   */
  updateHistory(
    change: (stored: unknown) => readonly unknown[] | null,
    options: HistoryChangeOptions = {},
  ): Promise<void> {
    return this.historyQuietly(undefined, async () => {
      const read = await this.readHistoryTryingTwice();
      const next = change(read ? read.value : null);
      if (next !== null) {
        if (read === null) {
          logger.error('===> history unreadable, keeping the change aside', StoreKeys.history);
          await this.keepUnder(unsavedKey(StoreKeys.history), JSON.stringify(next));
        } else {
          await this.writeHistoryOrKeepAside(next);
        }
      }
      if (options.closes) {
        await this.releaseOpenConversation(options.closes);
      }
    });
  }

  /**
   * Keeps the open conversation of `owner` under its own key, replacing what it kept before
   * (null: it has no finished message left). The write holds that one conversation only,
   * whatever the size of the history.
   */
  keepOpenConversation(owner: object, record: unknown): Promise<void> {
    return this.historyQuietly(undefined, async () => {
      if (record === null) {
        await this.releaseOpenConversation(owner);
      } else if (this.leftoverAdopted) {
        // Otherwise the key may still hold an earlier run's conversation, not to be written over.
        await this.store.setItem(openConversationKey, JSON.stringify([record]));
        this.openOwner = owner;
      }
    });
  }

  /** At start: the conversations kept aside, an earlier run's open one included, go back into the history. */
  foldBackKeptAside(): Promise<void> {
    return this.historyQuietly(undefined, async () => {
      if ((await this.store.getItem(unsavedKey(StoreKeys.history))) === null) {
        return;
      }
      const read = await this.readHistoryNow();
      if (read?.returned) {
        await this.writeHistoryNow(read.value);
      }
    });
  }

  getBleDevice(): Promise<unknown> {
    return this.readJson(StoreKeys.bleDevice, null);
  }

  saveBleDevice(peripherals: readonly unknown[]): Promise<void> {
    return this.saveQuietly(StoreKeys.bleDevice, peripherals);
  }

  /** Read, change and save the stored pair with no other access to it in between. */
  updateBleDevice(change: (stored: unknown) => readonly unknown[] | null): Promise<void> {
    return this.updateQuietly(StoreKeys.bleDevice, change);
  }

  getAppIntro(): Promise<string | null> {
    logger.log('===> getAppIntro');
    return this.queue.run(StoreKeys.appIntro, () => this.store.getItem(StoreKeys.appIntro));
  }

  saveAppIntro(text: string): Promise<void> {
    logger.log('===> saveAppIntro');
    return this.queue.run(StoreKeys.appIntro, () => this.store.setItem(StoreKeys.appIntro, text));
  }

  private async historyQuietly<T>(failureValue: T, run: () => Promise<T>): Promise<T> {
    try {
      return await this.queue.run(StoreKeys.history, async () => {
        await this.adoptLeftoverOnce();
        return run();
      });
    } catch (error) {
      logger.error('===> store history access failed', error);
      return failureValue;
    }
  }

  /**
   * The open conversation of an earlier run (a reload, a crash, the app ended in the
   * background) joins the conversations kept aside, which every history read puts back; the
   * key is then free for this run's conversations.
   */
  private async adoptLeftoverOnce(): Promise<void> {
    if (this.leftoverAdopted) {
      return;
    }
    try {
      const text = await this.store.getItem(openConversationKey);
      if (text !== null) {
        await this.keepUnder(unsavedKey(StoreKeys.history), text);
        await this.store.removeItem(openConversationKey);
      }
      this.leftoverAdopted = true;
    } catch (error) {
      logger.error('===> could not move an earlier open conversation', error);
    }
  }

  /** The conversation of `owner` is in the history (or kept aside): its open record goes. */
  private async releaseOpenConversation(owner: object): Promise<void> {
    if (this.openOwner !== owner) {
      return;
    }
    this.openOwner = null;
    try {
      await this.store.removeItem(openConversationKey);
    } catch (error) {
      // Left where it is: the next run puts it back, and a record already held is not doubled.
      logger.error('===> could not remove the open conversation', error);
    }
  }

  private async writeHistoryOrKeepAside(next: readonly unknown[]): Promise<void> {
    try {
      await this.writeHistoryNow(next);
    } catch (error) {
      logger.error('===> store save failed, keeping the change aside', StoreKeys.history, error);
      const key = await this.keepUnder(unsavedKey(StoreKeys.history), JSON.stringify(next));
      this.historyReturned.add(key);
    }
  }

  /**
   * The history as this phone knows it, with every kept-aside list not yet returned folded in;
   * null when the store cannot be read. After a failed save that is the list as last changed;
   * text that is not JSON, once set aside, counts as no history.
   */
  /** The history, read once more when a read fails, so that one failure does not count. */
  private async readHistoryTryingTwice(): Promise<{value: unknown; returned: boolean} | null> {
    return (await this.readHistoryNow()) ?? (await this.readHistoryNow());
  }

  private async readHistoryNow(): Promise<{value: unknown; returned: boolean} | null> {
    let value: unknown = this.historyNotStored;
    if (value === null) {
      const read = await this.readJsonNow(StoreKeys.history);
      if (!read.ok && !read.keptAside) {
        return null;
      }
      value = read.ok ? read.value : null;
    }
    const kept: unknown[][] = [];
    for (const [key, list] of await this.readKeptAside(unsavedKey(StoreKeys.history))) {
      if (!this.historyReturned.has(key)) {
        kept.push(list);
        this.historyReturned.add(key);
      }
    }
    return kept.length === 0
      ? {value, returned: false}
      : {value: foldKeptAside(value, kept), returned: true};
  }

  /**
   * Stores the history. Stored, the returned side keys go; not stored, the list is remembered
   * as the history and the error thrown. Every list stored here was built on the stored one,
   * so a readable stored text is replaced, never set aside.
   */
  private async writeHistoryNow(value: readonly unknown[] | unknown) {
    try {
      await this.writeJsonNow(StoreKeys.history, value, {setAsideReadable: false});
    } catch (error) {
      if (Array.isArray(value)) {
        this.historyNotStored = value;
      }
      throw error;
    }
    this.historyNotStored = null;
    // Highest number first: a failed removal then leaves no gap before the keys behind it.
    const returned = [...this.historyReturned].sort((a, b) => sideNumber(b) - sideNumber(a));
    for (const key of returned) {
      try {
        await this.store.removeItem(key);
        this.historyReturned.delete(key);
      } catch (error) {
        logger.error('===> could not remove a returned side key', key, error);
        return;
      }
    }
  }

  /** The lists kept under a side key and its numbered followers, by key. */
  private async readKeptAside(baseKey: string): Promise<Array<[string, unknown[]]>> {
    const lists: Array<[string, unknown[]]> = [];
    for (let n = 1; ; n += 1) {
      const key = n === 1 ? baseKey : `${baseKey}.${n}`;
      let text: string | null;
      try {
        text = await this.store.getItem(key);
      } catch (error) {
        logger.error('===> could not read a side key', key, error);
        return lists;
      }
      if (text === null) {
        return lists;
      }
      try {
        const value: unknown = JSON.parse(text);
        if (Array.isArray(value)) {
          lists.push([key, value]);
        }
      } catch {
        // Left where it is: nothing that cannot be read is removed.
      }
    }
  }

  private readJson(key: string, failureValue: unknown): Promise<unknown> {
    return this.queue.run(key, async () => {
      const read = await this.readJsonNow(key);
      return read.ok ? read.value : failureValue;
    });
  }

  private saveJson(key: string, value: unknown): Promise<void> {
    return this.queue.run(key, () => this.writeJsonNow(key, value));
  }

  private async saveQuietly(key: string, value: unknown): Promise<void> {
    try {
      await this.saveJson(key, value);
    } catch (error) {
      logger.error('===> store save failed', key, error);
    }
  }

  private async updateQuietly(
    key: string,
    change: (stored: unknown) => readonly unknown[] | null,
  ): Promise<void> {
    try {
      await this.queue.run(key, async () => {
        // A failed read is tried once more, so that one failure does not build on nothing.
        let read = await this.readJsonNow(key);
        if (!read.ok && !read.keptAside) {
          read = await this.readJsonNow(key);
        }
        const next = change(read.ok ? read.value : null);
        if (next === null) {
          return;
        }
        try {
          await this.writeJsonNow(key, next);
        } catch (error) {
          logger.error('===> store save failed, keeping the change aside', key, error);
          await this.keepUnder(unsavedKey(key), JSON.stringify(next));
        }
      });
    } catch (error) {
      logger.error('===> store update failed', key, error);
    }
  }

  private async readJsonNow(key: string): Promise<JsonRead> {
    let text: string | null;
    try {
      text = await this.store.getItem(key);
    } catch (error) {
      logger.error('===> store read failed', key, error);
      this.suspectKeys.add(key);
      return {ok: false, keptAside: false};
    }
    // The caller now sees what is stored (or it is set aside below), so a save may replace it.
    this.suspectKeys.delete(key);
    if (text === null) {
      return {ok: true, value: null};
    }
    try {
      return {ok: true, value: JSON.parse(text)};
    } catch (error) {
      logger.error('===> stored text is not JSON', key, error);
      try {
        await this.setAside(key, text);
      } catch (asideError) {
        // Nothing is lost yet: the text is still under its own key, and the next save retries.
        logger.error('===> could not set unreadable text aside', key, asideError);
        this.suspectKeys.add(key);
        return {ok: false, keptAside: false};
      }
      return {ok: false, keptAside: true};
    }
  }

  private async writeJsonNow(
    key: string,
    value: unknown,
    {setAsideReadable = true}: {setAsideReadable?: boolean} = {},
  ): Promise<void> {
    if (this.suspectKeys.has(key)) {
      // The last read failed, so the caller may have built this value without the stored one:
      // keep that text before it is replaced. If it still cannot be read, the save fails rather
      // than overwrite what it could not see.
      const text = await this.store.getItem(key);
      if (text !== null && (setAsideReadable || !isJsonText(text))) {
        await this.setAside(key, text);
      }
      this.suspectKeys.delete(key);
    }
    await this.store.setItem(key, JSON.stringify(value));
  }

  /** Keep unreadable text under a side key. */
  private async setAside(key: string, text: string): Promise<void> {
    await this.keepUnder(unreadableKey(key), text);
  }

  /**
   * Store text under a side key; an older, different text there gets a numbered key of its own.
   * Gives the key that holds the text.
   */
  private async keepUnder(baseKey: string, text: string): Promise<string> {
    for (let n = 1; ; n += 1) {
      const sideKey = n === 1 ? baseKey : `${baseKey}.${n}`;
      const kept = await this.store.getItem(sideKey);
      if (kept === text) {
        return sideKey;
      }
      if (kept === null) {
        await this.store.setItem(sideKey, text);
        return sideKey;
      }
    }
  }
}

function isJsonText(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

const sideNumber = (key: string) => Number(/\.(\d+)$/.exec(key)?.[1] ?? 1);

export const localStore = new LocalStore();
