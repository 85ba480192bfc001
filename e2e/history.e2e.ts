/*
 * Drives the history list and the conversation view in a real browser, with the phone's parts
 * (store, speech, gallery, mail, earpieces) simulated behind `window.p7sim`. Each test opens its
 * own context, puts conversations into the store under `p7-history`, and reloads so that the app
 * starts with them. It then acts through test ids or the mouse and checks both the page and what
 * the simulated parts recorded. The context is closed at the end of each test, while the browser
 * is shared and closed once after the last one.
 */
import {writeFileSync, mkdirSync} from 'node:fs';
import jsQR from 'jsqr';
import {PNG} from 'pngjs';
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

afterAll(closeBrowser);

/**
 * The two speakers of a conversation. The image test expects an avatar for both sides, so the long
 * talk alternates between them.
 */
const left = {_id: 2, name: 'left'};
const right = {_id: 1, name: 'right'};
/**
 * One stored message. The id also serves as the timestamp, so a higher id means a later message;
 * `trans` may be empty for a message without a translation.
 */
const message = (id: number, text: string, trans: string, user: object) => ({
  _id: id,
  text,
  trans,
  from: 'en-US',
  to: 'zh-CN',
  isTts: true,
  timestamp: id,
  createdAt: '2026-12-01T10:00:00.000Z',
  user,
  pronounce: 0,
});

// Stored oldest last, as the conversation screens keep it; each conversation newest message first.
const long = Array.from({length: 14}, (_, i) =>
  message(100 + i, `Line ${i + 1} of a long talk`, `长谈第${i + 1}句`, i % 2 ? right : left),
).reverse();
/**
 * The index here is the row number in the test ids. Row 0 has 14 messages, enough to make its
 * picture taller than the screen. Row 1 has a single message from the left side, with a
 * translation. Row 2 has an empty translation and the characters `<`, `>` and `&`, which the list
 * must show as plain text.
 */
const history = [
  {date: '2026-12-03T09:04:07.000Z', messages: long},
  {date: '2026-12-02T15:30:00.000Z', messages: [message(2, 'Second talk', '第二次', left)]},
  {date: '2026-12-01T08:00:00.000Z', messages: [message(1, 'First <talk> & more', '', right)]},
];

/**
 * The conversations go in with the reload, before the list is opened, so the three rows come from
 * the store and not from use of the app.
 */
async function openHistoryList(page: Page) {
  await reloadAsReturningUser(page, {'p7-history': JSON.stringify(history)});
  await openFromSettings(page);
  await byTestId(page, 'historyList.list').waitFor();
}

/**
 * Goes through the Settings tab instead of navigating directly, so that the back button of the
 * list leads to Settings. The route is awaited because the click returns before the screen has
 * changed.
 */
async function openFromSettings(page: Page) {
  await byTestId(page, 'tabs.Settings').click();
  await byTestId(page, 'settings.row.history').click();
  await page.waitForFunction(() => window.p7sim.currentRoute() === 'HistoryListView');
}

/**
 * Reads the one line of text each row shows, from top to bottom. It does not wait for rows and
 * gives an empty array when there are none, so the list must be on screen first.
 */
const rowTexts = (page: Page) =>
  page
    .locator('[data-testid^="historyList.row."] [data-testid="historyList.text"]')
    .allInnerTexts();

/** The pixels of a picture below `top` (and between two columns) within a few steps of an RGB colour. */
function countNear(
  picture: {width: number; height: number; data: Buffer},
  [r, g, b]: number[],
  top: number,
  [fromX, toX] = [0, picture.width],
) {
  // A pixel counts when its three channel differences add up to less than 24. Against (0, 187,
  // 255), the pixel (5, 180, 250) differs by 5 + 7 + 5 = 17 and counts, while (10, 177, 250)
  // differs by 25 and does not. Alpha is ignored.
  let count = 0;
  const end = picture.height * picture.width * 4;
  // The data holds four bytes a pixel, row after row. `top` may be a fraction, so it is rounded up
  // to a whole row; otherwise `i` would start inside a row or a pixel, and the channels and
  // columns would be read wrongly.
  for (let i = Math.ceil(top) * picture.width * 4; i < end; i += 4) {
    // The pixel number modulo the width is the column: with a width of 100, byte 1000 is pixel
    // 250, so column 50. `fromX` is included and `toX` is not.
    const x = (i / 4) % picture.width;
    if (x < fromX || x >= toX) {
      continue;
    }
    const {data} = picture;
    if (Math.abs(data[i]! - r!) + Math.abs(data[i + 1]! - g!) + Math.abs(data[i + 2]! - b!) < 24) {
      count += 1;
    }
  }
  return count;
}

/**
 * Drags a row 120 pixels to the left, starting 20 pixels inside its right edge. The eight steps of
 * 15 pixels give the page a series of moves, as a finger would, instead of one jump.
 */
async function swipeLeft(page: Page, testId: string) {
  const box = await settledBox(page, testId);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 140, y, {steps: 8});
  await page.mouse.up();
}

describe('history in the browser', () => {
  it('lists, deletes, opens, replays, saves as an image, mails and clears', async () => {
    const {context, page} = await openApp();
    await openHistoryList(page);
    await expect(rowTexts(page)).resolves.toEqual([
      'Line 14 of a long talk',
      'Second talk',
      'First <talk> & more',
    ]);
    await screenshotPhone(page, 'history-list');

    // The swipe uncovers the delete button of the second row.
    await swipeLeft(page, 'historyList.row.1');
    await byTestId(page, 'historyList.delete.1').waitFor();
    await screenshotPhone(page, 'history-list-swiped');
    await byTestId(page, 'historyList.delete.1').click();
    await expect(rowTexts(page)).resolves.toEqual([
      'Line 14 of a long talk',
      'First <talk> & more',
    ]);
    // The row can leave the screen before the store is written, so the store is polled until two
    // of the three conversations remain.
    await page.waitForFunction(() =>
      window.p7sim.store.get('p7-history').then(text => JSON.parse(text!).length === 2),
    );

    // Opened: oldest message first, and replayed. (A tap right after a delete is taken as the
    // second tap of a double tap on the delete button, so a person's pause comes first.)
    await page.waitForTimeout(500);
    await byTestId(page, 'historyList.row.0').click();
    await byTestId(page, 'history.messages').waitFor();
    const texts = page.locator('[data-testid="history.messages"] [data-testid="message.text"]');
    await expect(texts.first().innerText()).resolves.toBe('Line 1 of a long talk');
    await page
      .locator('[data-testid="history.messages"] [data-testid="message.speak"]')
      .first()
      .click();
    // Into the earpieces only when both are connected.
    await page.waitForFunction(() => {
      // With two earpieces connected the key must be `bluetooth`, with one or none `mic`. The
      // count is read in the page at each poll, because earpieces may still be connecting at this
      // point.
      const connected = window.p7sim.earpieces!.link().connected.length;
      return (connected > 1 ? 'bluetooth' : 'mic') in window.p7sim.speech!.state().streams;
    });
    await screenshotPhone(page, 'history-view');

    // Saved as an image: the whole conversation, taller than the screen, with its footer.
    await byTestId(page, 'history.menu').click();
    // A double tap on save must still give one picture; the length check on the gallery below
    // would show a second.
    await byTestId(page, 'history.save').click({clickCount: 2});
    await byTestId(page, 'alert.button.Confirm').click();
    await expect(byTestId(page, 'history.sheet').count()).resolves.toBe(0);
    const saved = await page.evaluate(() => window.p7sim.gallery!.saved());
    expect(saved).toHaveLength(1);
    // The data URL is a header, a comma, then the base64 text of the PNG; only the part after the
    // comma is decoded.
    const bytes = Buffer.from(saved[0]!.dataUrl.split(',')[1]!, 'base64');
    mkdirSync('artifacts', {recursive: true});
    writeFileSync('artifacts/history-snapshot.png', bytes);
    const picture = PNG.sync.read(bytes);
    const phone = (await page.locator('#phone').boundingBox())!;
    // A capture of the visible part alone would be no taller than the phone, so the greater height
    // shows that the messages scrolled out of view are included.
    expect(picture.height).toBeGreaterThan(phone.height);
    expect(picture.width).toBeGreaterThan(300);
    // jsQR takes RGBA bytes in a clamped array, so the PNG's buffer is put into one. Reading the
    // code back proves that the footer was drawn sharply enough to be scanned.
    const code = jsQR(new Uint8ClampedArray(picture.data), picture.width, picture.height);
    expect(code?.data).toBe('https://www.larkwood.example/qb5-vantor');
    // Drawn in its own colours: the footer's product name is its only blue.
    const footerTop = picture.height - 170 * (picture.width / phone.width);
    expect(countNear(picture, [0, 187, 255], footerTop)).toBeGreaterThan(50);
    // The avatars' white figures are the only white beside the bubbles, above the white footer.
    const besideBubbles = 48 * (picture.width / phone.width);
    const aboveFooter = Math.floor(picture.height - 200 * (picture.width / phone.width));
    // Passing a smaller height ends the scan above the footer, since `countNear` takes its last
    // row from the height. The bytes and the width stay the same, so the columns still match.
    const whiteIn = (fromX: number, toX: number) =>
      countNear({...picture, height: aboveFooter}, [255, 255, 255], 0, [fromX, toX]);
    // Both edges are checked because the messages alternate between the sides: seven on the left
    // and seven on the right, at no less than about 100 white pixels for each avatar.
    expect(whiteIn(0, besideBubbles)).toBeGreaterThan(7 * 100);
    expect(whiteIn(picture.width - besideBubbles, picture.width)).toBeGreaterThan(7 * 100);

    // Mailed through the simulated composer: the sheet closes when it answers.
    await byTestId(page, 'history.menu').click();
    await byTestId(page, 'history.mail').click();
    await panelControl(page, 'Mail', 'sim.mail.subject');
    const mails = await page.evaluate(() => window.p7sim.mail!.sent());
    expect(mails).toHaveLength(1);
    // The subject is the save time, 09:04:07 UTC, in the phone's zone (Kathmandu, UTC+5:45).
    expect(mails[0]).toMatchObject({
      subject: '2026-12-03 14:49:07',
      recipients: [],
      isHTML: true,
    });
    // The mail follows the order of the view, oldest message first, and its text is HTML, as
    // `isHTML` says.
    expect(mails[0]!.body.startsWith('<b>1: Line 1 of a long talk</b><br>')).toBe(true);
    await expect(byTestId(page, 'history.sheet').count()).resolves.toBe(0);

    // Back to the list, clear all, and open the list again: the empty text.
    await byTestId(page, 'frame.back').last().click();
    await page.waitForFunction(() => window.p7sim.currentRoute() === 'HistoryListView');
    await byTestId(page, 'historyList.clear').click();
    await byTestId(page, 'alert.button.Confirm').click();
    await byTestId(page, 'historyList.empty').waitFor();
    // The list is left and opened again to show that the clearing outlasts the screen, and that
    // the empty text is also what a fresh opening shows.
    await byTestId(page, 'frame.back').last().click();
    await page.waitForFunction(() => window.p7sim.currentRoute() === 'Settings');
    await byTestId(page, 'settings.row.history').click();
    await expect(byTestId(page, 'historyList.empty').innerText()).resolves.toBe('No Record!');
    await screenshotPhone(page, 'history-list-empty');

    await context.close();
  });

  it("keeps the sheet and the history view on the phone's back key, also while a picture is taken", async () => {
    const {context, page} = await openApp();
    await openHistoryList(page);
    await byTestId(page, 'historyList.row.1').click();
    await byTestId(page, 'history.messages').waitFor();
    // The route is read anew at each call, since the checks below compare it before and after the
    // back key.
    const route = () => page.evaluate(() => window.p7sim.currentRoute());

    await byTestId(page, 'history.menu').click();
    await byTestId(page, 'history.sheet').waitFor();
    await page.evaluate(() => window.p7sim.back());
    // The back key is expected to do nothing here, so there is no change to wait for. The pause
    // gives a wrong step back the time to show before the route and the sheet are checked.
    await page.waitForTimeout(300);
    await expect(route()).resolves.toBe('HistoryView');
    await expect(byTestId(page, 'history.sheet').count()).resolves.toBe(1);

    await byTestId(page, 'history.save').click();
    // The short pause puts the back key after the start of the save but before its question is
    // confirmed. The route must hold, and the picture must still reach the gallery exactly once.
    await page.waitForTimeout(50);
    await page.evaluate(() => window.p7sim.back());
    await byTestId(page, 'alert.button.Confirm').click();
    await expect(route()).resolves.toBe('HistoryView');
    await expect(page.evaluate(() => window.p7sim.gallery!.saved().length)).resolves.toBe(1);

    // Closed through its own ways, the sheet leaves the back key to the screen again.
    await page.evaluate(() => window.p7sim.back());
    await page.waitForFunction(() => window.p7sim.currentRoute() === 'HistoryListView');
    await context.close();
  });

  it('deletes one of two conversations of the same date and leaves the other row closed', async () => {
    const {context, page} = await openApp();
    // Two rows share this date, so the date alone cannot tell which one to delete. Their differing
    // texts show below which conversation has gone.
    const date = '2026-12-02T15:30:00.000Z';
    await reloadAsReturningUser(page, {
      'p7-history': JSON.stringify([
        {date, messages: [message(3, 'Kept aside', '', left)]},
        {date, messages: [message(2, 'Second talk', '第二次', left)]},
        history[2],
      ]),
    });
    await openFromSettings(page);
    await byTestId(page, 'historyList.list').waitFor();

    // Whether a finger at the middle of a row's delete button would reach it, or the row over it.
    const uncovered = (index: number) =>
      byTestId(page, `historyList.delete.${index}`).evaluate(node => {
        // The box and `elementFromPoint` both use viewport coordinates, so they can be combined
        // directly. `contains` accepts the button itself or anything inside it, such as an icon; a
        // covering row lies outside it and gives false.
        const box = node.getBoundingClientRect();
        return node.contains(
          document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2),
        );
      });
    await swipeLeft(page, 'historyList.row.0');
    // The row is still sliding when the mouse is released, so its resting place is looked at after
    // a pause.
    await page.waitForTimeout(500);
    await expect(Promise.all([uncovered(0), uncovered(1)])).resolves.toEqual([true, false]);
    await byTestId(page, 'historyList.delete.0').click();
    await expect(rowTexts(page)).resolves.toEqual(['Second talk', 'First <talk> & more']);
    await page.waitForTimeout(500);
    // After the deletion, "Second talk" moves up to index 0. It must not take over the open
    // position of the row that was there, so neither delete button may be reachable.
    await expect(Promise.all([uncovered(0), uncovered(1)])).resolves.toEqual([false, false]);
    await screenshotPhone(page, 'history-list-same-date');
    await context.close();
  });

  it('keeps the clear-all question open through a double tap on the trash', async () => {
    const {context, page} = await openApp();
    await openHistoryList(page);
    // The position is measured before the question covers the button, and the mouse then clicks at
    // bare coordinates. A locator click would wait for the button to be uncovered and so could not
    // make the second tap.
    const box = await settledBox(page, 'historyList.clear');
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // The second tap comes 40 ms after the first, while the question is only just opening. It must
    // not count as a tap beside the question, which would dismiss it.
    await page.waitForTimeout(40);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(500);
    await expect(byTestId(page, 'alert.title').innerText()).resolves.toBe('Remove List');
    await screenshotPhone(page, 'history-list-clear-question');
    // Later, a tap beside the question dismisses it and changes nothing.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await byTestId(page, 'alert').waitFor({state: 'detached'});
    await expect(rowTexts(page)).resolves.toHaveLength(3);
    await context.close();
  });

  it('opens and swipes the history list with no warning in the console', async () => {
    const {context, page} = await openApp();
    await reloadAsReturningUser(page, {'p7-history': JSON.stringify(history)});
    // Listening begins after the reload, so only messages from opening the list and from the swipe
    // are collected, not those of the app's start.
    const warnings: string[] = [];
    page.on('console', line => {
      if (line.type() === 'warning' || line.type() === 'error') {
        warnings.push(line.text());
      }
    });
    await page.evaluate(() => window.p7sim.navigate('HistoryListView'));
    await byTestId(page, 'historyList.list').waitFor();
    await swipeLeft(page, 'historyList.row.1');
    await byTestId(page, 'historyList.delete.1').waitFor();
    // Leaves time for warnings raised during or after the row's slide.
    await page.waitForTimeout(500);
    expect(warnings).toEqual([]);
    await context.close();
  });

  // The simulated engine's values of its stream constants StreamBlueTooth and StreamMusic.
  const engineStreams = {StreamBlueTooth: 6, StreamMusic: 3};
  it.each([
    ['both earpieces connected', 2, {bluetooth: engineStreams.StreamBlueTooth}],
    ['one earpiece connected', 1, {mic: engineStreams.StreamMusic}],
  ])(
    'replays a translation with %s through the stream for that count',
    async (_, count, streams) => {
      const {context, page} = await openApp();
      await reloadAsReturningUser(page, {'p7-history': JSON.stringify(history)});
      await bothEarpiecesReady(page);
      // Both earpieces are made ready first and one is then switched off, so the count of one is a
      // settled state and not a moment on the way to two.
      if (count === 1) {
        await page.evaluate(() => window.p7sim.earpieces!.powerOff('QB5-02'));
        await page.waitForFunction(() => window.p7sim.earpieces!.link().connected.length === 1);
      }
      await page.evaluate(() => window.p7sim.navigate('HistoryListView'));
      // This conversation has a single message, so the locator for the speak button below matches
      // exactly one element.
      await byTestId(page, 'historyList.row.1').click();
      // The left side's message, so that the side plays no part in the stream.
      await page.locator('[data-testid="history.messages"] [data-testid="message.speak"]').click();
      await page.waitForFunction(() => window.p7sim.speech!.state().playing);
      // The whole object is compared, so a second stream opened beside the expected one also
      // fails.
      await expect(page.evaluate(() => window.p7sim.speech!.state().streams)).resolves.toEqual(
        streams,
      );
      await context.close();
    },
  );
});
