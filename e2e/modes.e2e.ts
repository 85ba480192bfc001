import type {Page} from 'playwright-core';
import {
  bothEarpiecesReady,
  byTestId,
  closeBrowser,
  openApp,
  reloadAsReturningUser,
  screenshotPhone,
} from './browser';
import {
  commandsTo,
  engineQuiet,
  older,
  pair,
  pickEnabled,
  storedHistory,
  type StoredConversation,
} from './conversationPage';

afterAll(closeBrowser);

/** Past the introduction with a stored pair and history; the earpieces of a given product. */
async function startApp(page: Page, options: {oem?: string} = {}) {
  await reloadAsReturningUser(page, {
    'p7-language': JSON.stringify(pair),
    'p7-history': JSON.stringify(older),
  });
  if (options.oem) {
    await page.evaluate(oem => {
      window.p7sim.earpieces!.setOem('QB5-01', oem);
      window.p7sim.earpieces!.setOem('QB5-02', oem);
    }, options.oem);
  }
  await bothEarpiecesReady(page);
}

async function openRoute(page: Page, route: string) {
  await page.waitForFunction(name => window.p7sim.currentRoute() === name, route);
}

async function speak(page: Page, side: 'left' | 'right', text: string): Promise<boolean> {
  return page.evaluate(([s, words]) => window.p7sim.conversation!.speak(s, words), [
    side,
    text,
  ] as const);
}

/** Waits until the message of that text shows on its side with a translation to replay. */
async function messageShows(page: Page, side: 'left' | 'right', text: string) {
  const row = byTestId(page, `message.row.${side}`).filter({
    has: page.locator('[data-testid="message.text"]', {hasText: text}),
  });
  await row.locator('[data-testid="message.speak"]').waitFor();
  return row.locator('[data-testid="message.trans"]').innerText();
}

const textsOf = (record: StoredConversation) =>
  record.messages.map(message => `${message.user.name}:${message.text}`);

async function simultaneousConversation(page: Page) {
  await byTestId(page, 'tabs.Home').click();
  await byTestId(page, 'home.mode.Hybrid').first().click();
  await openRoute(page, 'HybridChatView');
  await page.waitForFunction(() => window.p7sim.speech!.state().mode === 'queue');
  await page.waitForFunction(() => window.p7sim.speech!.state().channels.length === 2);
  expect(await speak(page, 'left', 'Good morning')).toBe(true);
  await messageShows(page, 'left', 'Good morning');
  await engineQuiet(page);
  expect(await speak(page, 'right', '早上好')).toBe(true);
  const trans = await messageShows(page, 'right', '早上好');
  expect(trans.length).toBeGreaterThan(0);
  await engineQuiet(page);
}

async function speakerConversation(page: Page) {
  await page.evaluate(() => window.p7sim.earpieces!.powerOff('QB5-02'));
  await page.waitForFunction(() => window.p7sim.earpieces!.link().connected.length === 1);
  await byTestId(page, 'tabs.Home').click();
  await byTestId(page, 'home.mode.Ask').first().click();
  await openRoute(page, 'AskChatView');
  await pickEnabled(page, 'ask.pick.right');
  // The wearer: a tap on the earpiece, the words, a tap again.
  await byTestId(page, 'sim.earpiece.QB5-01.tap').click();
  await page.waitForFunction(() => window.p7sim.speech!.state().picking.length === 1);
  expect(await speak(page, 'left', 'Where is the station')).toBe(true);
  await byTestId(page, 'sim.earpiece.QB5-01.tap').click();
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

async function autoConversation(page: Page) {
  await page.evaluate(() => window.p7sim.navigate('AutoChatView'));
  await openRoute(page, 'AutoChatView');
  await page.waitForFunction(() => window.p7sim.speech!.state().mode === 'auto');
  await page.waitForFunction(() => window.p7sim.speech!.state().channels.length === 2);
  // Pressed and held: the left wearer's words are one utterance taken by hand.
  const hold = byTestId(page, 'sim.earpiece.QB5-01.hold');
  const box = (await hold.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForFunction(() => window.p7sim.speech!.state().picking.length === 1);
  expect(await speak(page, 'left', 'Thank you')).toBe(true);
  await page.mouse.up();
  await messageShows(page, 'left', 'Thank you');
  await engineQuiet(page);
  await page.waitForFunction(() => window.p7sim.speech!.state().mode === 'auto');
  // The engine cuts the right wearer's words itself.
  expect(await speak(page, 'right', '你好')).toBe(true);
  await messageShows(page, 'right', '你好');
  await engineQuiet(page);
}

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

    await byTestId(page, 'hybrid.pause').click();
    await page.waitForFunction(() => window.p7sim.speech!.state().channels.length === 0);
    expect(await speak(page, 'left', 'Hello')).toBe(false);
    await screenshotPhone(page, 'simultaneous-mode-paused');
    await byTestId(page, 'hybrid.pause').click();
    await page.waitForFunction(() => window.p7sim.speech!.state().channels.length === 2);
    expect(await speak(page, 'left', 'Hello')).toBe(true);
    await messageShows(page, 'left', 'Hello');
    await engineQuiet(page);
    for (const earpiece of ['QB5-01', 'QB5-02'] as const) {
      const recording = (await commandsTo(page, earpiece)).filter(name =>
        name.startsWith('Record'),
      );
      expect(recording.at(-1)).toBe('RecordStart');
    }

    await byTestId(page, 'hybrid.intro').click();
    await byTestId(page, 'hybrid.introPanel').waitFor();
    await screenshotPhone(page, 'simultaneous-mode-introduction');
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
    await byTestId(page, 'frame.back').click();
    await openRoute(page, 'Home');
    await autoConversation(page);
    await byTestId(page, 'frame.back').click();
    await openRoute(page, 'Home');

    await speakerConversation(page);
    await byTestId(page, 'frame.back').click();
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
