/*
 * Plays whole spoken conversations against the simulator and checks what they leave behind:
 * commands sent to the earpieces, open recording channels, audio streams and stored history. A
 * test opens its own page, seeds it through `startApp`, runs one or more of the scripted
 * conversations and then reads the result from the page's `window.p7sim` handle or through the
 * helpers. The conversation helpers already assert the utterances themselves, so the tests here
 * add what is particular to a mode. The order inside a test counts, since the conversations change
 * the simulated earpieces and the history as they go.
 */
import type {P7SimWithPhone} from '../simulator/phoneSettingsSim';
import {byTestId, closeBrowser, openApp, screenshotPhone} from './browser';
import {
  commandsTo,
  engineQuiet,
  older,
  storedHistory,
  type StoredConversation,
} from './conversationPage';
import {
  autoConversation,
  earpieceChannels,
  messageShows,
  openMode,
  openRoute,
  simultaneousConversation,
  speak,
  speakerConversation,
  startApp,
} from './modeConversations';

// The browser goes once, after the last test; a test closes only its own context.
afterAll(closeBrowser);

/**
 * Gives the same `side:text` form that the expectations use, for example `right:谢谢`, in the order
 * in which the record holds its messages.
 */
const textsOf = (record: StoredConversation) =>
  record.messages.map(message => `${message.user.name}:${message.text}`);

describe('simultaneous mode in the browser', () => {
  it('both wearers speak without tapping; pause stops the listening, resume brings it back', async () => {
    const {context, page} = await openApp();
    await startApp(page, {oem: 'Larkwood'});
    await simultaneousConversation(page);
    // The tone of a final recognition goes to the earpiece that heard it, once.
    expect((await commandsTo(page, 'QB5-01')).filter(name => name === 'Tone')).toHaveLength(1);
    expect((await commandsTo(page, 'QB5-02')).filter(name => name === 'Tone')).toHaveLength(1);
    expect(await commandsTo(page, 'QB5-01')).not.toContain('EnableButton');
    await screenshotPhone(page, 'simultaneous-mode-conversation');

    // The same button pauses and resumes. An empty channel list shows that the engine has stopped
    // listening on both sides, and two channels show that it listens again.
    await byTestId(page, 'hybrid.pause').click();
    await page.waitForFunction(() => window.p7sim.speech!.state().channels.length === 0);
    // `speak` resolves to whether the words were taken, so false is the proof of the pause. The
    // same word is spoken again after the resume, where it must be taken and translated.
    expect(await speak(page, 'left', 'Hello')).toBe(false);
    await screenshotPhone(page, 'simultaneous-mode-paused');
    await byTestId(page, 'hybrid.pause').click();
    await page.waitForFunction(() => window.p7sim.speech!.state().channels.length === 2);
    expect(await speak(page, 'left', 'Hello')).toBe(true);
    await messageShows(page, 'left', 'Hello');
    await engineQuiet(page);
    for (const earpiece of ['QB5-01', 'QB5-02'] as const) {
      // Pausing and resuming leave several recording commands behind. Only the last one tells in
      // which state an earpiece was left, so that one must be the start.
      const recording = (await commandsTo(page, earpiece)).filter(name =>
        name.startsWith('Record'),
      );
      expect(recording.at(-1)).toBe('RecordStart');
    }

    await byTestId(page, 'hybrid.intro').click();
    await byTestId(page, 'hybrid.introPanel').waitFor();
    await screenshotPhone(page, 'simultaneous-mode-introduction');
    // The phone's back must neither leave the screen nor close the introduction. Nothing is
    // expected to change, so there is no event to wait for, and a fixed pause gives a wrong
    // navigation time to happen.
    await page.evaluate(() => window.p7sim.back());
    await page.waitForTimeout(300);
    await expect(page.evaluate(() => window.p7sim.currentRoute())).resolves.toBe('HybridChatView');
    await byTestId(page, 'hybrid.introPanel').waitFor();
    await byTestId(page, 'hybrid.introPanel.close').click();
    await context.close();
  });
});

describe('speaker mode in the browser', () => {
  it('with one earpiece: the wearer through the earpiece, the other party through the phone', async () => {
    const {context, page} = await openApp();
    await startApp(page);
    await speakerConversation(page);
    await screenshotPhone(page, 'speaker-mode-conversation');
    const state = await page.evaluate(() => window.p7sim.speech!.state());
    // Each side plays where the other party hears it.
    expect(state.streams).toEqual({bluetooth: 3, mic: 6});
    // Exactly two channels, the earpiece before the phone's microphone. The key of the earpiece
    // channel is left open; only its recorder is checked.
    expect(state.channels.map(channel => `${channel.recorder} ${channel.key}`)).toEqual([
      expect.stringMatching(/^bluetooth /),
      'mic 右',
    ]);
    await context.close();
  });
});

describe('auto mode in the browser', () => {
  it('opens by its route; a held button takes an utterance, the engine cuts the others', async () => {
    const {context, page} = await openApp();
    await startApp(page);
    await autoConversation(page);
    // Only the engine-cut utterance of the right wearer gave a tone.
    expect((await commandsTo(page, 'QB5-01')).filter(name => name === 'Tone')).toHaveLength(0);
    expect((await commandsTo(page, 'QB5-02')).filter(name => name === 'Tone')).toHaveLength(1);
    await screenshotPhone(page, 'auto-mode-conversation');
    await context.close();
  });
});

describe('the history of the conversation modes', () => {
  it('holds each conversation, newest first', async () => {
    const {context, page} = await openApp();
    await startApp(page, {oem: 'Larkwood'});
    await simultaneousConversation(page);
    // The next conversation starts from Home, so the test waits for that route before going on.
    await byTestId(page, 'frame.back').click();
    await openRoute(page, 'Home');
    await autoConversation(page);
    await byTestId(page, 'frame.back').click();
    await openRoute(page, 'Home');

    // This one comes last because it powers off QB5-02, while the other two conversations wait for
    // two channels.
    await speakerConversation(page);
    await byTestId(page, 'frame.back').click();
    // Four records: the three conversations just held and the one that `startApp` stored
    // beforehand. Both the records and the messages inside them run from newest to oldest, so the
    // right side's later utterance stands first.
    const history = await storedHistory(page, 4);
    expect(history.slice(0, 3).map(textsOf)).toEqual([
      ['right:谢谢', 'left:Where is the station'],
      ['right:你好', 'left:Thank you'],
      ['right:早上好', 'left:Good morning'],
    ]);
    expect(history[3]).toEqual(older[0]);
    await context.close();
  });
});

describe('the continuous modes in the background', () => {
  // `as const` keeps the two names as literal types, which `openMode` needs for its `Mode`
  // parameter.
  it.each(['simultaneous', 'auto'] as const)(
    '%s mode goes on translating while the app is in the background',
    async mode => {
      const {context, page} = await openApp();
      await startApp(page, {oem: 'Larkwood'});
      await openMode(page, mode);
      await earpieceChannels(page);
      const setAppState = (state: 'background' | 'active') =>
        page.evaluate(next => (window.p7sim as P7SimWithPhone).phone.setAppState(next), state);
      // The app leaves the foreground only after the earpiece channels run, so the test is about
      // keeping them and not about starting them. The 1.5 seconds leave time for a delayed stop to
      // show before anyone speaks.
      await setAppState('background');
      await page.waitForTimeout(1500);
      expect(await speak(page, 'left', 'Good morning')).toBe(true);
      await expect(messageShows(page, 'left', 'Good morning')).resolves.toBe('早上好');
      await setAppState('active');
      await context.close();
    },
  );
});
