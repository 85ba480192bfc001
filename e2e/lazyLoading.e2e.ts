/*
 * Checks that screens loaded on demand arrive complete, and that the first screen is in the device
 * language from its first text. One group visits the routes of the main stack and the three tabs,
 * waiting until the visible pictures are decoded. The other installs a recorder before the app's
 * scripts run, reloads, and then goes through the texts it collected. The order matters there,
 * because a recorder added later would miss the first text.
 */
import type {Page} from 'playwright-core';
import {en} from '../i18n/catalogues/en';
import {ja} from '../i18n/catalogues/ja';
import {appRoutes} from '../app/routes';
import {byTestId, closeBrowser, openApp, reloadAsReturningUser} from './browser';

afterAll(closeBrowser);

/** The phone's texts, and whether every picture it shows has arrived and been decoded. */
const phoneState = (page: Page) =>
  page.evaluate(() => {
    const phone = document.querySelector('#phone')!;
    // Pictures without a box, such as those on a hidden screen, are left out, as the browser may
    // not have loaded them.
    const pictures = Array.from(phone.querySelectorAll('img')).filter(
      img => img.getClientRects().length,
    );
    return {
      text: phone.textContent ?? '',
      picturesDrawn: pictures.every(img => img.complete && img.naturalWidth > 0),
    };
  });

describe('screens whose code loads after the first one', () => {
  it('opens every route of the main stack with its texts and pictures', async () => {
    const {context, page} = await openApp();
    await page.evaluate(() => window.p7sim.store.set('p7-appintro', 'App'));
    for (const route of appRoutes.filter(name => name !== 'MainView')) {
      // A fresh page for each route means that its code has not been loaded by an earlier one, and
      // that the text is measured from the Pair screen again.
      await page.reload();
      await byTestId(page, 'pair.screen').waitFor();
      // The length of the Pair screen's text is the mark to pass: if it holds 200 characters, the
      // next screen counts as come from 201 on.
      const before = (await phoneState(page)).text.length;
      await page.evaluate(name => window.p7sim.navigate(name), route);
      // The screen has come when the phone holds more text and no screen waits for its code.
      await page.waitForFunction(
        shown => {
          const phone = document.querySelector('#phone')!;
          return (
            (phone.textContent ?? '').length > shown &&
            !phone.querySelector('[data-testid="lazy.loading"]')
          );
        },
        before,
        {timeout: 10000},
      );
      await page.waitForTimeout(400);
      const state = await phoneState(page);
      // The route name is compared along with the result only so that a failure says which screen
      // it was.
      expect([route, state.picturesDrawn]).toEqual([route, true]);
    }
    await context.close();
  });

  it('opens each tab with its label and pictures', async () => {
    const {context, page} = await openApp();
    // The new-app tip would lie over the tab bar.
    await reloadAsReturningUser(page);
    await byTestId(page, 'pair.screen').waitFor();
    // The app starts on Pair, so that tab comes last; opening it is then a real change of tab.
    for (const tab of ['Home', 'Settings', 'Pair']) {
      await byTestId(page, `tabs.${tab}`).click();
      await page.waitForTimeout(300);
      await page.waitForFunction(() =>
        Array.from(document.querySelectorAll<HTMLImageElement>('#phone img')).every(
          img => !img.getClientRects().length || (img.complete && img.naturalWidth > 0),
        ),
      );
    }
    await byTestId(page, 'pair.screen').waitFor();
    await context.close();
  });
});

describe('the first screen in the device language', () => {
  // Every text the phone held from the first frame on, to catch a flash of English.
  function recordPhoneTexts() {
    // This function is sent to the browser as source text, so it can use nothing from the test
    // file around it. Its list is put on `window` for the test to fetch later.
    const texts: string[] = [];
    (window as unknown as {phoneTexts: string[]}).phoneTexts = texts;
    // The whole document is observed because `#phone` does not exist yet when this runs. Changes
    // that leave the text as it was are dropped, so the list holds each new state once in a row.
    new MutationObserver(() => {
      const text = document.querySelector('#phone')?.textContent ?? '';
      if (text && texts[texts.length - 1] !== text) {
        texts.push(text);
      }
    }).observe(document, {childList: true, subtree: true, characterData: true});
  }

  // Each row gives a catalogue key whose text appears on that first screen; the key is used to
  // look up both the Japanese text and the English one.
  it.each([
    ['the introduction of a fresh store', false, '重要说明'],
    ['the Pair tab of a returning user', true, '设备'],
  ] as const)('draws %s in Japanese from its first text on', async (_name, returning, key) => {
    const {context, page} = await openApp({locale: 'ja-JP'});
    if (returning) {
      await page.evaluate(() => window.p7sim.store.set('p7-appintro', 'App'));
    }
    // Added after the store is prepared and before the reload, so the recorder sees the start that
    // is being tested.
    await context.addInitScript(recordPhoneTexts);
    await page.reload();
    await page.waitForFunction(
      text => document.querySelector('#phone')?.textContent?.includes(text),
      ja[key],
    );
    const texts = await page.evaluate(
      () => (window as unknown as {phoneTexts: string[]}).phoneTexts,
    );
    // The first text recorded must already be Japanese, and no later one may hold the English
    // wording, which rules out a switch of language in either direction.
    expect(texts[0]).toContain(ja[key]);
    expect(texts.filter(text => text.includes(en[key]))).toEqual([]);
    await context.close();
  });
});
