/*
 * Checks that the Home tab offers touch mode only while both simulated earpieces are ready. Both
 * tests start as a returning user with two ready earpieces; the second then powers one off. The
 * label colours show whether a mode is offered, and the route shows whether a tap on it opened the
 * chat screen or only the warning.
 */
import type {Page} from 'playwright-core';
import {
  bothEarpiecesReady,
  byTestId,
  closeBrowser,
  openApp,
  reloadAsReturningUser,
  screenshotPhone,
  tabButtonReachable,
} from './browser';

afterAll(closeBrowser);

/**
 * Written in the form `getComputedStyle` returns, because the colours are compared as strings; a
 * hex value would not match.
 */
const ACCENT = 'rgb(0, 187, 255)';
const GREYED = 'rgb(204, 204, 204)';

/** The main tabs of a phone past its introduction, with both earpieces paired and ready. */
async function mainTabsWithReadyEarpieces(page: Page) {
  await reloadAsReturningUser(page);
  await bothEarpiecesReady(page);
}

/**
 * Reads the colour the browser really applies, so it covers inherited styles as well as those set
 * on the label itself.
 */
const labelColor = (page: Page, mode: string) =>
  byTestId(page, `home.mode.${mode}.label`).evaluate(node => getComputedStyle(node).color);

describe('Home tab in the browser', () => {
  it('opens touch mode with both simulated earpieces ready', async () => {
    const {context, page} = await openApp();
    await mainTabsWithReadyEarpieces(page);
    await byTestId(page, 'tabs.Home').click();
    await byTestId(page, 'home.screen').waitFor();
    await expect(labelColor(page, 'Manual')).resolves.toBe(ACCENT);
    await expect(labelColor(page, 'Ask')).resolves.toBe(ACCENT);
    await screenshotPhone(page, 'home-ready');
    await byTestId(page, 'home.mode.Manual').click();
    await page.waitForFunction(() => window.p7sim.currentRoute() === 'ManualChatView');
    await context.close();
  });

  it('greys touch mode and shows its warning with one earpiece powered off', async () => {
    const {context, page} = await openApp();
    await mainTabsWithReadyEarpieces(page);
    await page.evaluate(() => window.p7sim.earpieces!.powerOff('QB5-02'));
    // Powering off takes effect some time after the call, so the test waits until fewer than two
    // connected earpieces are ready. Looking at the label earlier could still find the accent
    // colour.
    await page.waitForFunction(
      () => window.p7sim.earpieces!.link().connected.filter(earpiece => earpiece.ready).length < 2,
    );
    await byTestId(page, 'tabs.Home').click();
    await expect(labelColor(page, 'Manual')).resolves.toBe(GREYED);
    await byTestId(page, 'home.mode.Manual').click();
    await byTestId(page, 'home.warning').waitFor();
    // Looked at once it has faded in.
    await page.waitForTimeout(500);
    await screenshotPhone(page, 'home-warning');
    // A tap on the greyed mode must leave the route alone, and the warning must lie over the tab
    // bar, so that the Pair button cannot be reached until it is closed.
    expect(await page.evaluate(() => window.p7sim.currentRoute())).toBe('Home');
    expect(await tabButtonReachable(page, 'Pair')).toBe(false);
    await byTestId(page, 'home.warning.close').click();
    // Waits for the warning to leave the page altogether, not just for the tap on its close
    // button.
    await byTestId(page, 'home.warning').waitFor({state: 'detached'});
    await context.close();
  });
});
