/*
 * Exercises the Pair tab from connecting to disconnecting: the rows of connected earpieces, the
 * volume slider, upgrade notices, Bluetooth switched off, refused permissions and the new-app tip.
 * Most tests go through `openPairTab`, wait in `bothReady` until the simulated link reports two
 * ready earpieces, and use the ids it returns to find their rows. The simulator is both the means
 * of changing the surroundings and the place where the outcome is read, next to the drawn page.
 * Where nothing is supposed to happen, a fixed pause comes before the check.
 */
import type {BrowserContext, Page} from 'playwright-core';
import {en} from '../i18n/catalogues/en';
import {
  byTestId,
  closeBrowser,
  openApp,
  screenshotPhone,
  setUpSimulatorOnLoad,
  storeReturningUser,
  tabButtonReachable,
} from './browser';

afterAll(closeBrowser);

/**
 * A pair of request matcher and answer, in the order in which `setReply` takes them. Without a
 * `product` only the path is given to match on.
 */
type Reply = [{path: string; product?: string}, {json: {code: number; data: unknown}}];

/**
 * The part of the link's state that the tests read. `opened` stays at `checking` as long as a
 * needed Android permission is refused.
 */
interface LinkView {
  opened: string;
  scanning: boolean;
  connected: Array<{id: string; name: string; ready: boolean; firmwareVision?: string}>;
}

/** The parts that the earpiece simulator adds to the page's handle. */
interface WithEarpieces {
  /**
   * `frames` gives the frames sent to the named earpiece as spaced hex bytes, oldest first, so a
   * length noted earlier marks where the new ones begin.
   */
  earpieces: {
    frames(name: string): string[];
    setAdapter(on: boolean): void;
    link(): LinkView;
  };
}

/**
 * Opens the app past the introduction and the new-app tip on the Pair tab. API replies are set
 * as soon as the page's simulator exists, before the tab asks.
 */
async function openPairTab(
  options: {query?: string; locale?: string; replies?: Reply[]} = {},
): Promise<{context: BrowserContext; page: Page}> {
  // The first load serves to reach the app's storage. The returning user's values and the replies
  // are put in place after it, and the reload below starts the app with them.
  const {context, page} = await openApp({query: options.query, locale: options.locale});
  await storeReturningUser(page);
  if (options.replies) {
    await setUpSimulatorOnLoad(
      context,
      (sim, replies) =>
        replies.forEach(entry =>
          (sim as {api: {setReply(m: unknown, r: unknown): void}}).api.setReply(entry[0], entry[1]),
        ),
      options.replies,
    );
  }
  // Must come after both set-ups: the running page started without them, and its first upgrade
  // request would miss the replies.
  await page.reload();
  await page.waitForFunction(() => Boolean(window.p7sim));
  await byTestId(page, 'pair.screen').waitFor();
  return {context, page};
}

/**
 * Returns a snapshot of the connected earpieces, taken once both are ready. Later changes of the
 * link do not show in it.
 */
async function bothReady(page: Page): Promise<LinkView['connected']> {
  await page.waitForFunction(
    () => {
      // The cast concerns types only and leaves nothing in the function that runs in the page.
      const connected = (window.p7sim as unknown as WithEarpieces).earpieces.link().connected;
      // The length is checked as well because `every` holds for an empty list too, and a single
      // ready earpiece would also pass.
      return connected.length === 2 && connected.every(earpiece => earpiece.ready);
    },
    undefined,
    {timeout: 20000},
  );
  return page.evaluate(() => (window.p7sim as unknown as WithEarpieces).earpieces.link().connected);
}

/**
 * The disconnect button is in the page only while the section is open, so its absence tells that
 * the header must be clicked. An open section gets no click, and the helper can be called in
 * either state.
 */
async function openSection(page: Page, id: string) {
  const disconnect = byTestId(page, `pair.connected.${id}.disconnect`);
  if ((await disconnect.count()) === 0) {
    await byTestId(page, `pair.connected.header.${id}`).click();
  }
  await disconnect.waitFor();
  // Let the 200 ms opening finish before measuring anything inside.
  await page.waitForTimeout(300);
}

// The empty query stands for Android. It is falsy, which the tests below use to take their
// screenshots on one system only.
describe.each([
  ['Android', ''],
  ['iOS', 'os=ios'],
])('Pair tab on %s', (_system, query) => {
  it('opens on the Pair tab with both earpieces connected, labelled, with battery and firmware', async () => {
    const {context, page} = await openPairTab({query});
    const connected = await bothReady(page);
    for (const [name, battery] of [
      ['QB5-01', '86%'],
      ['QB5-02', '74%'],
    ]) {
      // Looked up by name, since the ids come from the link and its order is not relied on.
      const earpiece = connected.find(entry => entry.name === name)!;
      const row = `pair.connected.${earpiece.id}`;
      // The text as written: the page may draw the two blanks as one.
      await expect(byTestId(page, `${row}.label`).textContent()).resolves.toMatch(
        new RegExp(`^${name}(BL)?  \\([0-9a-f]{4}\\)$`, 'i'),
      );
      // The row may still show its connecting mark after the link reports the earpiece ready, so
      // the battery is read only once the mark is gone.
      await page.waitForFunction(
        id => !document.querySelector(`[data-testid="pair.connected.${id}.connecting"]`),
        earpiece.id,
      );
      await expect(byTestId(page, `${row}.battery`).innerText()).resolves.toBe(battery);
      await openSection(page, earpiece.id);
      // Reads `textContent` because the expected text has two blanks after the colon, which
      // `innerText` could give as one. The version is compared with what the link reports, not
      // with a fixed number.
      await expect(byTestId(page, `${row}.firmware`).textContent()).resolves.toContain(
        `${en['固件版本']}:  ${earpiece.firmwareVision}`,
      );
    }
    if (!query) {
      await screenshotPhone(page, 'pair-connected');
    }
    await context.close();
  });

  it('sends one volume frame when the slider of QB5-01 is let go at 20', async () => {
    const {context, page} = await openPairTab({query});
    const connected = await bothReady(page);
    const left = connected.find(entry => entry.name === 'QB5-01')!;
    await openSection(page, left.id);
    // Connecting has already sent frames, so the check works on what is added after this count.
    const before = await page.evaluate(
      () => (window.p7sim as unknown as WithEarpieces).earpieces.frames('QB5-01').length,
    );
    const slider = byTestId(page, `pair.connected.${left.id}.volume`);
    const box = (await slider.boundingBox())!;
    // The web slider maps the track between the thumb's half widths (20 px thumb) to 0...33.
    const xOf = (value: number) => box.x + 10 + (value / 33) * (box.width - 20);
    const y = box.y + box.height / 2;
    // With a slider 220 px wide, the value 20 lies at 10 + 20 / 33 × 200, about 131 px from its
    // left edge. The drag goes from 30 through 25 to 20 in small steps, so there are many moves
    // that could each have sent a frame.
    await page.mouse.move(xOf(30), y);
    await page.mouse.down();
    await page.mouse.move(xOf(25), y, {steps: 6});
    await page.mouse.move(xOf(20), y, {steps: 6});
    // The button is still down here. After the pause the count must be unchanged, which shows that
    // moving alone sends nothing.
    await page.waitForTimeout(300);
    const whileMoving = await page.evaluate(
      () => (window.p7sim as unknown as WithEarpieces).earpieces.frames('QB5-01').length,
    );
    expect(whileMoving).toBe(before);
    await page.mouse.up();
    await page.waitForFunction(
      count => (window.p7sim as unknown as WithEarpieces).earpieces.frames('QB5-01').length > count,
      before,
    );
    // The wait above ends at the first new frame; this pause lets a second one arrive, so that the
    // comparison below would catch it.
    await page.waitForTimeout(300);
    const frames = await page.evaluate(() =>
      (window.p7sim as unknown as WithEarpieces).earpieces.frames('QB5-01'),
    );
    // One frame and no more. Its last byte is hexadecimal 14, that is 1 × 16 + 4 = 20, the value
    // at which the slider was let go.
    expect(frames.slice(before).map(frame => frame.toUpperCase())).toEqual(['6C 77 23 01 01 14']);
    await context.close();
  });

  it('moves a disconnected earpiece to the found list', async () => {
    const {context, page} = await openPairTab({query});
    const connected = await bothReady(page);
    const left = connected.find(entry => entry.name === 'QB5-01')!;
    await openSection(page, left.id);
    await byTestId(page, `pair.connected.${left.id}.disconnect`).click();
    await byTestId(page, `pair.found.${left.id}`).waitFor({timeout: 15000});
    // The id is the same in both lists, so this shows that the earpiece has moved and is not
    // listed twice.
    expect(await byTestId(page, `pair.connected.${left.id}`).count()).toBe(0);
    if (!query) {
      await screenshotPhone(page, 'pair-found');
    }
    await context.close();
  });
});

describe('upgrade notices', () => {
  // The catalogue is keyed by the Chinese text, so the Chinese browser shows the key itself and
  // the English one its entry.
  it.each([
    ['en-US', en['新版APP可用']],
    ['zh-CN', '新版APP可用'],
  ])('raises the new-app notice in the %s browser', async (locale, title) => {
    const {context, page} = await openPairTab({
      locale,
      replies: [
        [
          {path: '/api/post/app/upgrade', product: 'QB5V_APP_ANDROID'},
          {json: {code: 20000, data: [{version: '2.1.0', force: false}]}},
        ],
      ],
    });
    await byTestId(page, 'alert').waitFor();
    await expect(byTestId(page, 'alert.title').innerText()).resolves.toBe(title);
    await expect(byTestId(page, 'alert.message').innerText()).resolves.toBe('V 2.1.0');
    await context.close();
  });

  it('raises one firmware notice for the two earpieces and flags both', async () => {
    // The two requests share a path and differ only in `product`. Both are answered with version
    // 9.9.9, yet a single notice must come of them.
    const {context, page} = await openPairTab({
      replies: [
        [
          {path: '/api/post/app/upgrade', product: 'QB5V_BL'},
          {json: {code: 20000, data: [{version: '9.9.9', force: false, uri: '/fw/qb5.zip'}]}},
        ],
        [
          {path: '/api/post/app/upgrade', product: 'QB5V_FW'},
          {json: {code: 20000, data: [{version: '9.9.9', force: false, uri: '/fw/qb5.zip'}]}},
        ],
      ],
    });
    const connected = await bothReady(page);
    // Waiting for the dot on both rows first means that both earpieces have been compared with the
    // offered version. `count` does not wait, so counting the alerts earlier could miss a second
    // one.
    for (const earpiece of connected) {
      await byTestId(page, `pair.connected.${earpiece.id}.dot`).waitFor();
    }
    await expect(byTestId(page, 'alert').count()).resolves.toBe(1);
    await expect(byTestId(page, 'alert.message').innerText()).resolves.toBe('V 9.9.9');
    // The button's test id contains its label, here in English because the page runs in the
    // default locale.
    await byTestId(page, `alert.button.${en['立即升级']}`).click();
    await page.waitForFunction(() => window.p7sim.currentRoute() === 'UpgradeView');
    await context.close();
  });
});

it('shows the Bluetooth-off text when the adapter is off', async () => {
  const {context, page} = await openPairTab();
  await bothReady(page);
  await page.evaluate(() => (window.p7sim as unknown as WithEarpieces).earpieces.setAdapter(false));
  await byTestId(page, 'pair.bluetoothOff').waitFor();
  await expect(byTestId(page, 'pair.bluetoothOff').innerText()).resolves.toBe(
    `${en['手机的蓝牙未开启']}!`,
  );
  // These counts are taken at once. They rely on the wait for the Bluetooth-off text, which shows
  // that the tab has already switched over.
  expect(await byTestId(page, 'pair.search').count()).toBe(0);
  expect(await byTestId(page, 'pair.connectedList').count()).toBe(0);
  await context.close();
});

describe.each([
  ['Android', ''],
  ['iOS', 'os=ios'],
])('Bluetooth off and on with both earpieces connected, on %s', (_os, query) => {
  // The waits alone may take 20 + 20 + 40 = 80 seconds at their limits, hence the 90 seconds for
  // the test.
  it('brings both earpieces back, and the search button scans once the scan has ended', async () => {
    const {context, page} = await openPairTab({query});
    await bothReady(page);
    await page.evaluate(() =>
      (window.p7sim as unknown as WithEarpieces).earpieces.setAdapter(false),
    );
    // Needed before switching on again: until the tab has noticed the loss, `bothReady` could
    // succeed on the old connections.
    await byTestId(page, 'pair.bluetoothOff').waitFor();
    await page.evaluate(() =>
      (window.p7sim as unknown as WithEarpieces).earpieces.setAdapter(true),
    );
    await bothReady(page);
    await byTestId(page, 'pair.connectedList').waitFor();
    // The scan begun when Bluetooth came on runs its 30 seconds; then the search button shows.
    await byTestId(page, 'pair.search').waitFor({timeout: 40_000});
    await byTestId(page, 'pair.search').click();
    await byTestId(page, 'pair.scanning').waitFor();
    const link = await page.evaluate(() =>
      (window.p7sim as unknown as WithEarpieces).earpieces.link(),
    );
    // Shows that the press started a scan in the link itself and not only the sign on the screen.
    expect(link.scanning).toBe(true);
    await context.close();
  }, 90_000);
});

describe('a Bluetooth permission refused at the first start', () => {
  // Never called in the test process. Its source text is placed in the strings given to `evaluate`
  // and runs in the page, so it may use only what exists there and nothing from the surrounding
  // scope.
  const phone = () => (window.p7sim as unknown as {phone: PhoneHandle}).phone;
  interface PhoneHandle {
    allowPermission(name: string): void;
    setAppState(state: string): void;
  }
  /** The app goes to the background and comes back. */
  const backAndForth = (page: Page) =>
    page.evaluate(`(${phone})().setAppState('background'); (${phone})().setAppState('active')`);

  // The last column is the number of refusals beyond the first. It sets the rounds below: 0 gives
  // one return to the app, 1 gives two.
  it.each([
    ['fine location on Android 11, refused once', 'api=30&refuse=ACCESS_FINE_LOCATION', 0],
    ['scanning on Android 14, refused twice and so blocked', 'refuse=BLUETOOTH_SCAN', 1],
  ])(
    '%s: granted later, both earpieces are ready once the app is back',
    async (_name, query, extraRefusals) => {
      const {context, page} = await openPairTab({query});
      // Nothing marks the end of a refused start, so a second is given for the link to open
      // wrongly before its state is read.
      await page.waitForTimeout(1000);
      const opened = () =>
        page.evaluate(() => (window.p7sim as unknown as WithEarpieces).earpieces.link().opened);
      await expect(opened()).resolves.toBe('checking');
      // Coming back without the permission must change nothing, however often the row asks for it.
      for (let round = 0; round < extraRefusals + 1; round += 1) {
        await backAndForth(page);
        await page.waitForTimeout(300);
        await expect(opened()).resolves.toBe('checking');
      }
      // Taken from the query so that the permission granted is the one refused:
      // `api=30&refuse=ACCESS_FINE_LOCATION` gives `ACCESS_FINE_LOCATION`. `JSON.stringify` then
      // quotes it for the evaluated source.
      const permission = new URLSearchParams(query).get('refuse')!;
      await page.evaluate(`(${phone})().allowPermission(${JSON.stringify(permission)})`);
      // The app is sent away and back after the grant, as when a user changes it in the system
      // settings.
      await backAndForth(page);
      await bothReady(page);
      await byTestId(page, 'pair.connectedList').waitFor();
      await context.close();
    },
  );

  it('on iOS shows the Bluetooth-off text while Bluetooth is refused, and the earpieces once it is allowed', async () => {
    const {context, page} = await openPairTab({query: 'os=ios&refuse=BLUETOOTH'});
    await byTestId(page, 'pair.bluetoothOff').waitFor();
    await expect(byTestId(page, 'pair.bluetoothOff').innerText()).resolves.toBe(
      `${en['手机的蓝牙未开启']}!`,
    );
    // Unlike in the Android cases, no trip to the background follows: the grant by itself must
    // bring the earpieces.
    await page.evaluate(`(${phone})().allowPermission('BLUETOOTH')`);
    await bothReady(page);
    await byTestId(page, 'pair.connectedList').waitFor();
    await context.close();
  });
});

it('keeps the Bluetooth module stopped without fine location on Android', async () => {
  const {context, page} = await openPairTab({query: 'refuse=ACCESS_FINE_LOCATION'});
  await page.waitForTimeout(1500);
  const link = await page.evaluate(() =>
    (window.p7sim as unknown as WithEarpieces).earpieces.link(),
  );
  expect(link.opened).toBe('checking');
  // Not even the Bluetooth-off text may show, in contrast to iOS, where a refusal is presented
  // that way.
  for (const id of ['pair.connectedList', 'pair.foundList', 'pair.bluetoothOff', 'pair.search']) {
    expect(await byTestId(page, id).count()).toBe(0);
  }
  await context.close();
});

it("takes the phone's back under the new-app tip, as the phone's modal does", async () => {
  const {context, page} = await openApp();
  // Only the introduction is marked as seen. `openPairTab` would put the tip behind the user as
  // well, and the tip is what is tested here.
  await page.evaluate(() => window.p7sim.store.set('p7-appintro', 'App'));
  await page.reload();
  await byTestId(page, 'pair.tip').waitFor();
  await page.evaluate(() => window.p7sim.back());
  expect(await page.evaluate(() => window.p7sim.currentRoute())).toBe('Pair');
  // The back is swallowed: the route stays and the tip is not closed by it. Only its own button
  // removes it.
  expect(await byTestId(page, 'pair.tip').count()).toBe(1);
  await byTestId(page, 'pair.tip.close').click();
  await byTestId(page, 'pair.tip').waitFor({state: 'detached'});
  // With the tip gone, the back reaches the tabs again.
  await page.evaluate(() => window.p7sim.back());
  await page.waitForFunction(() => window.p7sim.currentRoute() === 'Home');
  await context.close();
});

it('shows the new-app tip until it is closed with "do not show again" checked', async () => {
  const {context, page} = await openApp();
  await page.evaluate(() => window.p7sim.store.set('p7-appintro', 'App'));
  await page.reload();
  await byTestId(page, 'pair.tip').waitFor();
  await expect(byTestId(page, 'pair.tip').innerText()).resolves.toContain(en['Larkwood团队']);
  // The dimmed layer lies over the tab bar too: a tap on a tab reaches the layer, not the tab.
  expect(await tabButtonReachable(page, 'Home')).toBe(false);
  await screenshotPhone(page, 'pair-tip');
  // The box is checked before closing, because closing with it checked is what must keep the tip
  // away for good.
  await byTestId(page, 'pair.tip.check').click();
  await byTestId(page, 'pair.tip.close').click();
  await byTestId(page, 'pair.tip').waitFor({state: 'detached'});
  expect(await tabButtonReachable(page, 'Home')).toBe(true);
  // The store answers with a promise, and what it holds is the string `false`, not a boolean.
  // Reloading before the value is written could bring the tip back and fail the test for the wrong
  // reason.
  await page.waitForFunction(() =>
    window.p7sim.store.get('showNewAppTip').then(value => value === 'false'),
  );
  await page.reload();
  await byTestId(page, 'pair.screen').waitFor();
  // Gives the tip time to appear, since a count of zero right after the screen is drawn would
  // prove little.
  await page.waitForTimeout(500);
  expect(await byTestId(page, 'pair.tip').count()).toBe(0);
  await context.close();
});
