import {keyValueStore as platformStore, type KeyValueStore} from '../platform/keyValueStore';
import {KeyedQueue} from './KeyedQueue';
import {logger} from './Logger';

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

type JsonRead = {ok: true; value: unknown} | {ok: false};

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

  getHistory(): Promise<unknown> {
    return this.readJson(StoreKeys.history, null);
  }

  saveHistory(conversations: readonly unknown[]): Promise<void> {
    return this.saveQuietly(StoreKeys.history, conversations);
  }

  /** Read, change and save the conversation history with no other history access in between. */
  updateHistory(change: (stored: unknown) => readonly unknown[] | null): Promise<void> {
    return this.updateQuietly(StoreKeys.history, change);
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
        const read = await this.readJsonNow(key);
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
      return {ok: false};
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
      }
      return {ok: false};
    }
  }

  private async writeJsonNow(key: string, value: unknown): Promise<void> {
    if (this.suspectKeys.has(key)) {
      // The last read failed, so the caller built this value without the stored one: keep that
      // text before it is replaced. If it still cannot be read, the save fails rather than
      // overwrite what it could not see.
      const text = await this.store.getItem(key);
      if (text !== null) {
        await this.setAside(key, text);
      }
      this.suspectKeys.delete(key);
    }
    await this.store.setItem(key, JSON.stringify(value));
  }

  /** Keep unreadable text under a side key. */
  private setAside(key: string, text: string): Promise<void> {
    return this.keepUnder(unreadableKey(key), text);
  }

  /** Store text under a side key; an older, different text there gets a numbered key of its own. */
  private async keepUnder(baseKey: string, text: string): Promise<void> {
    for (let n = 1; ; n += 1) {
      const sideKey = n === 1 ? baseKey : `${baseKey}.${n}`;
      const kept = await this.store.getItem(sideKey);
      if (kept === text) {
        return;
      }
      if (kept === null) {
        await this.store.setItem(sideKey, text);
        return;
      }
    }
  }
}

export const localStore = new LocalStore();
