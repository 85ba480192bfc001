import type {Page} from 'playwright-core';
import {bothEarpiecesReady, byTestId, panelControl, reloadAsReturningUser} from './browser';
import {engineQuiet, older, pair, pickEnabled, type Earpiece} from './conversationPage';

export type Mode = 'touch' | 'simultaneous' | 'auto' | 'speaker';

/** Past the introduction with a stored pair and history; the earpieces of a given product. */
export async function startApp(page: Page, options: {oem?: string} = {}) {
  await reloadAsReturningUser(page, {
    'p7-language': JSON.stringify(pair),
    'p7-history': JSON.stringify(older),
  });
  await earpiecesReady(page, options);
}

/** Both earpieces ready, made by that product's maker when one is given. */
export async function earpiecesReady(page: Page, options: {oem?: string} = {}) {
  if (options.oem) {
    await page.evaluate(oem => {
      window.p7sim.earpieces!.setOem('QB5-01', oem);
      window.p7sim.earpieces!.setOem('QB5-02', oem);
    }, options.oem);
  }
  await bothEarpiecesReady(page);
}

export async function openRoute(page: Page, route: string) {
  await page.waitForFunction(name => window.p7sim.currentRoute() === name, route);
}

export async function speak(page: Page, side: 'left' | 'right', text: string): Promise<boolean> {
  return page.evaluate(([s, words]) => window.p7sim.conversation!.speak(s, words), [
    side,
    text,
  ] as const);
}

/** Waits until the message of that text shows on its side with a translation to replay. */
export async function messageShows(page: Page, side: 'left' | 'right', text: string) {
  const row = byTestId(page, `message.row.${side}`).filter({
    has: page.locator('[data-testid="message.text"]', {hasText: text}),
  });
  await row.locator('[data-testid="message.speak"]').waitFor();
  return row.locator('[data-testid="message.trans"]').innerText();
}

/** Tap, speak, tap: one utterance on one earpiece, through the simulator panel. */
export async function utterance(page: Page, earpiece: Earpiece, text: string) {
  const side = earpiece === 'QB5-01' ? 'left' : 'right';
  const tap = await panelControl(page, 'Earpieces', `sim.earpiece.${earpiece}.tap`);
  await tap.click();
  await page.waitForFunction(() => window.p7sim.speech!.state().picking.length === 1);
  await (await panelControl(page, 'Conversation', `sim.conversation.${side}.text`)).fill(text);
  await byTestId(page, `sim.conversation.${side}.speak`).click();
  await tap.click();
}

/** The Home tab's mode button, or the route for auto mode, which no button opens. */
export async function openMode(page: Page, mode: Mode) {
  if (mode === 'auto') {
    await page.evaluate(() => window.p7sim.navigate('AutoChatView'));
    await openRoute(page, 'AutoChatView');
    return;
  }
  const {button, route} = {
    touch: {button: 'Manual', route: 'ManualChatView'},
    simultaneous: {button: 'Hybrid', route: 'HybridChatView'},
    speaker: {button: 'Ask', route: 'AskChatView'},
  }[mode];
  await byTestId(page, 'tabs.Home').click();
  // Once, under the full suite's load, a click right after leaving a screen opened nothing.
  for (let tries = 1; ; tries += 1) {
    await byTestId(page, `home.mode.${button}`).first().click();
    const opened = await page
      .waitForFunction(name => window.p7sim.currentRoute() === name, route, {timeout: 5000})
      .then(
        () => true,
        () => false,
      );
    if (opened || tries === 3) {
      expect(opened).toBe(true);
      return;
    }
  }
}

export async function touchConversation(page: Page) {
  await openMode(page, 'touch');
  await pickEnabled(page, 'manual.pick.left');
  await utterance(page, 'QB5-01', 'Good morning');
  await expect(messageShows(page, 'left', 'Good morning')).resolves.toBe('早上好');
  await engineQuiet(page);
  await utterance(page, 'QB5-02', '谢谢');
  await expect(messageShows(page, 'right', '谢谢')).resolves.toBe('thank you');
  await engineQuiet(page);
}

export async function simultaneousConversation(page: Page) {
  await openMode(page, 'simultaneous');
  await page.waitForFunction(() => window.p7sim.speech!.state().mode === 'queue');
  await page.waitForFunction(() => window.p7sim.speech!.state().channels.length === 2);
  expect(await speak(page, 'left', 'Good morning')).toBe(true);
  await expect(messageShows(page, 'left', 'Good morning')).resolves.toBe('早上好');
  await engineQuiet(page);
  expect(await speak(page, 'right', '早上好')).toBe(true);
  await expect(messageShows(page, 'right', '早上好')).resolves.toBe('good morning');
  await engineQuiet(page);
}

export async function speakerConversation(page: Page) {
  await page.evaluate(() => window.p7sim.earpieces!.powerOff('QB5-02'));
  await page.waitForFunction(() => window.p7sim.earpieces!.link().connected.length === 1);
  await openMode(page, 'speaker');
  await pickEnabled(page, 'ask.pick.right');
  // The wearer: a tap on the earpiece, the words, a tap again.
  const tap = await panelControl(page, 'Earpieces', 'sim.earpiece.QB5-01.tap');
  await tap.click();
  await page.waitForFunction(() => window.p7sim.speech!.state().picking.length === 1);
  expect(await speak(page, 'left', 'Where is the station')).toBe(true);
  await tap.click();
  await messageShows(page, 'left', 'Where is the station');
  await engineQuiet(page);
  // The other party at the phone: the right button, the words, the button again.
  await byTestId(page, 'ask.pick.right').click();
  await page.waitForFunction(() => window.p7sim.speech!.state().picking.length === 1);
  expect(await speak(page, 'right', '谢谢')).toBe(true);
  await byTestId(page, 'ask.pick.right').click();
  await messageShows(page, 'right', '谢谢');
  await engineQuiet(page);
}

/** Presses and holds an earpiece's button in the simulator panel until `release` is called. */
export async function holdButton(page: Page, earpiece: Earpiece) {
  const hold = await panelControl(page, 'Earpieces', `sim.earpiece.${earpiece}.hold`);
  const box = (await hold.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  return {release: () => page.mouse.up()};
}

export async function autoConversation(page: Page) {
  await openMode(page, 'auto');
  await page.waitForFunction(() => window.p7sim.speech!.state().mode === 'auto');
  await page.waitForFunction(() => window.p7sim.speech!.state().channels.length === 2);
  // Pressed and held: the left wearer's words are one utterance taken by hand.
  const button = await holdButton(page, 'QB5-01');
  await page.waitForFunction(() => window.p7sim.speech!.state().picking.length === 1);
  expect(await speak(page, 'left', 'Thank you')).toBe(true);
  await button.release();
  await messageShows(page, 'left', 'Thank you');
  await engineQuiet(page);
  await page.waitForFunction(() => window.p7sim.speech!.state().mode === 'auto');
  // The engine cuts the right wearer's words itself.
  expect(await speak(page, 'right', '你好')).toBe(true);
  await messageShows(page, 'right', '你好');
  await engineQuiet(page);
}

/** Each mode's two utterances, and their texts as the history keeps them, newest first. */
export const conversations: Record<Mode, {talk(page: Page): Promise<void>; texts: string[]}> = {
  touch: {talk: touchConversation, texts: ['right:谢谢', 'left:Good morning']},
  simultaneous: {talk: simultaneousConversation, texts: ['right:早上好', 'left:Good morning']},
  auto: {talk: autoConversation, texts: ['right:你好', 'left:Thank you']},
  speaker: {talk: speakerConversation, texts: ['right:谢谢', 'left:Where is the station']},
};

/** Waits until the engine runs the screen's channels on the earpieces. */
export const earpieceChannels = (page: Page) =>
  page.waitForFunction(() =>
    window.p7sim.speech!.state().channels.some(channel => channel.recorder === 'bluetooth'),
  );
