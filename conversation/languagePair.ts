import {logger} from '../lib/Logger';
import type {CoreContext} from './coreState';
import type {ChosenPair, LanguageChoice, RecentLanguages} from './ports';

const isChoice = (value: unknown): value is LanguageChoice =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as LanguageChoice).code === 'string' &&
  typeof (value as LanguageChoice).language === 'string';

const isRecentLanguages = (value: unknown): value is RecentLanguages =>
  typeof value === 'object' &&
  value !== null &&
  Array.isArray((value as RecentLanguages).from) &&
  Array.isArray((value as RecentLanguages).to);

/** The screen's language pair and recent lists: read from the store, swapped and saved. */
export class LanguagePair {
  private historyLoaded = false;

  constructor(
    private readonly core: CoreContext,
    /** Shows the pair that is stored, and retunes the channels to it. */
    private readonly showStoredPair: () => Promise<void>,
  ) {}

  /** The stored pair; whatever of it is unreadable stays as the screen shows it. */
  async readPair(): Promise<ChosenPair> {
    let pair: Partial<ChosenPair> | null | undefined;
    try {
      pair = await this.core.deps.languages.getConfigureLanguage();
    } catch (error) {
      logger.error('===> reading the language pair failed', error);
    }
    const shown = this.core.state();
    return {
      from: isChoice(pair?.from) ? pair.from : shown.from,
      to: isChoice(pair?.to) ? pair.to : shown.to,
    };
  }

  async loadHistory(): Promise<void> {
    try {
      const history = await this.core.deps.languages.getHistory();
      if (this.core.isClosed()) {
        return;
      }
      if (isRecentLanguages(history)) {
        this.core.setState({history});
        this.historyLoaded = true;
      }
    } catch (error) {
      logger.error('===> reading the recent languages failed', error);
    }
  }

  /**
   * The swap button: store the exchanged pair and the recent lists, then tell every listener.
   * The recent lists are loaded first when no start has loaded them yet, so the stored ones
   * are never replaced by one-entry lists; after a failed save the screen shows, and its
   * channels follow, the pair that is stored.
   */
  async switchLanguage(): Promise<void> {
    if (!this.historyLoaded) {
      await this.loadHistory();
    }
    if (this.core.isClosed()) {
      return;
    }
    const {languages, bus} = this.core.deps;
    const shown = this.core.state();
    const from = shown.to;
    const to = shown.from;
    const history = {from: [...shown.history.from], to: [...shown.history.to]};
    languages.enQueueToHistory(from, history.from);
    languages.enQueueToHistory(to, history.to);
    this.core.setState({from, to, history});
    let pairSaved = false;
    try {
      await languages.save({from, to});
      pairSaved = true;
      await languages.saveHistory(history);
    } catch (error) {
      logger.error('===> saving the swapped languages failed', error);
      await this.loadHistory();
      if (!pairSaved) {
        await this.showStoredPair();
        return;
      }
    }
    bus.emit('onLanguageChange');
  }
}
