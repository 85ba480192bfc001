import type {Page} from 'playwright-core';
import {bothEarpiecesReady, byTestId, closeBrowser, openApp, screenshotPhone} from './browser';

afterAll(closeBrowser);

const pair = {
  from: {code: 'en-US', language: 'English'},
  to: {code: 'zh-CN', language: 'Chinese'},
};
const older = [
  {date: '2026-12-01T10:00:00.000Z', messages: [{_id: 1, text: 'older', timestamp: 5}]},
];

type Earpiece = 'QB5-01' | 'QB5-02';

/** Past the introduction with a stored pair and history; the earpieces of a given product. */
async function startApp(page: Page, options: {oem?: string} = {}) {
  await page.evaluate(
    texts =>
      Promise.all([
        window.p7sim.store.set('p7-appintro', 'App'),
        window.p7sim.store.set('showNewAppTip', 'false'),
        window.p7sim.store.set('p7-language', texts.pair),
        window.p7sim.store.set('p7-history', texts.history),
      ]),
    {pair: JSON.stringify(pair), history: JSON.stringify(older)},
  );
  await page.reload();
  await page.waitForFunction(() => window.p7sim?.currentRoute() === 'Pair');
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

/** The command frames an earpiece was sent, by name, oldest first. */
async function commandsTo(page: Page, earpiece: Earpiece) {
  const frames: string[] = await page.evaluate(
    name => window.p7sim.earpieces!.frames(name),
    earpiece,
  );
  const names: Record<string, string> = {
    '6C 77 11 01': 'RecordStart',
    '6C 77 11 02': 'RecordStop',
    '6C 77 26 01': 'EnableButton',
    '6C 77 31 01': 'Tone',
  };
  return frames.flatMap(frame => names[frame.toUpperCase().slice(0, 11)] ?? []);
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

async function quiet(page: Page) {
  await page.waitForFunction(() => {
    const state = window.p7sim.speech!.state();
    return !state.playing && state.picking.length === 0;
  });
}

async function storedHistory(page: Page, length: number) {
  const read = async () =>
    JSON.parse((await page.evaluate(() => window.p7sim.store.get('p7-history'))) ?? '[]');
  let history = await read();
  for (let tries = 0; history.length < length && tries < 50; tries += 1) {
    await page.waitForTimeout(100);
    history = await read();
  }
  return history as Array<{messages: Array<{text: string; user: {name: string}}>}>;
}

const textsOf = (record: {messages: Array<{text: string; user: {name: string}}>}) =>
  record.messages.map(message => `${message.user.name}:${message.text}`);

async function simultaneousConversation(page: Page) {
  await byTestId(page, 'tabs.Home').click();
  await byTestId(page, 'home.mode.Hybrid').first().click();
  await openRoute(page, 'HybridChatView');
  await page.waitForFunction(() => window.p7sim.speech!.state().mode === 'queue');
  await page.waitForFunction(() => window.p7sim.speech!.state().channels.length === 2);
  expect(await speak(page, 'left', 'Good morning')).toBe(true);
  await messageShows(page, 'left', 'Good morning');
  await quiet(page);
  expect(await speak(page, 'right', '早上好')).toBe(true);
  const trans = await messageShows(page, 'right', '早上好');
  expect(trans.length).toBeGreaterThan(0);
  await quiet(page);
}

async function speakerConversation(page: Page) {
  await page.evaluate(() => window.p7sim.earpieces!.powerOff('QB5-02'));
  await page.waitForFunction(() => window.p7sim.earpieces!.link().connected.length === 1);
  await byTestId(page, 'tabs.Home').click();
  await byTestId(page, 'home.mode.Ask').first().click();
  await openRoute(page, 'AskChatView');
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="ask.pick.right"]')?.getAttribute('aria-disabled') !==
      'true',
  );
  // The wearer: a tap on the earpiece, the words, a tap again.
  await byTestId(page, 'sim.earpiece.QB5-01.tap').click();
  await page.waitForFunction(() => window.p7sim.speech!.state().picking.length === 1);
  expect(await speak(page, 'left', 'Where is the station')).toBe(true);
  await byTestId(page, 'sim.earpiece.QB5-01.tap').click();
  await messageShows(page, 'left', 'Where is the station');
  await quiet(page);
  // The other party at the phone: the right button, the words, the button again.
  await byTestId(page, 'ask.pick.right').click();
  await page.waitForFunction(() => window.p7sim.speech!.state().picking.length === 1);
  expect(await speak(page, 'right', '谢谢')).toBe(true);
  await byTestId(page, 'ask.pick.right').click();
  await messageShows(page, 'right', '谢谢');
  await quiet(page);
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
  await quiet(page);
  await page.waitForFunction(() => window.p7sim.speech!.state().mode === 'auto');
  // The engine cuts the right wearer's words itself.
  expect(await speak(page, 'right', '你好')).toBe(true);
  await messageShows(page, 'right', '你好');
  await quiet(page);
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
    await quiet(page);
    for (const earpiece of ['QB5-01', 'QB5-02'] as const) {
      const recording = (await commandsTo(page, earpiece)).filter(name =>
        name.startsWith('Record'),
      );
      expect(recording.at(-1)).toBe('RecordStart');
    }

    await byTestId(page, 'hybrid.intro').click();
    await byTestId(page, 'hybrid.introPanel').waitFor();
    await screenshotPhone(page, 'simultaneous-mode-introduction');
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
