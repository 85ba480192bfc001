/*
 * Drives the touch-mode conversation screen in a browser page and steers the simulated phone,
 * earpieces and speech engine through window.p7sim. Each test opens its own context, goes through
 * openTouchMode to reach a known language pair and one older conversation, then speaks or taps and
 * checks the rows, the stored history or the layout. Between utterances waitQuiet lets the engine
 * and the hint settle, so that one does not run into the next. A test closes its context as its
 * last step, and the shared browser is closed after them all.
 */
import type {Page} from 'playwright-core';
import {
  bothEarpiecesReady,
  byTestId,
  closeBrowser,
  openApp,
  panelControl,
  reloadAsReturningUser,
  screenshotPhone,
  settledBox,
} from './browser';
import {engineQuiet, older, pair, pickEnabled, storedHistory} from './conversationPage';
import {utterance} from './modeConversations';

afterAll(closeBrowser);

/**
 * Waits for the engine first and the screen second. The pattern asks for one non-blank character
 * in the hint and leaves its wording open.
 */
async function waitQuiet(page: Page) {
  await engineQuiet(page);
  await byTestId(page, 'manual.hint').filter({hasText: /\S/}).waitFor();
}

/** Past the introduction, both earpieces ready, touch mode open from the Home tab. */
async function openTouchMode(page: Page) {
  // Both values are stored as JSON text, the form storedHistory parses back. Because one
  // conversation is already there, the tests wait for a length of 2 to see the one they add.
  await reloadAsReturningUser(page, {
    'p7-language': JSON.stringify(pair),
    'p7-history': JSON.stringify(older),
  });
  await bothEarpiecesReady(page);
  await byTestId(page, 'tabs.Home').click();
  await byTestId(page, 'home.mode.Manual').first().click();
  // The route has to come before the button check, since pickEnabled also passes while the button
  // is not in the page at all.
  await page.waitForFunction(() => window.p7sim.currentRoute() === 'ManualChatView');
  await pickButtonsEnabled(page);
}

describe('touch-mode conversation in the browser', () => {
  it('writes each earpiece utterance on its side with its translation and keeps it in the history', async () => {
    const {context, page} = await openApp();
    await openTouchMode(page);

    await utterance(page, 'QB5-01', 'Good morning');
    const left = byTestId(page, 'message.row.left');
    // innerText reads whatever is there at that moment, so the speak control is awaited first as
    // the sign that the row is filled in.
    await left.locator('[data-testid="message.speak"]').waitFor();
    await expect(left.locator('[data-testid="message.text"]').innerText()).resolves.toBe(
      'Good morning',
    );
    // Kept in a variable because the stored message is compared with the same text at the end.
    const leftTrans = await left.locator('[data-testid="message.trans"]').innerText();
    expect(leftTrans).toBe('早上好');
    await waitQuiet(page);

    await utterance(page, 'QB5-02', '早上好');
    const right = byTestId(page, 'message.row.right');
    await right.locator('[data-testid="message.speak"]').waitFor();
    await expect(right.locator('[data-testid="message.text"]').innerText()).resolves.toBe('早上好');
    await waitQuiet(page);
    await screenshotPhone(page, 'touch-mode-conversation');

    await byTestId(page, 'manual.intro').click();
    const panel = byTestId(page, 'manual.introPanel');
    await panel.waitFor();
    // Counted inside the panel, because the conversation under it has a left row with the same
    // test identifier and would raise the number to 4.
    await expect(panel.locator('[data-testid="message.row.left"]').count()).resolves.toBe(3);
    await screenshotPhone(page, 'touch-mode-introduction');
    // The phone's back key leaves the panel, and the screen under it, as they were.
    await page.evaluate(() => window.p7sim.back());
    // The expected outcome is that nothing changes, which leaves no condition to wait for, so a
    // fixed pause gives a wrong navigation time to show.
    await page.waitForTimeout(300);
    await expect(page.evaluate(() => window.p7sim.currentRoute())).resolves.toBe('ManualChatView');
    await expect(panel.locator('[data-testid="message.row.left"]').count()).resolves.toBe(3);
    await byTestId(page, 'manual.introPanel.close').click();
    await panel.waitFor({state: 'detached'});

    await byTestId(page, 'frame.back').click();
    // The screen is left first, then the store is polled until it holds two conversations. The
    // newest conversation comes first, and so does the newest message within it: the right side
    // spoke second and is at index 0, which puts the left message at index 1.
    const history = await storedHistory(page, 2);
    expect(history[1]).toEqual(older[0]);
    expect(history[0]!.messages.map(m => `${m.user.name}:${m.text}`)).toEqual([
      'right:早上好',
      'left:Good morning',
    ]);
    expect(history[0]!.messages[1]!.trans).toBe(leftTrans);
    await context.close();
  });

  it('takes a double tap on a language in the picker as one choice and stays in the conversation', async () => {
    const {context, page} = await openApp();
    await openTouchMode(page);
    await byTestId(page, 'manual.language.to').click();
    await byTestId(page, 'picker.recent').waitFor();
    // The position is measured once, after the row has stopped moving, and reused for both clicks.
    // A second click through the locator would look for the row again and could wait for one that
    // is already gone, while the mouse presses the same spot whatever lies there now.
    const box = await settledBox(page, 'picker.language.ja-JP');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.click(x, y);
    await page.waitForTimeout(40);
    await page.mouse.click(x, y);
    // Past the slide of the picker and of any screen a second choice would have closed.
    await page.waitForTimeout(1500);
    await expect(page.evaluate(() => window.p7sim.currentRoute())).resolves.toBe('ManualChatView');
    await expect(byTestId(page, 'picker.screen').count()).resolves.toBe(0);
    // The pair started with zh-CN as its second language, so ja-JP here shows that the choice was
    // stored and not only displayed.
    const stored = JSON.parse((await page.evaluate(() => window.p7sim.store.get('p7-language')))!);
    expect(stored.to.code).toBe('ja-JP');
    await context.close();
  });

  it('raises the disconnect alert over the language picker; OK closes the picker and the screen restarts', async () => {
    const {context, page} = await openApp();
    await openTouchMode(page);
    await byTestId(page, 'manual.language.from').click();
    await page.waitForFunction(() => window.p7sim.currentRoute() === 'CountryPicker');
    // The earpiece goes off only once the picker is the current route, so the alert has to appear
    // above a screen other than the conversation.
    await page.evaluate(() => window.p7sim.earpieces!.powerOff('QB5-02'));
    const message = byTestId(page, 'alert.message').filter({hasText: 'QB5-02'});
    await message.waitFor();
    await expect(message.innerText()).resolves.toBe('QB5-02 Disconnected!');
    // The phone's back key does not reach past the alert to the screens under it.
    await page.evaluate(() => window.p7sim.back());
    await page.waitForTimeout(300);
    await expect(page.evaluate(() => window.p7sim.currentRoute())).resolves.toBe('CountryPicker');
    await expect(message.count()).resolves.toBe(1);
    await byTestId(page, 'alert.button.OK').click();
    await page.waitForFunction(() => window.p7sim.currentRoute() === 'ManualChatView');
    // Being back on the route does not yet mean that the engine has its channels, so the list is
    // read only after the left one exists.
    await page.waitForFunction(() =>
      window.p7sim.speech!.state().channels.some(channel => channel.key === '左'),
    );
    const keys = await page.evaluate(() =>
      window.p7sim.speech!.state().channels.map(channel => `${channel.recorder} ${channel.key}`),
    );
    // With one earpiece off, both sides are expected on the phone's microphone, left before right.
    expect(keys).toEqual(['mic 左', 'mic 右']);
    await context.close();
  });
});

/**
 * A function declaration is hoisted, so openTouchMode can call this from above. The left button
 * stands for both.
 */
async function pickButtonsEnabled(page: Page) {
  await pickEnabled(page, 'manual.pick.left');
}

describe('one engine for every conversation screen', () => {
  it('drops an utterance cut off by the language picker, and keeps it out of the history', async () => {
    const {context, page} = await openApp();
    await openTouchMode(page);
    await utterance(page, 'QB5-01', 'Good morning');
    await byTestId(page, 'message.row.left').locator('[data-testid="message.speak"]').waitFor();
    await waitQuiet(page);

    await (await panelControl(page, 'Earpieces', 'sim.earpiece.QB5-02.tap')).click();
    // The tap has to have picked a side before anything is said, otherwise the words could arrive
    // with nobody picked.
    await page.waitForFunction(() => window.p7sim.speech!.state().picking.length === 1);
    await page.evaluate(() => window.p7sim.conversation!.speak('right', 'Could you tell me'));
    // The row must be seen before the picker opens. Without this wait, the count of 0 further down
    // would also hold if the words had never been heard.
    await byTestId(page, 'message.row.right').waitFor();
    await byTestId(page, 'manual.language.from').click();
    await page.waitForFunction(() => window.p7sim.currentRoute() === 'CountryPicker');
    // The conversation screen stays in the page under the picker, so two back buttons match. The
    // last one belongs to the screen on top.
    await byTestId(page, 'frame.back').last().click();
    await page.waitForFunction(() => window.p7sim.currentRoute() === 'ManualChatView');
    // The route changes before the picker has left the page. Waiting for a single back button
    // keeps the later click on frame.back from matching two elements, which Playwright refuses.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="frame.back"]').length === 1,
    );
    await pickButtonsEnabled(page);
    await expect(byTestId(page, 'message.row.right').count()).resolves.toBe(0);

    await byTestId(page, 'frame.back').click();
    // The first utterance was completed, so a conversation is still stored. It must hold that
    // message alone, without the words cut off by the picker.
    const history = await storedHistory(page, 2);
    const saved = history[0]!.messages.map(m => m.text);
    expect(saved).toEqual(['Good morning']);
    await context.close();
  });
});

describe('touch-mode layout', () => {
  it('wraps a long word inside its bubble with the speak control in view', async () => {
    const {context, page} = await openApp();
    await openTouchMode(page);
    const word = 'https://www.example.com/a/very/long/address/said/aloud/abcde';
    // Guards the test data: a shorter word might fit on one line and prove nothing about wrapping.
    expect(word).toHaveLength(60);
    await utterance(page, 'QB5-01', word);
    const row = byTestId(page, 'message.row.left');
    const speak = row.locator('[data-testid="message.speak"]');
    await speak.waitFor();
    const phone = (await page.locator('#phone').boundingBox())!;
    const bubble = (await row.locator('[data-testid="message.bubble"]').boundingBox())!;
    const control = (await speak.boundingBox())!;
    for (const part of ['message.text', 'message.trans']) {
      const box = (await row.locator(`[data-testid="${part}"]`).boundingBox())!;
      // Half a pixel is allowed for fractional layout sizes. With a bubble at x 20 and 250 wide, a
      // text may end at 270.5 at most.
      expect(box.x + box.width).toBeLessThanOrEqual(bubble.x + bubble.width + 0.5);
    }
    expect(bubble.x + bubble.width).toBeLessThanOrEqual(phone.x + phone.width);
    expect(control.x).toBeGreaterThanOrEqual(bubble.x);
    expect(control.x + control.width).toBeLessThanOrEqual(bubble.x + bubble.width + 0.5);
    await screenshotPhone(page, 'touch-mode-long-word');
    await context.close();
  });

  it('keeps the pick buttons in place when the recording time shows', async () => {
    const {context, page} = await openApp();
    await openTouchMode(page);
    // Once the screen has slid in: under load it can still be on its way when the buttons work.
    const place = async () =>
      Promise.all(
        ['left', 'right'].map(
          async side => (await byTestId(page, `manual.pick.${side}`).boundingBox())!,
        ),
      );
    // Measured once the screen has stopped sliding in.
    const before = await Promise.all(
      ['left', 'right'].map(side => settledBox(page, `manual.pick.${side}`)),
    );
    await (await panelControl(page, 'Earpieces', 'sim.earpiece.QB5-01.tap')).click();
    await byTestId(page, 'recordTime').waitFor();
    // Read at once and without settling, so a shift caused by the recording time is not waited
    // out. Position and size of both buttons must match exactly.
    const during = await place();
    expect(during).toEqual(before);
    await context.close();
  });
});
