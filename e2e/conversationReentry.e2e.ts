/*
 * Leaves a conversation mode and opens it again after various delays, to check that a late stop
 * from the old screen does not silence the new one. The commands sent to the earpieces are counted
 * before leaving, and what follows is compared with the start sequence listed for the mode. At the
 * end the left wearer speaks, which shows that the new session really hears.
 */
import type {Page} from 'playwright-core';
import {byTestId, closeBrowser, openApp} from './browser';
import {commandsTo} from './conversationPage';
import {
  earpieceChannels,
  messageShows,
  openMode,
  openRoute,
  speak,
  startApp,
  utterance,
  type Mode,
} from './modeConversations';

afterAll(closeBrowser);

/** Per mode: the last recording commands of a start, and how the left wearer is heard. */
const modes: Record<Mode, {commands: string[]; leftSays(page: Page): Promise<void>}> = {
  touch: {
    commands: ['RecordStart', 'EnableButton'],
    leftSays: page => utterance(page, 'QB5-01', 'Good morning'),
  },
  simultaneous: {
    commands: ['RecordStart'],
    // speak reports whether the words were heard, and the assertion turns a false into a failure.
    leftSays: async page => expect(await speak(page, 'left', 'Good morning')).toBe(true),
  },
  auto: {
    commands: ['RecordStart', 'EnableButton'],
    leftSays: async page => expect(await speak(page, 'left', 'Good morning')).toBe(true),
  },
  speaker: {
    commands: ['RecordStart', 'EnableButton'],
    leftSays: page => utterance(page, 'QB5-01', 'Good morning'),
  },
};

describe.each(Object.keys(modes) as Mode[])('%s mode left and opened again', mode => {
  it.each([0, 100, 300, 2500])(
    'after %i ms hears its wearers, and the earpieces record',
    async delay => {
      const {context, page} = await openApp();
      await startApp(page, {oem: 'Larkwood'});
      const {commands, leftSays} = modes[mode];
      /** The recording commands an earpiece was sent, past the first `since` of them. */
      const sentSince = async (earpiece: 'QB5-01' | 'QB5-02', since: number) =>
        (await commandsTo(page, earpiece)).filter(name => name !== 'Tone').slice(since);
      /** Until the commands past `since` end with those of a start. */
      const started = async (since: number) => {
        // Polls for about five seconds and then returns without an error, leaving the assertions
        // below to fail with the actual commands.
        for (let tries = 0; tries < 50; tries += 1) {
          const sent = await sentSince('QB5-02', since);
          // Compares only the tail. For touch mode, RecordStop, RecordStart, EnableButton passes,
          // because its last two match.
          if (JSON.stringify(sent.slice(-commands.length)) === JSON.stringify(commands)) {
            return;
          }
          await page.waitForTimeout(100);
        }
      };
      await openMode(page, mode);
      await earpieceChannels(page);
      await started(0);
      const route = await page.evaluate(() => window.p7sim.currentRoute());
      // Marks the end of the first session's commands. With 2 sent so far, the wait after
      // reopening skips 3 and so looks beyond the next one.
      const sentBefore = (await sentSince('QB5-02', 0)).length;
      await byTestId(page, 'frame.back').click();
      await page.waitForTimeout(delay);
      await openMode(page, mode);
      await openRoute(page, route!);
      // Past the closing screen's first stop.
      await started(sentBefore + 1);
      // The closing screen's stops have had every chance to land.
      await page.waitForTimeout(1500);
      const keys = await page.evaluate(() =>
        window.p7sim.speech!.state().channels.map(channel => channel.key),
      );
      // Two channels, one for each side: channels left over from the old screen would make the
      // list longer.
      expect(keys).toHaveLength(2);
      for (const earpiece of ['QB5-01', 'QB5-02'] as const) {
        const sent = await sentSince(earpiece, sentBefore);
        // The first command after leaving must be the stop and the last ones a complete start. A
        // stop that landed after the new start would be at the end and fail the second check.
        expect(sent[0]).toBe('RecordStop');
        expect(sent.slice(-commands.length)).toEqual(commands);
      }
      await leftSays(page);
      await expect(messageShows(page, 'left', 'Good morning')).resolves.toBe('早上好');
      await context.close();
    },
  );
});
