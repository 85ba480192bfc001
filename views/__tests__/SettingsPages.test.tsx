/*
 * Checks the settings list and the pages behind it: about, contact, privacy and user guide. Each
 * page gets fake services that record reported views, opened links and composed mails, and the
 * tests compare those records with fixed addresses and texts. Timers are faked for each test, so
 * double-tap intervals are stepped by hand instead of waited for. The simulated operating system
 * and API level are shared between tests and are set back after each one.
 */
import React from 'react';
import {act, fireEvent, render as renderBare, screen} from '@testing-library/react-native';
import {SafeAreaProvider} from 'react-native-safe-area-context';
import {loggedLines} from '../../jest/setup';
import {SimulatedDeviceInfo} from '../../platform/deviceInfo';
import {SimulatedMailComposer} from '../../platform/mail';
import {setSimulatedAndroidApiLevel, setSimulatedOS} from '../../platform/os';
import {simulatedWebPages} from '../../platform/webView';
import {AboutView} from '../AboutView';
import {ContactView} from '../ContactView';
import {CopyrightView} from '../CopyrightView';
import {QuestionsView} from '../QuestionsView';
import {SettingsView} from '../SettingsView';
import type {SettingsServices} from '../settings/settingsServices';

/**
 * `stored` is what the speech engine store answers, null by default; `locale` picks the language
 * of the pages, and `linkFails` makes each link reject.
 */
function fakeServices(options: {stored?: unknown; locale?: string; linkFails?: boolean} = {}) {
  const views: string[] = [];
  const links: string[] = [];
  const mail = new SimulatedMailComposer();
  const services: SettingsServices = {
    analytics: {intoView: name => views.push(name)},
    store: {getSpeechEngine: async () => options.stored ?? null},
    openLink: async url => {
      // Rejects before recording, so `links` holds just the addresses that did open.
      if (options.linkFails) {
        throw new Error('no app for it');
      }
      links.push(url);
    },
    mail,
    version: {
      development: false,
      product: 'QB5V_BL',
      app: '1.0.3',
      label: '202104131046',
      site: 'www.maker.test',
      qcode: 'https://www.maker.test/qb5',
    },
    device: {
      getApplicationName: () => 'QB5',
      getDeviceName: async () => 'Pixel of Ana',
      getModel: () => 'Pixel 3a',
      getDeviceId: () => 'sargo',
      getSystemVersion: () => '14',
      getDeviceLocale: () => options.locale ?? 'en-US',
    },
    settings: {
      supportAddress: 'help@maker.test',
      demoVideoDomestic: 'https://video.test/cn',
      demoVideoInternational: 'https://video.test/world',
      privacyPageChinese: 'https://www.maker.test/zh-policy',
      privacyPageOther: 'https://www.maker.test/policy',
      userGuideFolder: 'https://guide.test/faq/',
      rightsNotice: '© Maker',
    },
  };
  return {services, views, links, mail};
}

const metrics = {
  frame: {x: 0, y: 0, width: 390, height: 800},
  insets: {top: 0, left: 0, right: 0, bottom: 0},
};

/**
 * Giving the metrics up front lets the provider draw its children at once; otherwise it waits for
 * a native measurement that does not come in a test.
 */
function SafeArea({children}: {children: React.ReactNode}) {
  return <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>;
}

/**
 * Takes the place of the library's `render`, so that the pages here get the safe area without
 * asking for it.
 */
const render = (page: React.ReactElement) => renderBare(page, {wrapper: SafeArea});

// The spinner's animation runs on timers that the tests hold still.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // One contact test changes these two values; resetting them keeps its last row from leaking into
  // later tests.
  setSimulatedOS('android');
  setSimulatedAndroidApiLevel(34);
});

const navigation = () => ({navigate: jest.fn(), goBack: jest.fn()});

describe('SettingsView', () => {
  it('lists the six rows in order, each with its text, and opens each page', () => {
    const nav = navigation();
    render(<SettingsView navigation={nav} services={fakeServices().services} />);
    // The English texts of the rows' keys 历史记录, 意见反馈, 使用指南, 演示视频, 隐私协议, 关于.
    const rows = [
      ['history', 'History', 'HistoryListView'],
      ['contact', 'Feedback', 'ContactView'],
      ['questions', 'Instructions', 'QuestionsView'],
      ['video', 'Demo video', null],
      ['copyright', 'Privacy', 'CopyrightView'],
      ['about', 'About', 'AboutView'],
    ] as const;
    // The pattern finds the rows in drawing order, so comparing the arrays checks order, number
    // and text together.
    const shown = screen.getAllByTestId(/^settings\.row\./);
    expect(shown.map(row => [row.props.testID, flatText(row)])).toEqual(
      rows.map(([id, text]) => [`settings.row.${id}`, text]),
    );
    for (const [id, , route] of rows) {
      // The demo video row has no route because it opens a link instead of a page, so it is not
      // pressed here.
      if (route) {
        fireEvent.press(screen.getByTestId(`settings.row.${id}`));
        expect(nav.navigate).toHaveBeenLastCalledWith(route);
      }
    }
    // Five routed rows give five calls; the check inside the loop sees just the latest call and
    // would miss a doubled one.
    expect(nav.navigate).toHaveBeenCalledTimes(5);
  });

  // Only the exact upper-case "CN" selects the domestic video. Lower case and an empty country
  // fall to the international one, while a store with no record opens nothing.
  it.each([
    ['"CN"', {country: 'CN'}, ['https://video.test/cn']],
    ['"cn"', {country: 'cn'}, ['https://video.test/world']],
    ['an empty country', {country: ''}, ['https://video.test/world']],
    ['"US"', {country: 'US'}, ['https://video.test/world']],
    ['nothing stored', null, []],
  ])('opens the demo video for %s', async (_case, stored, opened) => {
    const fake = fakeServices({stored});
    render(<SettingsView navigation={navigation()} services={fake.services} />);
    // The country is read from an asynchronous store before the link opens, so the press is
    // wrapped in an async `act` that waits for both.
    await act(async () => fireEvent.press(screen.getByTestId('settings.row.video')));
    expect(fake.links).toEqual(opened);
  });

  it('opens the demo video once for three quick taps, and again for a tap a second later', async () => {
    const fake = fakeServices({stored: {country: 'US'}});
    render(<SettingsView navigation={navigation()} services={fake.services} />);
    const tap = () => fireEvent.press(screen.getByTestId('settings.row.video'));
    // The taps fall at 0, 150 and 300 ms, and the loop leaves the clock at 450 ms. Only the first
    // one opens the video.
    for (let count = 0; count < 3; count++) {
      await act(async () => tap());
      await act(async () => jest.advanceTimersByTime(150));
    }
    expect(fake.links).toEqual(['https://video.test/world']);
    // Moves the clock to 1450 ms, so the next tap comes 1150 ms after the third one and counts as
    // new.
    await act(async () => jest.advanceTimersByTime(1000));
    await act(async () => tap());
    expect(fake.links).toHaveLength(2);
  });

  it('logs a demo video link that cannot be opened, and stays', async () => {
    const fake = fakeServices({stored: {country: 'US'}, linkFails: true});
    const nav = navigation();
    render(<SettingsView navigation={nav} services={fake.services} />);
    await act(async () => fireEvent.press(screen.getByTestId('settings.row.video')));
    // The rejection has to be caught by the page: its message ends up in a warning and the user
    // stays on the list.
    expect(loggedLines).toContainEqual({level: 'warn', text: 'An error occurred no app for it'});
    expect(nav.navigate).not.toHaveBeenCalled();
  });
});

describe('AboutView', () => {
  // A development build adds the product line above the version. The version line joins the app
  // number and the label, so 1.0.3 and 202104131046 give V1.0.3(202104131046).
  it.each([
    ['a release build', false, ['Version: V1.0.3(202104131046)']],
    ['a development build', true, ['产品型号: QB5V_BL', 'Version: V1.0.3(202104131046)']],
  ])('shows the foot of %s', (_case, development, versionLines) => {
    const fake = fakeServices();
    // Copies both levels to change one flag and leave the other fake values as they are.
    const services = {...fake.services, version: {...fake.services.version, development}};
    render(<AboutView navigation={navigation()} services={services} />);
    const foot = screen.getByTestId('about.foot');
    // Each direct child of the foot counts as one line, with its nested texts joined.
    const lines = foot.children.map(line => flatText(line));
    expect(lines).toEqual([...versionLines, 'Website: www.maker.test', '© Maker']);
  });

  it('opens the web site from the QR code and from the site link, and reports its close', () => {
    const fake = fakeServices();
    const {unmount} = render(<AboutView navigation={navigation()} services={fake.services} />);
    fireEvent.press(screen.getByTestId('about.qrcode'));
    // No time passes between the two presses, yet both open the site: holding back a repeated tap
    // works per button, not for the page as a whole.
    fireEvent.press(screen.getByTestId('about.site'));
    unmount();
    expect(fake.links).toEqual(['https://www.maker.test', 'https://www.maker.test']);
    // The second entry is reported on unmount and names the settings list that the user returns
    // to.
    expect(fake.views).toEqual(['AboutView', 'SettingsView']);
  });

  it.each(['about.qrcode', 'about.site'])(
    'opens the web site once for a double tap on %s',
    async id => {
      const fake = fakeServices();
      render(<AboutView navigation={navigation()} services={fake.services} />);
      fireEvent.press(screen.getByTestId(id));
      // Only 40 ms lie between the taps, so the second one is taken as part of a double tap and
      // ignored.
      act(() => jest.advanceTimersByTime(40));
      fireEvent.press(screen.getByTestId(id));
      expect(fake.links).toEqual(['https://www.maker.test']);
    },
  );
});

describe('ContactView', () => {
  it('opens with the subject filled in and the suggestion focused and taking new lines', () => {
    render(<ContactView navigation={navigation()} services={fakeServices().services} />);
    expect(screen.getByTestId('contact.subject').props.value).toBe('Feedback');
    const suggestion = screen.getByTestId('contact.suggestion');
    expect(suggestion.props).toMatchObject({autoFocus: true, multiline: true, value: ''});
    // With this value the return key adds a line instead of submitting or closing the keyboard.
    expect(suggestion.props.submitBehavior).toBe('newline');
  });

  it.each(['contact.subject', 'contact.suggestion'])('refuses a 41st character in %s', id => {
    render(<ContactView navigation={navigation()} services={fakeServices().services} />);
    expect(screen.getByTestId(id).props.maxLength).toBe(40);
    // The event hands the text straight to the handler, past the native `maxLength`, so this
    // proves that the page itself cuts 41 characters down to 40.
    fireEvent.changeText(screen.getByTestId(id), 'y'.repeat(41));
    expect(screen.getByTestId(id).props.value).toBe('y'.repeat(40));
  });

  it('composes the mail to support with the escaped suggestion and the phone’s lines', async () => {
    const fake = fakeServices();
    render(<ContactView navigation={navigation()} services={fake.services} />);
    fireEvent.changeText(screen.getByTestId('contact.subject'), 'App & me');
    fireEvent.changeText(screen.getByTestId('contact.suggestion'), '<b>&');
    await act(async () => fireEvent.press(screen.getByTestId('contact.send')));
    // The suggestion is escaped because the body is HTML; the subject is plain text and keeps its
    // ampersand. The phone's lines follow in a fixed order: application with version, device name
    // with its identifier, then system version and locale.
    expect(fake.mail.composed).toEqual([
      {
        subject: 'App & me',
        recipients: ['help@maker.test'],
        body: '<b>&lt;b&gt;&amp;</b><br><br><br><br><br><br><br><br>Info:<br>QB5 - V1.0.3 (202104131046)<br>Pixel of Ana (sargo)<br>14, en-US',
        isHTML: true,
        outcome: 'sent',
      },
    ]);
  });

  // The model replaces the device name in just the first row, where Android, level 34 and a hidden
  // name come together. Changing any one of the three brings the device name back.
  it.each([
    ['android', 34, true, 'Pixel 3a (sargo)'],
    ['android', 30, true, 'Pixel of Ana (sargo)'],
    ['android', 34, false, 'Pixel of Ana (sargo)'],
    ['ios', 0, true, 'Pixel of Ana (sargo)'],
  ] as const)(
    'on %s at API level %i, a name hidden from apps (%p), names the phone %p',
    async (os, level, hidden, line) => {
      // The platform is set before the page is drawn and asks for the device's name.
      setSimulatedOS(os);
      setSimulatedAndroidApiLevel(level);
      const fake = fakeServices();
      // Stands in for the fixed device answers of `fakeServices`, which do not depend on the
      // platform.
      const device = new SimulatedDeviceInfo(['en-US'], {
        deviceName: 'Pixel of Ana',
        model: 'Pixel 3a',
        deviceId: 'sargo',
        nameHiddenFromApps: hidden,
      });
      render(<ContactView navigation={navigation()} services={{...fake.services, device}} />);
      await act(async () => fireEvent.press(screen.getByTestId('contact.send')));
      // The line breaks on both sides make the match cover the whole line, not a part of it.
      expect(fake.mail.composed[0]!.body).toContain(`<br>${line}<br>`);
    },
  );

  it('opens one composer for a double tap, and another once the first has answered', async () => {
    const fake = fakeServices();
    const answers: Array<() => void> = [];
    // Bound before the method is replaced, so the wrapper below can still reach the original and
    // record the mail.
    const compose = fake.mail.compose.bind(fake.mail);
    // Each composer stays open until the test calls its entry in `answers`, so the length of that
    // array counts the composers opened.
    fake.mail.compose = draft =>
      new Promise(resolve => answers.push(() => resolve(compose(draft))));
    render(<ContactView navigation={navigation()} services={fake.services} />);
    // Both presses share one `act`, so the second arrives before the page has redrawn; the guard
    // cannot rely on a redraw to hold it back.
    await act(async () => {
      fireEvent.press(screen.getByTestId('contact.send'));
      fireEvent.press(screen.getByTestId('contact.send'));
    });
    expect(answers).toHaveLength(1);
    // Answering the first composer must release the guard, or the next press would open nothing.
    await act(async () => answers[0]!());
    await act(async () => {
      fireEvent.press(screen.getByTestId('contact.send'));
    });
    expect(answers).toHaveLength(2);
  });

  it('logs the composer’s error and keeps both fields', async () => {
    const fake = fakeServices();
    const nav = navigation();
    render(<ContactView navigation={nav} services={fake.services} />);
    fireEvent.changeText(screen.getByTestId('contact.suggestion'), 'louder please');
    // Has to be set before the press, since it applies to the next mail composed.
    fake.mail.failNext('not_available');
    await act(async () => fireEvent.press(screen.getByTestId('contact.send')));
    expect(loggedLines).toContainEqual({level: 'log', text: '发送邮件 not_available'});
    expect(screen.getByTestId('contact.subject').props.value).toBe('Feedback');
    // Neither field is cleared and the page does not go back, so the user can try again without
    // retyping.
    expect(screen.getByTestId('contact.suggestion').props.value).toBe('louder please');
    expect(nav.goBack).not.toHaveBeenCalled();
  });

  // On iOS the log names the user's actual choice. On Android a cancelled mail is logged just as
  // "returned".
  it.each([
    ['ios', 'cancelled', '发送邮件 cancelled'],
    ['ios', 'saved', '发送邮件 saved'],
    ['ios', 'sent', '发送邮件 sent'],
    ['android', 'cancelled', '发送邮件 returned'],
  ] as const)(
    'on %s logs a mail the user %s as the composer tells it',
    async (os, result, line) => {
      const fake = fakeServices();
      // This composer takes its platform as a function, so the shared simulated platform need not
      // change for these rows.
      const mail = new SimulatedMailComposer(() => os);
      mail.answerNext(result);
      render(<ContactView navigation={navigation()} services={{...fake.services, mail}} />);
      await act(async () => fireEvent.press(screen.getByTestId('contact.send')));
      // Filtering by prefix leaves out unrelated log lines, and the comparison still demands
      // exactly one line about the mail.
      expect(loggedLines.filter(logged => logged.text.startsWith('发送邮件'))).toEqual([
        {level: 'log', text: line},
      ]);
    },
  );
});

describe('the privacy and user guide pages', () => {
  // The two pages group languages differently: Japanese has its own guide but shares the general
  // privacy page, while French falls back to the English guide. The Traditional Chinese locale
  // shows that a longer tag still counts as Chinese.
  it.each([
    ['zh-Hant-TW', 'https://www.maker.test/zh-policy', 'https://guide.test/faq/index.html'],
    ['ja-JP', 'https://www.maker.test/policy', 'https://guide.test/faq/index_ja.html'],
    ['fr-FR', 'https://www.maker.test/policy', 'https://guide.test/faq/index_en.html'],
  ])('for %s show their pages', (locale, privacy, guide) => {
    const {services} = fakeServices({locale});
    render(<CopyrightView navigation={navigation()} services={services} />);
    expect(screen.getByTestId('copyright.page.address').props.children).toBe(privacy);
    // The first page is removed before the second is drawn, and `screen` then refers to the second
    // one.
    screen.unmount();
    render(<QuestionsView navigation={navigation()} services={services} />);
    expect(screen.getByTestId('questions.page.address').props.children).toBe(guide);
  });

  it('shows the spinner until the page has loaded', () => {
    const fake = fakeServices();
    const {unmount} = render(<CopyrightView navigation={navigation()} services={fake.services} />);
    expect(screen.getByTestId('copyright.spinner')).toBeTruthy();
    // The page is finished by its address, which must be the one shown for the default en-US
    // locale.
    act(() => simulatedWebPages.finishLoading('https://www.maker.test/policy'));
    expect(screen.queryByTestId('copyright.spinner')).toBeNull();
    unmount();
    expect(fake.views).toEqual(['CopyrightView', 'SettingsView']);
  });

  it('opens the introduction from the user guide', () => {
    const nav = navigation();
    render(<QuestionsView navigation={nav} services={fakeServices().services} />);
    fireEvent.press(screen.getByTestId('questions.intro'));
    expect(nav.navigate).toHaveBeenCalledWith('AppIntroView');
  });
});

function flatText(node: unknown): string {
  if (typeof node === 'string') {
    return node;
  }
  const children = (node as {children?: unknown[]}).children ?? [];
  return children.map(flatText).join('');
}
