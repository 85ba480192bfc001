/*
 * Checks how a language choice is stored and how the sections of the language list open, close and
 * survive a change of groups. The storing tests pass recording services into `storeChoice` and
 * compare the exact order of calls, including the write that undoes a half-finished choice. The
 * section tests feed the result of one pure function into the next, as no state is kept between
 * calls.
 */
import {loggedLines} from '../../../jest/setup';
import {LanguageService, type LanguageEntry} from '../../../services/LanguageService';
import {
  buildSections,
  rebuildSections,
  storeChoice,
  toggleSection,
  type ChoiceServices,
  type PickableLanguage,
  type RecentLists,
} from '../pickerRules';

const entry = (code: string): PickableLanguage => ({code, language: `name of ${code}`});
const codes = (list: readonly PickableLanguage[]) => list.map(item => item.code);

/**
 * Each service notes its call before it may throw, so a failed write still appears in `calls`.
 * `failing.save` is the number of the save to reject, counted from 1; leaving it out lets all
 * saves succeed.
 */
function recordingServices(failing: {save?: number; saveHistory?: boolean} = {}) {
  const calls: string[] = [];
  let saves = 0;
  const services: ChoiceServices<PickableLanguage> = {
    enQueueToHistory(item, list) {
      calls.push(`enQueue ${item.code}`);
      // The real queue function runs here, so the expected lists depend on its ordering and its
      // limit. The casts are needed because the test entries carry just a code and a name.
      LanguageService.enQueueToHistory(item as LanguageEntry, list as LanguageEntry[]);
    },
    async save(pair) {
      saves += 1;
      calls.push(`save ${pair.from.code}>${pair.to.code}`);
      if (failing.save === saves) {
        throw new Error('disk full');
      }
    },
    async saveHistory(lists) {
      calls.push(`saveHistory ${codes(lists.from)}|${codes(lists.to)}`);
      if (failing.saveHistory) {
        throw new Error('disk full');
      }
    },
    emitLanguageChange() {
      calls.push('emit');
    },
  };
  return {calls, services};
}

/**
 * Builds new objects on each call, so a change made by one test cannot leak into another.
 */
function shownState() {
  const history: RecentLists<PickableLanguage> = {
    from: [entry('zh-CN')],
    to: [entry('en-US'), entry('fr-FR'), entry('de-DE')],
  };
  return {language: {from: entry('zh-CN'), to: entry('en-US')}, history};
}

describe('storing a choice', () => {
  // With three recent languages, adding ja-JP pushes out de-DE. Choosing de-DE, already in the
  // list, moves it to the front without a duplicate, and choosing en-US, already first, leaves the
  // order alone.
  it.each([
    ['to', 'ja-JP', 'zh-CN>ja-JP', 'zh-CN|ja-JP,en-US,fr-FR'],
    ['from', 'ja-JP', 'ja-JP>en-US', 'ja-JP,zh-CN|en-US,fr-FR,de-DE'],
    ['to', 'de-DE', 'zh-CN>de-DE', 'zh-CN|de-DE,en-US,fr-FR'],
    ['to', 'en-US', 'zh-CN>en-US', 'zh-CN|en-US,fr-FR,de-DE'],
  ] as const)(
    'side %s, %s: queues, saves the pair, then the lists, then tells',
    async (side, code, pair, lists) => {
      const {calls, services} = recordingServices();
      const result = await storeChoice(entry(code), side, shownState(), services);
      expect(calls).toEqual([`enQueue ${code}`, `save ${pair}`, `saveHistory ${lists}`, 'emit']);
      expect(result?.language[side].code).toBe(code);
      expect(result?.history[side][0]?.code).toBe(code);
    },
  );

  // When the pair fails, nothing later is tried. When the lists fail, the pair is already written,
  // so a second save puts zh-CN>en-US back. Neither case reaches 'emit'.
  it.each([
    ['the pair', {save: 1}, ['enQueue ja-JP', 'save zh-CN>ja-JP'], 'language pair'],
    [
      'the lists',
      {saveHistory: true},
      [
        'enQueue ja-JP',
        'save zh-CN>ja-JP',
        'saveHistory zh-CN|ja-JP,en-US,fr-FR',
        'save zh-CN>en-US',
      ],
      'recent languages',
    ],
  ])(
    'a failed write of %s changes nothing and tells nobody',
    async (_what, failing, expected, logged) => {
      const shown = shownState();
      // Taken as text because the arrays could be changed in place; comparing the object with
      // itself would not reveal that.
      const before = JSON.stringify(shown);
      const {calls, services} = recordingServices(failing);
      // A failed write must resolve to null rather than reject, so the caller needs no catch for
      // it.
      await expect(storeChoice(entry('ja-JP'), 'to', shown, services)).resolves.toBeNull();
      expect(calls).toEqual(expected);
      expect(JSON.stringify(shown)).toBe(before);
      // The failure is logged as what it was: that write, with the store's own reason.
      const errors = loggedLines.filter(line => line.level === 'error').map(line => line.text);
      expect(errors).toContainEqual(expect.stringMatching(new RegExp(`${logged}.*disk full`)));
    },
  );
});

describe('language sections', () => {
  // German has a code of its own and no variants, which gives `hasData` false; the other two
  // groups have variants and no code.
  const groups = [
    {title: 'English', data: [entry('en-GB'), entry('en-US')]},
    {title: 'German', code: 'de-DE', data: []},
    {title: 'French', data: [entry('fr-FR'), entry('fr-CA')]},
  ];

  it('builds one closed section per group, telling groups of variants apart', () => {
    expect(buildSections(groups)).toEqual([
      {title: 'English', data: [], isShow: 'off', key: '0', hasData: true},
      {title: 'German', code: 'de-DE', data: [], isShow: 'off', key: '1', hasData: false},
      {title: 'French', data: [], isShow: 'off', key: '2', hasData: true},
    ]);
  });

  it('opens several sections at once and closes only the one tapped again', () => {
    let sections = buildSections(groups);
    // `toggleSection` returns a new array and leaves its argument alone, so the result has to be
    // assigned each time. The key '0' is the group's index as text.
    sections = toggleSection(sections, '0', groups);
    sections = toggleSection(sections, '2', groups);
    expect(sections.map(section => codes(section.data))).toEqual([
      ['en-GB', 'en-US'],
      [],
      ['fr-FR', 'fr-CA'],
    ]);
    sections = toggleSection(sections, '0', groups);
    expect(sections.map(section => section.isShow)).toEqual(['off', 'off', 'on']);
    expect(sections[0]?.data).toEqual([]);
  });
  const openTitles = (sections: ReturnType<typeof buildSections<PickableLanguage>>) =>
    sections.filter(section => section.isShow === 'on').map(section => section.title);

  // Open groups are matched by title, not by key: English moves from index 0 to 1 and stays open
  // with its new variant en-AU. Once it has no variants it is closed, as there are no rows to
  // show.
  it.each([
    [
      'the same groups',
      groups,
      ['English', 'French'],
      [['en-GB', 'en-US'], [], ['fr-FR', 'fr-CA']],
    ],
    [
      'another product: English moved and changed, French gone',
      [
        {title: 'German', code: 'de-DE', data: []},
        {title: 'English', data: [entry('en-AU')]},
      ],
      ['English'],
      [[], ['en-AU']],
    ],
    [
      'a group now of one language',
      [{title: 'English', code: 'en-US', data: []}, groups[2]!],
      ['French'],
      [[], ['fr-FR', 'fr-CA']],
    ],
  ])(
    'rebuilt for %s, keeps open the groups that were open and are still offered',
    (_, next, open, shown) => {
      let sections = buildSections(groups);
      sections = toggleSection(sections, '0', groups);
      sections = toggleSection(sections, '2', groups);
      const rebuilt = rebuildSections(sections, next);
      expect(openTitles(rebuilt)).toEqual(open);
      expect(rebuilt.map(section => codes(section.data))).toEqual(shown);
      // Keys must follow the new order, because `toggleSection` uses the key as an index into the
      // groups; an old key would open another group's variants.
      expect(rebuilt.map(section => section.key)).toEqual(next.map((__, index) => String(index)));
    },
  );

  it('rebuilds a closed group closed', () => {
    const sections = toggleSection(buildSections(groups), '0', groups);
    expect(openTitles(rebuildSections(sections, groups))).toEqual(['English']);
    expect(openTitles(rebuildSections(buildSections(groups), groups))).toEqual([]);
  });
});
