/*
 * Tests the introduction pager against recording fakes. Service calls and navigation calls go into
 * two string lists, so a test can compare exact order as well as content. The render helper
 * supplies the layout event and lets the start-up promises settle; the swipe helper then sends
 * scroll events and runs the timers. Timers are faked throughout, since the animations and the
 * press guard depend on time.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {loggedLines} from '../../jest/setup';
import {SimulatedDeviceInfo} from '../../platform/deviceInfo/SimulatedDeviceInfo';
import {MemoryKeyValueStore} from '../../platform/keyValueStore/MemoryKeyValueStore';
import {EventBus} from '../../services/EventBus';
import {LanguageServiceImpl} from '../../services/LanguageService';
import {LocalStore} from '../../services/LocalStore';
import type {AppEvents} from '../../services/events';
import {AppIntroView} from '../AppIntroView';
import type {IntroServices} from '../intro/introServices';

/**
 * The name is built from the code, so a displayed text shows which entry it came from: `ja-JP`
 * appears as "name ja-JP".
 */
const entry = (code: string) => ({code, language: `name ${code}`});

/**
 * Returns the mutable `stored` object beside the services, so that a test can change the
 * configured pair or arrange failures after rendering.
 */
function fakeServices() {
  const calls: string[] = [];
  const bus = new EventBus<AppEvents>();
  const stored = {pair: {from: entry('ja-JP'), to: entry('en-US')}, saveFails: 0};
  const services: IntroServices = {
    language: {
      async setDefaultLangByLocale() {
        calls.push('setDefaultLangByLocale');
      },
      async getConfigureLanguage() {
        calls.push('getConfigureLanguage');
        return stored.pair;
      },
      getDefaultFromLanguage: () => entry('zh-CN'),
      getDefaultToLanguage: () => entry('en-US'),
    },
    store: {
      async saveAppIntro(text) {
        calls.push(`saveAppIntro ${text}`);
        // The call is recorded before the failure, so refused attempts count too. `saveFails = 1`
        // makes the first save throw, drops to 0, and lets the second succeed.
        if (stored.saveFails > 0) {
          stored.saveFails -= 1;
          throw new Error('store refused');
        }
      },
    },
    splash: {
      async hide() {
        calls.push('hideSplash');
      },
    },
    bus: {
      on(name, handler) {
        calls.push(`subscribe ${String(name)}`);
        // Subscribes on a real bus, so an event the test emits reaches the view's own handler.
        return bus.on(name, handler);
      },
    },
  };
  return {calls, bus, stored, services};
}

/**
 * `stack` selects the route names the navigator reports: the first run knows just the intro, while
 * a replay also has the main and guide screens.
 */
function fakeNavigation(stack: 'Intro' | 'App') {
  const calls: string[] = [];
  // A parent that has no parent itself, so a walk up the navigators ends here. Its `dispatch` is
  // shared with the child, so a reset is recorded the same way whichever of the two receives it.
  const root = {
    getParent: () => undefined,
    dispatch: (action: {payload?: unknown}) =>
      calls.push(`reset ${JSON.stringify(action.payload)}`),
  };
  const navigation = {
    getParent: () => root,
    dispatch: root.dispatch,
    navigate: (route: string, params: object) => calls.push(`${route} ${JSON.stringify(params)}`),
    goBack: () => calls.push('goBack'),
    getState: () => ({
      routeNames:
        stack === 'App' ? ['MainView', 'QuestionsView', 'AppIntroView'] : ['AppIntroView'],
    }),
  };
  return {calls, navigation};
}

async function renderIntro(stack: 'Intro' | 'App' = 'Intro') {
  const fake = fakeServices();
  const nav = fakeNavigation(stack);
  render(<AppIntroView navigation={nav.navigation} services={fake.services} />);
  // The test renderer computes no layout, so the page width has to be sent by hand. The same 390
  // is used for the scroll offsets.
  fireEvent(screen.getByTestId('intro.pager'), 'layout', {
    nativeEvent: {layout: {x: 0, y: 0, width: 390, height: 800}},
  });
  // An empty async `act` lets the promises of the start-up sequence resolve and their state
  // updates be applied.
  await act(async () => {});
  return {fake, nav};
}

/**
 * Imitates the end of a swipe. The offset is page times width, so page 3 is at 1170 within a
 * content width of 9 × 390 = 3510.
 */
async function swipeTo(page: number) {
  fireEvent.scroll(screen.getByTestId('intro.pager.scroll'), {
    nativeEvent: {
      contentOffset: {x: page * 390, y: 0},
      contentSize: {width: 9 * 390, height: 800},
      layoutMeasurement: {width: 390, height: 800},
    },
  });
  // Runs the timers that are queued now and leaves those they schedule in turn, so a repeating
  // animation cannot keep the helper running.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

/**
 * Lists the animation slots that are on screen. The second lookup catches an animation drawn more
 * than once on a page, whose test IDs carry an index, such as `intro.slot3.0`.
 */
const shownSlots = () =>
  [0, 1, 2, 3, 4, 5, 6].filter(
    slot =>
      screen.queryByTestId(`intro.slot${slot}`) ?? screen.queryByTestId(`intro.slot${slot}.0`),
  );

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AppIntroView', () => {
  it('starts in order and shows the configured pair with the swipe hint playing', async () => {
    const {fake} = await renderIntro();
    // The exact order matters: the defaults are set from the locale before the configured pair is
    // read, so the read can see them.
    expect(fake.calls).toEqual([
      'hideSplash',
      'setDefaultLangByLocale',
      'getConfigureLanguage',
      'subscribe onLanguageChange',
    ]);
    expect(screen.getByTestId('intro.from.name')).toHaveTextContent('name ja-JP');
    expect(screen.getByTestId('intro.to.name')).toHaveTextContent('name en-US');
    expect(shownSlots()).toEqual([0]);
  });

  it('on a Japanese phone with no stored pair shows Japanese to English', async () => {
    const fake = fakeServices();
    // The real language service over an empty store, with Japanese as the first locale. The
    // translator returns its key unchanged, so the expected names are the catalogue keys
    // themselves.
    fake.services.language = new LanguageServiceImpl(
      new LocalStore(new MemoryKeyValueStore()),
      new SimulatedDeviceInfo(['ja-JP', 'en-US']),
      key => key,
    );
    render(
      <AppIntroView navigation={fakeNavigation('Intro').navigation} services={fake.services} />,
    );
    fireEvent(screen.getByTestId('intro.pager'), 'layout', {
      nativeEvent: {layout: {x: 0, y: 0, width: 390, height: 800}},
    });
    await act(async () => {});
    expect(screen.getByTestId('intro.from.name')).toHaveTextContent('日语(日本)');
    expect(screen.getByTestId('intro.to.name')).toHaveTextContent('英语(美国)');
  });

  it('plays only the current page’s animation, afresh each time the page is reached', async () => {
    await renderIntro();
    const seen: number[][] = [];
    // The pages are visited out of order, including a step back to 0, so that a slot left over
    // from an earlier page would show up in the result.
    for (const page of [1, 0, 3, 4, 5, 8, 7]) {
      await swipeTo(page);
      seen.push(shownSlots());
    }
    // Slot numbers do not follow page numbers throughout: pages 4 and 8 have no animation, page 5
    // plays slot 4 and page 7 plays slot 6.
    expect(seen).toEqual([[1], [0], [3], [], [4], [], [6]]);
    // Page 3 draws its animation twice, one above each label.
    await swipeTo(3);
    expect(screen.getByTestId('intro.slot3.1')).toBeTruthy();
  });

  it('holds one animation when the user swipes on before the last one came back', async () => {
    await renderIntro();
    // Two scrolls with no timers run between them, so the second arrives while the first page's
    // animation is still pending.
    for (const page of [1, 2]) {
      fireEvent.scroll(screen.getByTestId('intro.pager.scroll'), {
        nativeEvent: {
          contentOffset: {x: page * 390, y: 0},
          contentSize: {width: 9 * 390, height: 800},
          layoutMeasurement: {width: 390, height: 800},
        },
      });
    }
    expect(shownSlots()).toEqual([]);
    await act(async () => {
      jest.runAllTimers();
    });
    // Slot 2 alone: the pending animation of page 1 must not appear once its timer fires.
    expect(shownSlots()).toEqual([2]);
  });

  it('opens the picker for each side and shows a new pair where the user was', async () => {
    const {fake, nav} = await renderIntro();
    await swipeTo(3);
    fireEvent.press(screen.getByTestId('intro.from'));
    fireEvent.press(screen.getByTestId('intro.to'));
    expect(nav.calls).toEqual(['CountryPicker {"select":"from"}', 'CountryPicker {"select":"to"}']);
    // The stored pair is changed before the event is emitted, because the view reads it again in
    // response. The dot check then shows that the reload did not move the pager from page 3.
    fake.stored.pair = {from: entry('ja-JP'), to: entry('fr-FR')};
    await act(async () => fake.bus.emit('onLanguageChange'));
    expect(screen.getByTestId('intro.to.name')).toHaveTextContent('name fr-FR');
    expect(screen.getByTestId('intro.pager.dot3.current')).toBeTruthy();
  });

  it.each([
    ['the first run', 'Intro', ['reset {"index":0,"routes":[{"name":"App"}]}']],
    ['a replay from the user guide', 'App', ['goBack']],
  ] as const)('finishes %s by storing the marker, then leaving', async (_case, stack, leaves) => {
    const {fake, nav} = await renderIntro(stack);
    await act(async () => fireEvent.press(screen.getByTestId('intro.done')));
    // The marker has to be the last service call. On a first run the navigation is then reset to
    // the App route; on a replay it goes back one screen.
    expect(fake.calls.at(-1)).toBe('saveAppIntro App');
    expect(nav.calls).toEqual(leaves);
  });

  it('goes back one screen for a double tap on the close icon of a replay from the user guide', async () => {
    // Clear of any back press an earlier test took.
    act(() => jest.advanceTimersByTime(1000));
    const {nav} = await renderIntro('App');
    await swipeTo(4);
    // Pages 4 to 8 each have a close icon and are all mounted, so the lookup finds several; the
    // first one is enough.
    const close = () => fireEvent.press(screen.getAllByTestId('intro.close')[0]!);
    await act(async () => close());
    // 40 ms is short enough for the second tap to count as part of a double tap, so a single
    // `goBack` is expected.
    await act(async () => jest.advanceTimersByTime(40));
    await act(async () => close());
    expect(nav.calls).toEqual(['goBack']);
  });

  it('stays on the page when the marker cannot be stored, and a further tap tries again', async () => {
    const {fake, nav} = await renderIntro();
    // Refuses the first save only, so the second tap below can succeed.
    fake.stored.saveFails = 1;
    await swipeTo(4);
    await act(async () => fireEvent.press(screen.getAllByTestId('intro.close')[0]!));
    // Leaving without the stored marker would lose the record of the finished introduction, so no
    // navigation may happen yet.
    expect(nav.calls).toEqual([]);
    const errors = loggedLines.filter(line => line.level === 'error').map(line => line.text);
    expect(errors).toContainEqual(expect.stringMatching(/first-run marker.*store refused/));
    expect(screen.getByTestId('intro.pager.dot4.current')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getAllByTestId('intro.close')[0]!));
    // Two recorded saves, the refused one and the retry, but a single departure.
    expect(fake.calls.filter(call => call === 'saveAppIntro App')).toHaveLength(2);
    expect(nav.calls).toHaveLength(1);
  });

  it('offers a way out only from page 4 on', async () => {
    await renderIntro();
    // The tree search may match both a component and the host element it renders for one icon, so
    // the test checks for more than zero and not for an exact count.
    const closable = [0, 1, 2, 3, 4, 5, 6, 7, 8].filter(
      page =>
        screen.getByTestId(`intro.page${page}`).findAll(node => node.props.testID === 'intro.close')
          .length > 0,
    );
    expect(closable).toEqual([4, 5, 6, 7, 8]);
  });
});
