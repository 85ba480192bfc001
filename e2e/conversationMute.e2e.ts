/*
 * Checks what the speech engine plays and hears around quick changes: a mute pressed right after
 * switching screens, and auto mode after a press without speech. The mute test leaves one mode,
 * enters another, mutes after a short delay and then samples the engine while a translation
 * arrives. The auto test follows the engine's mode there and back before both sides speak.
 */
import type {Page} from 'playwright-core';
import {byTestId, closeBrowser, openApp} from './browser';
import {engineQuiet} from './conversationPage';
import {
  earpieceChannels,
  messageShows,
  openMode,
  openRoute,
  speak,
  startApp,
  type Mode,
} from './modeConversations';

afterAll(closeBrowser);

/** Notes in the page whether the engine plays anything from now on. */
const watchPlayback = (page: Page) =>
  page.evaluate(() => {
    // The flag sits on the window because separate evaluate calls share no local variables, and
    // played reads it in a later call.
    const scope = window as unknown as {played: boolean};
    scope.played = false;
    // Samples every 20 ms and latches: once true, the flag stays true even after playback ends.
    // The timer runs until the page is closed.
    setInterval(() => (scope.played ||= window.p7sim.speech!.state().playing), 20);
  });
const played = (page: Page) => page.evaluate(() => (window as unknown as {played: boolean}).played);

const muteButton = {simultaneous: 'hybrid.mute', auto: 'auto.mute'} as const;

describe('a mute pressed at once on entering', () => {
  const pairs: Array<[Mode, 'simultaneous' | 'auto']> = [
    ['touch', 'simultaneous'],
    ['simultaneous', 'simultaneous'],
    ['simultaneous', 'auto'],
    ['auto', 'auto'],
  ];
  // Each pair is combined with each delay, so 4 pairs and 3 delays give 12 cases, such as touch to
  // simultaneous after 100 ms.
  it.each(pairs.flatMap(([from, to]) => [0, 100, 300].map(ms => [from, to, ms] as const)))(
    'from %s mode to %s mode, pressed after %i ms, leaves every translation silent',
    async (from, to, delay) => {
      const {context, page} = await openApp();
      await startApp(page, {oem: 'Larkwood'});
      await openMode(page, from);
      await earpieceChannels(page);
      await byTestId(page, 'frame.back').click();
      // Leaving auto mode leads to the Pair screen, while the other modes return to Home.
      await openRoute(page, from === 'auto' ? 'Pair' : 'Home');
      await openMode(page, to);
      await page.waitForTimeout(delay);
      await byTestId(page, muteButton[to]).click();
      // The crossed-out loudspeaker shows.
      await byTestId(page, muteButton[to]).locator('img[src*="sound-off"]').waitFor();

      // Every stop of the screen left and the start of this one have landed.
      await earpieceChannels(page);
      await page.waitForTimeout(1500);
      await watchPlayback(page);
      // Sampling has already begun, so playback that starts immediately is noticed too. The
      // translation must then show, which proves that there was something to play.
      expect(await speak(page, 'left', 'Good morning')).toBe(true);
      await byTestId(page, 'message.trans').filter({hasText: '早上好'}).waitFor();
      await page.waitForTimeout(1000);
      expect(await played(page)).toBe(false);
      const state = await page.evaluate(() => window.p7sim.speech!.state());
      expect({playEnabled: state.playEnabled, ttsOff: state.ttsOff}).toEqual({
        playEnabled: false,
        ttsOff: expect.arrayContaining(['bluetooth']),
      });
      await context.close();
    },
  );
});

describe('auto mode after a press that heard nothing', () => {
  it('comes back: both wearers are heard again', async () => {
    const {context, page} = await openApp();
    await startApp(page);
    await openMode(page, 'auto');
    await earpieceChannels(page);
    await page.evaluate(() => window.p7sim.earpieces!.tap('QB5-01', 120));
    // The engine is in auto mode before the tap, so waiting for auto alone would pass at once.
    // Seeing manual first proves that the press took effect.
    await page.waitForFunction(() => window.p7sim.speech!.state().mode === 'manual');
    await page.waitForFunction(() => window.p7sim.speech!.state().mode === 'auto');
    await engineQuiet(page);
    expect(await speak(page, 'left', 'Thank you')).toBe(true);
    await expect(messageShows(page, 'left', 'Thank you')).resolves.toBe('谢谢');
    await engineQuiet(page);
    expect(await speak(page, 'right', '你好')).toBe(true);
    await expect(messageShows(page, 'right', '你好')).resolves.toBe('hello');
    await context.close();
  });
});
