/*
 * Drives the Settings tab and the pages behind its rows in a browser, against the simulated phone
 * that the page exposes as window.p7sim. Tests start from openSettings, which leaves the tab
 * showing, and close their own context at the end; closeBrowser runs once after the last of them.
 * Actions go through test ids and the mouse, while results are mostly read back from the
 * simulator: the current route, the links opened, the mails sent. The fixed pauses matter, because
 * presses close together count as one and an effect that must not happen cannot be waited for.
 */
import jsQR from 'jsqr';
import {PNG} from 'pngjs';
import type {Page} from 'playwright-core';
import {BuildSettings} from '../services/BuildSettings';
import type {P7SimWithPhone} from '../simulator/phoneSettingsSim';
import {
  appUrl,
  byTestId,
  closeBrowser,
  openApp,
  reloadAsReturningUser,
  screenshotPhone,
  swipeTo,
  type OpenOptions,
} from './browser';

afterAll(closeBrowser);

/** The Settings tab of a phone past its introduction and the new-app tip. */
async function openSettings(options: OpenOptions = {}) {
  const opened = await openApp(options);
  const {page} = opened;
  // The tab bar is clicked next, so the introduction has to be out of the way first.
  await reloadAsReturningUser(page);
  await byTestId(page, 'tabs.Settings').click();
  await byTestId(page, 'settings.screen').waitFor();
  return opened;
}

const currentRoute = (page: Page) => page.evaluate(() => window.p7sim.currentRoute());

async function backToSettings(page: Page) {
  // A click needs exactly one match, so `:visible` leaves out back arrows that are in the DOM but
  // not showing.
  await page.locator('[data-testid="frame.back"]:visible').click();
  // The route has to be Settings after a single press, so a page that was opened twice makes this
  // wait time out.
  await page.waitForFunction(() => window.p7sim.currentRoute() === 'Settings');
  await byTestId(page, 'settings.screen').waitFor();
}

const openedLinks = (page: Page) =>
  page.evaluate(() => (window.p7sim as P7SimWithPhone).phone.openedLinks());

/** Quick taps at the middle of a control, `gapMs` apart, as a finger gives them. */
async function tapsOn(page: Page, testId: string, count: number, gapMs: number) {
  // Measured once, before the first tap: the later taps land on the same spot even if the screen
  // has changed under them. Raw mouse clicks do not scroll, so the control must already be in
  // view.
  const box = (await byTestId(page, testId).boundingBox())!;
  for (let tap = 0; tap < count; tap++) {
    // The pause falls only between taps: 3 taps with a gap of 120 come at about 0, 120 and 240 ms.
    if (tap > 0) {
      await page.waitForTimeout(gapMs);
    }
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }
}

/** Waits until the Pair tab has stored the configuration it fetched, so a test can replace it. */
async function engineConfigurationStored(page: Page) {
  // 100 tries 100 ms apart make about ten seconds; after that it returns without an error.
  for (let attempt = 0; attempt < 100; attempt++) {
    if ((await page.evaluate(() => window.p7sim.store.get('p7-engine'))) !== null) {
      return;
    }
    await page.waitForTimeout(100);
  }
}

describe('Settings tab and its pages in the browser', () => {
  it('opens each page from its row and comes back with the back arrow', async () => {
    const {context, page} = await openSettings();
    await screenshotPhone(page, 'settings-tab');
    // Each row's own text: the English texts of 历史记录, 意见反馈, 使用指南, 演示视频, 隐私协议, 关于.
    const texts = await page
      .locator('[data-testid^="settings.row."]')
      .evaluateAll(rows =>
        rows.map(row => [row.getAttribute('data-testid'), (row as HTMLElement).innerText.trim()]),
      );
    // Compares the whole list, so an extra, missing or reordered row fails as well as a wrong
    // text.
    expect(texts).toEqual([
      ['settings.row.history', 'History'],
      ['settings.row.contact', 'Feedback'],
      ['settings.row.questions', 'Instructions'],
      ['settings.row.video', 'Demo video'],
      ['settings.row.copyright', 'Privacy'],
      ['settings.row.about', 'About'],
    ]);
    // Clumsy first: a page left as soon as it opened, then a row tapped twice.
    await byTestId(page, 'settings.row.about').click();
    await page.waitForFunction(() => window.p7sim.currentRoute() === 'AboutView');
    await backToSettings(page);
    // The second tap must not open a second copy: the one back press that follows has to end on
    // Settings.
    await byTestId(page, 'settings.row.copyright').dblclick();
    await page.waitForFunction(() => window.p7sim.currentRoute() === 'CopyrightView');
    await backToSettings(page);

    // Each turn needs the rows in reach again. A placeholder page is not left by the loop, so a
    // row that leads to one can only stand last.
    const rows = [
      ['contact', 'ContactView'],
      ['questions', 'QuestionsView'],
      ['copyright', 'CopyrightView'],
      ['about', 'AboutView'],
      ['history', 'HistoryListView'],
    ] as const;
    for (const [row, route] of rows) {
      await byTestId(page, `settings.row.${row}`).click();
      await page.waitForFunction(name => window.p7sim.currentRoute() === name, route);
      // Lets the page come to rest before its picture is taken.
      await page.waitForTimeout(400);
      await screenshotPhone(page, `settings-${row}`);
      // A page still standing in as a placeholder has no back arrow of its own.
      if ((await byTestId(page, `placeholder.${route}`).count()) === 0) {
        await backToSettings(page);
      }
    }
    await context.close();
  });

  it('opens the demo video of the stored configuration’s country, and none without one', async () => {
    const {context, page} = await openSettings();
    await engineConfigurationStored(page);
    const opened = () => openedLinks(page);
    // Waits up to about five seconds (50 tries, 100 ms apart) and asserts nothing itself; the
    // comparison of the links afterwards decides.
    const openedCount = async (count: number) => {
      for (let attempt = 0; attempt < 50 && (await opened()).length < count; attempt++) {
        await page.waitForTimeout(100);
      }
    };
    // Links are compared from this count on, so any opened earlier do not matter.
    const before = (await opened()).length;

    // Written straight to the store with no reload: the tap has to go by the country stored at
    // that moment, CN for the domestic video and then US for the international one.
    await page.evaluate(() => window.p7sim.store.set('p7-engine', JSON.stringify({country: 'CN'})));
    await byTestId(page, 'settings.row.video').click();
    await openedCount(before + 1);
    await page.evaluate(() => window.p7sim.store.set('p7-engine', JSON.stringify({country: 'US'})));
    // Back from the video a while later: a tap within a second would be taken as the same press.
    await page.waitForTimeout(1000);
    await byTestId(page, 'settings.row.video').click();
    await openedCount(before + 2);
    expect((await opened()).slice(before)).toEqual([
      BuildSettings.demoVideoDomestic,
      BuildSettings.demoVideoInternational,
    ]);

    await page.evaluate(() => window.p7sim.store.remove('p7-engine'));
    // Without this pause the tap could be dropped as a repeat of the last press, and the test
    // would pass without trying the missing configuration.
    await page.waitForTimeout(1000);
    await byTestId(page, 'settings.row.video').click();
    // There is no event to wait for when nothing opens, so a late link gets half a second to show
    // up before the count.
    await page.waitForTimeout(500);
    expect((await opened()).length).toBe(before + 2);
    await expect(currentRoute(page)).resolves.toBe('Settings');
    await context.close();
  });

  it('shows a QR code of the product page on the about page; a tap opens the web site', async () => {
    // Three device pixels per CSS pixel make the screenshot of the code sharper for the decoder.
    const {context, page} = await openSettings({deviceScaleFactor: 3});
    await byTestId(page, 'settings.row.about').click();
    await byTestId(page, 'about.screen').waitFor();
    await page.waitForTimeout(400);
    await screenshotPhone(page, 'about-page');

    const shot = PNG.sync.read(await byTestId(page, 'about.qrcode').screenshot());
    // jsQR takes RGBA bytes with the width and height, which is what pngjs delivers. It returns
    // null when it finds no code, and the comparison then fails on undefined.
    const decoded = jsQR(new Uint8ClampedArray(shot.data), shot.width, shot.height);
    expect(decoded?.data).toBe(BuildSettings.qcode);

    await byTestId(page, 'about.qrcode').click();
    await byTestId(page, 'about.site').click();
    const links = await page.evaluate(() => (window.p7sim as P7SimWithPhone).phone.openedLinks());
    // The code and the site line lead to the same address, so two equal links prove that both
    // presses worked.
    expect(links.slice(-2)).toEqual([
      `https://${BuildSettings.site}`,
      `https://${BuildSettings.site}`,
    ]);
    await context.close();
  });

  it('takes a quick double or triple tap on the demo video, the about page links and the replayed introduction’s close icon as one press', async () => {
    const {context, page} = await openSettings();
    await engineConfigurationStored(page);
    await page.evaluate(() => window.p7sim.store.set('p7-engine', JSON.stringify({country: 'US'})));
    const before = (await openedLinks(page)).length;
    await tapsOn(page, 'settings.row.video', 3, 120);
    // Long enough for a second or third link to turn up before the count, and for the next press
    // to stand apart from these.
    await page.waitForTimeout(1000);
    expect((await openedLinks(page)).slice(before)).toEqual([BuildSettings.demoVideoInternational]);

    await byTestId(page, 'settings.row.about').click();
    await byTestId(page, 'about.screen').waitFor();
    await page.waitForTimeout(400);
    // Four taps on two controls must give two links: the repeat on each is dropped, but the first
    // tap on the site line counts although it follows the code's taps at once.
    await tapsOn(page, 'about.qrcode', 2, 40);
    await tapsOn(page, 'about.site', 2, 40);
    await page.waitForTimeout(300);
    const site = `https://${BuildSettings.site}`;
    // One link past `before` is the video's, so the comparison starts after it.
    expect((await openedLinks(page)).slice(before + 1)).toEqual([site, site]);
    await backToSettings(page);

    await byTestId(page, 'settings.row.questions').click();
    await byTestId(page, 'questions.intro').click();
    await byTestId(page, 'intro.page0').waitFor();
    // Goes through the pages one by one, as a finger would, to reach the last.
    for (const target of [1, 2, 3, 4]) {
      await swipeTo(page, target);
    }
    await page.waitForTimeout(400);
    // Looked up inside the last page, because other pages of the introduction carry a close icon
    // too.
    const close = byTestId(page, 'intro.page4').locator('[data-testid="intro.close"]');
    // The position is taken before the first press, since the icon may be gone by the second. That
    // tap then hits whatever lies at the point 40 ms later.
    const box = (await close.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(40);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(1000);
    // Had the second tap gone back once more, the route would be Settings.
    await expect(currentRoute(page)).resolves.toBe('QuestionsView');
    await context.close();
  });

  it('composes the feedback mail in the phone’s composer and keeps the form', async () => {
    const {context, page} = await openSettings();
    await byTestId(page, 'settings.row.contact').click();
    await byTestId(page, 'contact.screen').waitFor();
    await expect(byTestId(page, 'contact.subject').inputValue()).resolves.toBe('Feedback');
    // The keys typed next go to whichever element has the focus, and the test never clicks the
    // field, so it waits for the page to focus it.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'contact.suggestion',
    );
    await page.keyboard.type('<b>& works');
    await page.keyboard.press('Enter');
    await page.keyboard.type('x'.repeat(40));
    // The form holds 40 characters: `<b>& works` is 10, the line break makes 11, and 29 of the 40
    // typed x's fit in what is left.
    const suggestion = `<b>& works\n${'x'.repeat(29)}`;
    await expect(byTestId(page, 'contact.suggestion').inputValue()).resolves.toBe(suggestion);
    await screenshotPhone(page, 'contact-typed');

    await byTestId(page, 'contact.send').click();
    await page.waitForFunction(() => window.p7sim.mail!.sent().length === 1);
    const [mail] = await page.evaluate(() => window.p7sim.mail!.sent());
    expect(mail).toMatchObject({
      subject: 'Feedback',
      recipients: [BuildSettings.supportAddress],
      isHTML: true,
    });
    // The mail is HTML, so the typed markup must arrive escaped, inside the bold tags that the app
    // adds itself. The line break stays a plain one, and what follows the `<br>` is not checked.
    expect(mail!.body.startsWith(`<b>&lt;b&gt;&amp; works\n${'x'.repeat(29)}</b><br>`)).toBe(true);
    await screenshotPhone(page, 'contact-sent');
    // Takes the whole browser page, where screenshotPhone is used for the phone's picture.
    await page.screenshot({path: 'artifacts/contact-sent-with-panel.png'});

    // No mail account: nothing is composed and the form keeps what it holds.
    await page.evaluate(() => window.p7sim.mail!.failNext('not_available'));
    await byTestId(page, 'contact.send').click();
    // A refused mail gives no signal to wait for; the count must still be 1 after this pause.
    await page.waitForTimeout(300);
    await expect(page.evaluate(() => window.p7sim.mail!.sent().length)).resolves.toBe(1);
    await expect(byTestId(page, 'contact.suggestion').inputValue()).resolves.toBe(suggestion);
    await expect(currentRoute(page)).resolves.toBe('ContactView');
    await context.close();
  });

  it('shows the user guide and plays the introduction over it, coming back when it ends', async () => {
    const {context, page} = await openSettings({locale: 'ja-JP'});
    await byTestId(page, 'settings.row.questions').click();
    await byTestId(page, 'questions.screen').waitFor();
    // The Japanese locale has to select the guide's Japanese file.
    await expect(byTestId(page, 'questions.page').getAttribute('src')).resolves.toBe(
      `${BuildSettings.userGuideFolder}index_ja.html`,
    );
    await page.waitForTimeout(500);
    await screenshotPhone(page, 'questions-page');
    await byTestId(page, 'questions.intro').click();
    await byTestId(page, 'intro.page0').waitFor();
    await screenshotPhone(page, 'questions-intro');
    // The close icon shows from the modes page on.
    for (const target of [1, 2, 3, 4]) {
      await swipeTo(page, target);
    }
    await byTestId(page, 'intro.page4').locator('[data-testid="intro.close"]').click();
    await page.waitForFunction(() => window.p7sim.currentRoute() === 'QuestionsView');
    await byTestId(page, 'questions.screen').waitFor();
    // A back press right after the close is taken as the second tap of a double tap on it, so a
    // person's pause comes first.
    await page.waitForTimeout(500);
    await backToSettings(page);
    await context.close();
  });

  it('shows the privacy page for a Chinese phone in a sandbox, with the spinner until it loads', async () => {
    const {context, page} = await openSettings({locale: 'zh-CN'});
    let release = () => undefined as void;
    // The promise runs its callback at once, so `release` is already the resolver when the route
    // below first waits on it.
    const answered = new Promise<void>(resolve => (release = resolve));
    // Set up before the row is tapped, because the frame asks for its page as soon as it opens.
    await context.route(BuildSettings.privacyPageChinese, async route => {
      // Holding the reply back keeps the page loading for as long as the test needs to see the
      // spinner.
      await answered;
      await route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: '<html><body style="font:16px sans-serif"><h3>Privacy policy</h3><p>Stored page.</p></body></html>',
      });
    });
    await byTestId(page, 'settings.row.copyright').click();
    await byTestId(page, 'copyright.spinner').waitFor();
    const frame = byTestId(page, 'copyright.page');
    await expect(frame.getAttribute('src')).resolves.toBe(BuildSettings.privacyPageChinese);
    // Scripts may run, but without `allow-same-origin` the page gets an origin of its own and
    // cannot reach the app's storage or document. It cannot navigate the app's window either.
    await expect(frame.getAttribute('sandbox')).resolves.toBe('allow-scripts');
    await page.waitForTimeout(400);
    await screenshotPhone(page, 'copyright-loading');

    release();
    // Waits for the spinner to leave the DOM, not just to be hidden.
    await byTestId(page, 'copyright.spinner').waitFor({state: 'detached'});
    await expect(
      page.frameLocator('[data-testid="copyright.page"]').locator('h3').innerText(),
    ).resolves.toBe('Privacy policy');
    await screenshotPhone(page, 'copyright-loaded');
    await context.close();
  });
  // Each reply leads to a plain http page that the browser would show: a routed one for the
  // page's own move, and for the redirect (whose next request no route sees) the app's own page,
  // served here over http.
  it.each([
    [
      'a page that moves itself to an http address',
      () => ({
        contentType: 'text/html',
        body: '<script>location.href = "http://plain.example/moved"</script>',
      }),
    ],
    ['a redirect to an http address', () => ({status: 302, headers: {location: appUrl('moved')}})],
  ])('shows nothing of %s in the privacy page', async (_, reply) => {
    const {context, page} = await openSettings();
    // Answers the plain address, so that a move which got through would really load and leave an
    // http address in the frame.
    await context.route('http://plain.example/**', route =>
      route.fulfill({contentType: 'text/html', body: '<h3>Plain page</h3>'}),
    );
    await context.route(BuildSettings.privacyPageOther, route => route.fulfill(reply()));
    await byTestId(page, 'settings.row.copyright').click();
    await byTestId(page, 'copyright.page').waitFor();
    // Gives the script or the redirect time to try its move before the frame's address is read.
    await page.waitForTimeout(1500);
    const frame = page.frames().find(each => each !== page.mainFrame());
    // The colon keeps https addresses from matching; only plain http fails.
    expect(frame?.url()).not.toMatch(/^http:/);
    await context.close();
  });
});
