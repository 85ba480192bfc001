/*
 * Walks through the nine pages of the introduction (0 to 8) by swipes and mouse drags, and checks
 * what is left behind in the simulated store. Finishing it writes the marker `p7-appintro` and the
 * language pair, and the app then starts on the Pair tab instead. The remaining tests cover the
 * ways the page position could be lost: a detour through the language picker, a late layout, and a
 * drag too short to turn the page.
 */
import type {Page} from 'playwright-core';
import {
  byTestId,
  closeBrowser,
  openApp,
  reloadAsReturningUser,
  screenshotPhone,
  swipeTo,
} from './browser';

afterAll(closeBrowser);

/** Drags the pager with the mouse by dx pixels, in steps, from its middle. */
async function dragPager(page: Page, dx: number) {
  const box = (await byTestId(page, 'intro.pager.scroll').boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // A negative dx pulls the content left and leads to the next page, a positive one leads back. A
  // drag of -200 is made in eight steps of 25 pixels.
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, {steps: 8});
  await page.mouse.up();
}

describe('first-run introduction in the browser', () => {
  it('walks to the end, picks the other party’s language, and lands on the Pair tab', async () => {
    const {context, page} = await openApp({locale: 'en-US'});
    await byTestId(page, 'intro.page0').waitFor();
    await screenshotPhone(page, 'intro-page0');
    // The pages are turned one at a time, and page 3 is the one with the language choice. Page 1
    // is given 1.5 seconds before its picture is taken.
    for (const target of [1, 2, 3]) {
      await swipeTo(page, target);
      if (target === 1) {
        await page.waitForTimeout(1500);
        await screenshotPhone(page, 'intro-page1');
      }
    }
    // The user's own side follows the browser's locale, en-US here, without any choice being made.
    await expect(byTestId(page, 'intro.from.name').innerText()).resolves.toBe('English(USA)');

    await byTestId(page, 'intro.to').click();
    await byTestId(page, 'picker.screen').waitFor();
    await byTestId(page, 'picker.recent').waitFor();
    await byTestId(page, 'picker.group.0').click();
    await screenshotPhone(page, 'picker-to-side');
    await byTestId(page, 'picker.language.ja-JP').click();
    await byTestId(page, 'intro.screen').waitFor();
    await expect(byTestId(page, 'intro.to.name').innerText()).resolves.toBe('Japanese(Japan)');
    // The picker covers the introduction, so coming back must restore page 3 and not start again
    // at page 0.
    await byTestId(page, 'intro.pager.dot3.current').waitFor();
    await screenshotPhone(page, 'intro-page3');

    for (const target of [4, 5, 6, 7, 8]) {
      await swipeTo(page, target);
      if (target === 4) {
        await screenshotPhone(page, 'intro-page4');
      }
    }
    await screenshotPhone(page, 'intro-page8');
    await byTestId(page, 'intro.done').click();
    await page.waitForFunction(() => window.p7sim.currentRoute() === 'Pair');

    const [marker, pairText] = await page.evaluate(() =>
      Promise.all([window.p7sim.store.get('p7-appintro'), window.p7sim.store.get('p7-language')]),
    );
    // A missing language entry is read as `null` instead of making `JSON.parse` fail on it, so the
    // marker is still checked first.
    const stored = {marker, pair: JSON.parse(pairText ?? 'null')};
    expect(stored.marker).toBe('App');
    expect([stored.pair.from.code, stored.pair.to.code]).toEqual(['en-US', 'ja-JP']);

    await page.reload();
    // Just after the reload `p7sim` may not exist yet; the `?.` makes the poll go on instead of
    // throwing.
    await page.waitForFunction(() => window.p7sim?.currentRoute() === 'Pair');
    expect(await byTestId(page, 'intro.screen').count()).toBe(0);
    await context.close();
  });

  it('comes back from the picker on its page when the layout is reported late', async () => {
    const {context, page} = await openApp();
    // As on a busy phone: the size a view reports reaches it 100 ms after the browser knows it.
    await context.addInitScript(() => {
      // The browser's own timer is kept before the replacement, which would otherwise call itself.
      // Only missing and zero delays become 100 ms: 0 turns into 100, while 300 stays 300.
      const setTimer = window.setTimeout;
      window.setTimeout = ((run: () => void, ms?: number) =>
        setTimer(run, ms || 100)) as typeof window.setTimeout;
    });
    // An init script runs only in documents loaded after it was added, so the page is reloaded to
    // start the app with the slower timer.
    await page.reload();
    await byTestId(page, 'intro.page0').waitFor();
    for (const target of [1, 2, 3]) {
      await swipeTo(page, target);
    }
    await byTestId(page, 'intro.to').click();
    await byTestId(page, 'picker.language.ja-JP').click();
    await byTestId(page, 'intro.screen').waitFor();
    // Long enough for the delayed sizes to arrive and for any jump to another page they might
    // cause; only then is the current dot checked.
    await page.waitForTimeout(1000);
    await expect(byTestId(page, 'intro.pager.dot3.current').count()).resolves.toBe(1);
    await context.close();
  });

  it('replayed over the main tabs, returns to where it was opened and keeps the marker', async () => {
    const {context, page} = await openApp();
    await reloadAsReturningUser(page);
    await page.evaluate(() => window.p7sim.navigate('AppIntroView'));
    await byTestId(page, 'intro.page0').waitFor();
    for (const target of [1, 2, 3, 4]) {
      await swipeTo(page, target);
    }
    // The close button is looked up inside page 4, since the same test id may occur on other pages
    // of the pager.
    await byTestId(page, 'intro.page4').locator('[data-testid="intro.close"]').click();
    await page.waitForFunction(() => window.p7sim.currentRoute() === 'Pair');
    await expect(page.evaluate(() => window.p7sim.store.get('p7-appintro'))).resolves.toBe('App');
    await context.close();
  });

  it('turns pages by a mouse drag as a swipe does; a short drag stays on its page', async () => {
    const {context, page} = await openApp({locale: 'en-US'});
    await byTestId(page, 'intro.page0').waitFor();
    await dragPager(page, -200);
    await byTestId(page, 'intro.pager.dot1.current').waitFor();
    await dragPager(page, -200);
    await byTestId(page, 'intro.pager.dot2.current').waitFor();
    await dragPager(page, -30);
    // A short drag changes nothing that could be awaited, so the pause lets a wrong page turn
    // finish. The 100 ms limit on the next line then demands that dot 2 is already current.
    await page.waitForTimeout(800);
    await byTestId(page, 'intro.pager.dot2.current').waitFor({timeout: 100});
    await dragPager(page, 200);
    await byTestId(page, 'intro.pager.dot1.current').waitFor();
    // It settles exactly on the page, as the snapping scroll view does after a swipe.
    await byTestId(page, 'intro.pager.scroll').evaluate(
      node =>
        new Promise<void>(resolve => {
          // Page 1 begins exactly one pager width from the left: in a pager 390 pixels wide,
          // `scrollLeft` must be 390. It is looked at once per frame, and a pager that rests
          // beside the page never resolves, so the test times out.
          const check = () =>
            node.scrollLeft === node.clientWidth ? resolve() : requestAnimationFrame(check);
          check();
        }),
    );
    await screenshotPhone(page, 'intro-dragged');
    await context.close();
  });
});
