/*
 * Tests the language picker from the tap to the stored result. Saves, the change event and the
 * closing of the screen are written to one shared list, which lets a test assert their order
 * across different services. The history promise and the save failures can be controlled, so taps
 * during loading, during a save and after a refused save can be examined.
 */
import React from 'react';
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import {SafeAreaProvider} from 'react-native-safe-area-context';
import {EventBus} from '../../services/EventBus';
import {LanguageService, type LanguageEntry} from '../../services/LanguageService';
import type {AppEvents} from '../../services/events';
import {CountryPicker} from '../CountryPicker';
import type {PickableLanguage, RecentLists} from '../picker/pickerRules';
import type {PickerServices} from '../picker/pickerServices';

/**
 * The default name repeats the code; an explicit name marks an entry as coming from a particular
 * list.
 */
const entry = (code: string, language = `name ${code}`): PickableLanguage => ({code, language});
/**
 * The lookup table uses the default names, unlike the groups and the stored history, so the source
 * of a displayed text can be recognised.
 */
const table = new Map(
  ['zh-CN', 'zh-TW', 'en-US', 'en-GB', 'fr-FR', 'de-DE', 'ja-JP'].map(code => [code, entry(code)]),
);
/**
 * The assertion holds for the codes listed in the table above; another code would give undefined.
 */
const row = (code: string) => table.get(code)!;

/**
 * Two kinds of group: English and Chinese open to show variants, while Japanese has a code of its
 * own and no variants, so it can be picked without opening anything.
 */
const groups = [
  {title: 'English', data: [entry('en-GB', 'UK'), entry('en-US', 'USA')]},
  {title: 'Chinese', data: [entry('zh-CN', 'Mandarin'), entry('zh-TW', 'Taiwanese')]},
  {title: 'Japanese', code: 'ja-JP', data: []},
];

/**
 * Hands out a promise together with its resolver, so a test decides when the value arrives. The
 * `!` is sound because a Promise runs its executor synchronously, before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>(done => (resolve = done));
  return {promise, resolve};
}

function fakeServices(options: {history?: Promise<RecentLists<PickableLanguage>>} = {}) {
  const calls: string[] = [];
  const bus = new EventBus<AppEvents>();
  // Subscribed before the view is rendered and written to the same list as the saves, so the
  // event's place in the sequence can be checked.
  bus.on('onLanguageChange', () => calls.push('onLanguageChange'));
  // Counts the saves still to be refused; held in an object so that a test can change it after the
  // services were built.
  const failures = {save: 0};
  const services: PickerServices = {
    language: {
      getDefaultFromLanguage: () => row('zh-CN'),
      getDefaultToLanguage: () => row('en-US'),
      getConfigureLanguage: async () => ({from: row('zh-CN'), to: row('fr-FR')}),
      // The names end in "as stored" to show whether the recent list draws the stored entry or
      // looks the code up again.
      getHistory: () =>
        options.history ??
        Promise.resolve({
          from: [entry('zh-CN', 'Chinese, as stored')],
          to: [entry('fr-FR', 'French, as stored'), entry('en-US', 'English, as stored')],
        }),
      get: code => table.get(code),
      // Uses the real queue logic, so the expected histories reflect it: putting `en-GB` before
      // `fr-FR,en-US` gives `en-GB,fr-FR,en-US`.
      enQueueToHistory: (item, list) =>
        LanguageService.enQueueToHistory(item as LanguageEntry, list as LanguageEntry[]),
      async save(pair) {
        calls.push(`save ${pair.from.code}>${pair.to.code}`);
        // Throws after the attempt has been recorded, so a refused save still appears in the list.
        if (failures.save > 0) {
          failures.save -= 1;
          throw new Error('store refused');
        }
      },
      async saveHistory(lists) {
        // Records the `to` side only; the array turns into comma-separated codes inside the
        // template.
        calls.push(`saveHistory ${lists.to.map(item => item.code)}`);
      },
    },
    version: {supportLanguages: groups},
    bus,
    isIOS: () => false,
  };
  return {calls, bus, failures, services};
}

async function renderPicker(fake: ReturnType<typeof fakeServices>, select: string) {
  // Both a mock and a recorder: a test can check that it was not called, or where it falls in the
  // sequence.
  const goBack = jest.fn(() => fake.calls.push('goBack'));
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: {x: 0, y: 0, width: 390, height: 800},
        insets: {top: 0, left: 0, right: 0, bottom: 0},
      }}>
      <CountryPicker navigation={{goBack}} route={{params: {select}}} services={fake.services} />
    </SafeAreaProvider>,
  );
  // Lets the stored pair and the history resolve. With a deferred history the picker stays in its
  // loading state after this.
  await act(async () => {});
  return goBack;
}

/**
 * Reads the names inside the recent list alone; the same languages can also appear in the groups
 * below it.
 */
const recentTexts = () =>
  within(screen.getByTestId('picker.recent'))
    .getAllByText(/as stored|name|UK/)
    .map(node => node.props.children);

// The list batches its rows on timers; they are not what these tests look at.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CountryPicker', () => {
  // The configured pair is `zh-CN` to `fr-FR`, so each side expects its own half to be marked.
  it.each([
    ['from', ['Chinese, as stored'], 'zh-CN'],
    ['to', ['French, as stored', 'English, as stored'], 'fr-FR'],
  ])(
    'lists the recent languages of the %s side and marks its current one',
    async (select, texts, marked) => {
      await renderPicker(fakeServices(), select);
      expect(recentTexts()).toEqual(texts);
      expect(
        within(screen.getByTestId(`picker.recent.${marked}`)).getByTestId('picker.recent.check'),
      ).toBeTruthy();
      // Exactly one mark, so the other side's current language is not ticked as well.
      expect(screen.getAllByTestId('picker.recent.check')).toHaveLength(1);
    },
  );

  it('stores a variant of an opened group, then tells and closes, in that order', async () => {
    const fake = fakeServices();
    await renderPicker(fake, 'to');
    // The variants of a group are not drawn until it is opened, so the `en-GB` row can be pressed
    // only after this.
    fireEvent.press(screen.getByTestId('picker.group.0'));
    await act(async () => fireEvent.press(screen.getByTestId('picker.language.en-GB')));
    // Listeners are told after both writes, so one that reads the store again finds the new pair,
    // and the screen closes last.
    expect(fake.calls).toEqual([
      'save zh-CN>en-GB',
      'saveHistory en-GB,fr-FR,en-US',
      'onLanguageChange',
      'goBack',
    ]);
  });

  it('keeps the screen, the shown lists and the listeners as they were when a write fails', async () => {
    const fake = fakeServices();
    fake.failures.save = 1;
    await renderPicker(fake, 'to');
    await act(async () => fireEvent.press(screen.getByTestId('picker.language.ja-JP')));
    // The refused save ends the sequence: no history is written, no event is sent and the screen
    // stays open.
    expect(fake.calls).toEqual(['save zh-CN>ja-JP']);
    expect(recentTexts()).toEqual(['French, as stored', 'English, as stored']);
    expect(
      within(screen.getByTestId('picker.recent.fr-FR')).getByTestId('picker.recent.check'),
    ).toBeTruthy();
    // A further tap tries again, from the lists as they were.
    await act(async () => fireEvent.press(screen.getByTestId('picker.language.ja-JP')));
    // Skips the refused attempt. `ja-JP` appears once in the new history, so the first attempt
    // left nothing behind in the lists.
    expect(fake.calls.slice(1)).toEqual([
      'save zh-CN>ja-JP',
      'saveHistory ja-JP,fr-FR,en-US',
      'onLanguageChange',
      'goBack',
    ]);
  });

  it.each([
    ['while the first is stored', false],
    ['after the first was stored, while the screen slides away', true],
  ])('stores one choice for a second tap %s, so that the opener stays open', async (_, settled) => {
    const fake = fakeServices();
    await renderPicker(fake, 'to');
    const first = () => fireEvent.press(screen.getByTestId('picker.language.ja-JP'));
    const second = () => fireEvent.press(screen.getByTestId('picker.recent.en-US'));
    // Separate `act` calls let the first choice finish storing before the second tap.
    if (settled) {
      await act(async () => first());
      await act(async () => second());
    } else {
      // Both taps run synchronously in one callback, so no promise can continue between them and
      // the first save is still under way.
      await act(async () => {
        first();
        second();
      });
    }
    // No trace of `en-US` as a choice and a single `goBack`; a second one would also close the
    // screen that opened the picker.
    expect(fake.calls).toEqual([
      'save zh-CN>ja-JP',
      'saveHistory ja-JP,fr-FR,en-US',
      'onLanguageChange',
      'goBack',
    ]);
  });

  it('does nothing for a tap before the recent lists have been read', async () => {
    // Holds the history back, so the picker is rendered while its recent lists are still unread.
    const history = deferred<RecentLists<PickableLanguage>>();
    const fake = fakeServices({history: history.promise});
    const goBack = await renderPicker(fake, 'from');
    await act(async () => fireEvent.press(screen.getByTestId('picker.language.ja-JP')));
    expect(fake.calls).toEqual([]);
    expect(goBack).not.toHaveBeenCalled();
    // Resolving with empty lists shows that loading completes normally after the ignored tap, and
    // that the recent section is drawn even with nothing in it.
    await act(async () => history.resolve({from: [], to: []}));
    expect(screen.getByTestId('picker.recent')).toBeTruthy();
  });

  it('keeps the open groups open, and the closed ones closed, on a Bluetooth status update', async () => {
    const fake = fakeServices();
    await renderPicker(fake, 'to');
    // Group 0 is opened and closed again while group 1 stays open, so the update is checked
    // against both states.
    fireEvent.press(screen.getByTestId('picker.group.0'));
    fireEvent.press(screen.getByTestId('picker.group.1'));
    fireEvent.press(screen.getByTestId('picker.group.0'));
    expect(screen.queryByTestId('picker.language.en-GB')).toBeNull();
    expect(screen.getByTestId('picker.language.zh-TW')).toBeTruthy();
    // The event makes the picker react without any change of languages, which must not reset the
    // open groups.
    act(() => fake.bus.emit('BleDidStatusUpdate'));
    expect(screen.getByTestId('picker.language.zh-TW')).toBeTruthy();
    expect(screen.queryByTestId('picker.language.en-GB')).toBeNull();
  });

  it.each([
    [true, 'flag.flag-tw.picture'],
    [false, 'flag.flag-tw'],
  ])('draws the zh-TW flag on iOS %s as %s', async (ios, testID) => {
    const fake = fakeServices();
    // Replaced before rendering, so the picker sees the chosen platform from its first draw.
    fake.services.isIOS = () => ios;
    await renderPicker(fake, 'to');
    fireEvent.press(screen.getByTestId('picker.group.1'));
    expect(within(screen.getByTestId('picker.language.zh-TW')).getByTestId(testID)).toBeTruthy();
  });
});
