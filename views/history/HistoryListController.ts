import type {TextKey} from '../../i18n/keys';
import type {ShowAlert} from '../../platform/alert';
import type {AppEvents} from '../../services/events';
import type {Subscription} from '../../services/EventBus';
import {StateHolder} from '../../lib/StateHolder';

export interface HistoryListDeps {
  store: {
    getHistory(): Promise<unknown>;
    saveHistory(conversations: readonly unknown[]): Promise<void>;
  };
  events: {
    on<K extends keyof AppEvents>(name: K, handler: (payload: AppEvents[K]) => void): Subscription;
    emit(name: 'onHistoryListCleanEvent'): void;
  };
  analytics: {intoView(name: string): void};
  showAlert: ShowAlert;
  t(key: TextKey): string;
  /** Opens the history view of one stored conversation. */
  openConversation(record: unknown): void;
}

export interface HistoryListState {
  /** The stored conversations as read, newest first; entries of any shape are kept. */
  historyData: readonly unknown[];
  /** The first store read has settled, whatever it gave. */
  didMounted: boolean;
}

/**
 * Asks before clearing the whole history; a confirmation stores an empty list and tells every
 * history list to empty itself. It needs no list of its own.
 */
export function clearAll(deps: Pick<HistoryListDeps, 'store' | 'events' | 'showAlert' | 't'>) {
  const {t} = deps;
  deps.showAlert(
    t('清除列表'),
    t('确定删除所有记录?'),
    [
      {text: t('取消'), style: 'cancel'},
      {
        text: t('确定'),
        onPress: () => {
          deps.store.saveHistory([]);
          deps.events.emit('onHistoryListCleanEvent');
        },
      },
    ],
    {cancelable: true},
  );
}

/** The history list: read once when it first shows, then changed by deletes and clear-all. */
export class HistoryListController extends StateHolder<HistoryListState> {
  private subscriptions: Subscription[] = [];
  private started = false;
  private closed = false;

  constructor(private readonly deps: HistoryListDeps) {
    super({historyData: [], didMounted: false});
  }

  async start(): Promise<void> {
    if (this.started) {
      return;
    }
    this.started = true;
    this.deps.analytics.intoView('HistoryListView');
    this.subscriptions.push(
      this.deps.events.on('onHistoryListCleanEvent', this.onHistoryListCleanEvent),
    );
    const stored = await this.deps.store.getHistory();
    if (this.closed) {
      return;
    }
    this.setState({
      historyData: Array.isArray(stored) ? [...stored] : [],
      didMounted: true,
    });
  }

  close(): void {
    if (this.closed) {
      return;
    }
    this.closed = true;
    this.deps.analytics.intoView('SettingsView');
    this.subscriptions.forEach(subscription => subscription.remove());
    this.subscriptions = [];
  }

  onHistoryListCleanEvent = (): void => {
    this.setState({historyData: []});
  };

  clearAll = (): void => clearAll(this.deps);

  onPress = (index: number): void => {
    if (index >= 0 && index < this.state.historyData.length) {
      this.deps.openConversation(this.state.historyData[index]);
    }
  };

  /**
   * Removes one conversation and stores the rest. Given the record the row drew, a second tap
   * that comes before the list has redrawn removes nothing more.
   */
  deleteRow = (index: number, drawn?: unknown): void => {
    const list = this.state.historyData;
    if (index < 0 || index >= list.length || (drawn !== undefined && list[index] !== drawn)) {
      return;
    }
    const rest = [...list.slice(0, index), ...list.slice(index + 1)];
    this.setState({historyData: rest});
    this.deps.store.saveHistory(rest);
  };
}
