import {logger} from '../../lib/Logger';

/** What the picker needs of a speech language. */
export interface PickableLanguage {
  code: string;
  language: string;
}

export interface Pair<Entry extends PickableLanguage> {
  from: Entry;
  to: Entry;
}

export interface RecentLists<Entry extends PickableLanguage> {
  from: Entry[];
  to: Entry[];
}

export type Side = 'from' | 'to';

/** A language group of the product: one code, or regional variants in `data`. */
export interface GroupOfLanguages<Entry extends PickableLanguage> {
  title: string;
  code?: string;
  data: readonly Entry[];
}

export interface LanguageSection<Entry extends PickableLanguage> {
  title: string;
  code?: string;
  /** The rows under the header: empty while the section is closed. */
  data: readonly Entry[];
  isShow: 'off' | 'on';
  /** The group's index in the product's list, as text (the list's own key). */
  key: string;
  hasData: boolean;
}

/** One closed section per group, in the product's order. */
export function buildSections<Entry extends PickableLanguage>(
  groups: readonly GroupOfLanguages<Entry>[],
): LanguageSection<Entry>[] {
  return groups.map((group, index) => ({
    title: group.title,
    ...(group.code !== undefined && {code: group.code}),
    data: [],
    isShow: 'off',
    key: String(index),
    hasData: group.data.length > 0,
  }));
}

/**
 * The sections built anew for the groups as they are now; a group that was open and is still
 * offered (by its title) stays open, with its variants as they are now.
 */
export function rebuildSections<Entry extends PickableLanguage>(
  previous: readonly LanguageSection<Entry>[],
  groups: readonly GroupOfLanguages<Entry>[],
): LanguageSection<Entry>[] {
  const open = new Set(
    previous.filter(section => section.isShow === 'on').map(section => section.title),
  );
  return buildSections(groups).map((section, index) =>
    section.hasData && open.has(section.title)
      ? {...section, data: [...groups[index]!.data], isShow: 'on'}
      : section,
  );
}

/** Opens a closed section with the group's variants as they are now, or closes an open one. */
export function toggleSection<Entry extends PickableLanguage>(
  sections: readonly LanguageSection<Entry>[],
  key: string,
  groups: readonly GroupOfLanguages<Entry>[],
): LanguageSection<Entry>[] {
  return sections.map(section => {
    if (section.key !== key) {
      return section;
    }
    if (section.isShow === 'off') {
      const group = groups[Number(key)];
      logger.log('show', key, group?.title ?? '(no group)');
      return {...section, data: group ? [...group.data] : [], isShow: 'on'};
    }
    return {...section, data: [], isShow: 'off'};
  });
}

export interface ChoiceServices<Entry extends PickableLanguage> {
  enQueueToHistory(entry: Entry, list: Entry[]): void;
  save(pair: Pair<Entry>): Promise<void>;
  saveHistory(history: RecentLists<Entry>): Promise<void>;
  emitLanguageChange(): void;
}

/**
 * Stores a choice for one side: the pair, then the recent lists, then tells the listeners. It
 * works on copies, so a failed write leaves what the screen shows, and the service's own
 * default lists, as they were; when the lists cannot be written the pair written before them
 * is put back. Gives the new pair and lists, or null when the choice did not go through.
 */
export async function storeChoice<Entry extends PickableLanguage>(
  entry: Entry,
  side: Side,
  shown: {language: Pair<Entry>; history: RecentLists<Entry>},
  services: ChoiceServices<Entry>,
): Promise<{language: Pair<Entry>; history: RecentLists<Entry>} | null> {
  const language = {...shown.language, [side]: entry};
  const history = {from: [...shown.history.from], to: [...shown.history.to]};
  services.enQueueToHistory(entry, history[side]);
  try {
    await services.save(language);
  } catch (error) {
    logger.error('===> the language pair could not be stored', error);
    return null;
  }
  try {
    await services.saveHistory(history);
  } catch (error) {
    logger.error('===> the recent languages could not be stored', error);
    await services
      .save(shown.language)
      .catch(restoreError =>
        logger.error('===> the previous language pair could not be put back', restoreError),
      );
    return null;
  }
  services.emitLanguageChange();
  return {language, history};
}
