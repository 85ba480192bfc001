/*
 * Goes through the Pair and Home tabs in French, Russian and Korean and compares their texts with
 * the catalogues, blanks included. The steps follow the states of the Pair tab: the notice,
 * Bluetooth switched off, then both earpieces connected with one row opened. The simulated adapter
 * and earpieces bring these states about, so the order counts: the notice is closed first, and the
 * adapter is on again before the earpieces are awaited.
 */
import type {Locator} from 'playwright-core';
import {fr} from '../i18n/catalogues/fr';
import {ko} from '../i18n/catalogues/ko';
import {ru} from '../i18n/catalogues/ru';
import type {FullTextCatalogue} from '../i18n/TextCatalogue';
import {bothEarpiecesReady, byTestId, closeBrowser, openApp, screenshotPhone} from './browser';

afterAll(closeBrowser);

// textContent rather than innerText: the texts that end in a blank must keep it.
const shown = (locator: Locator) => locator.evaluate(node => node.textContent ?? '');

describe.each([
  ['fr-FR', fr],
  ['ru-RU', ru],
  ['ko-KR', ko],
] as Array<[string, FullTextCatalogue]>)('the %s browser', (locale, texts) => {
  it('shows the Pair and Home tabs in its catalogue', async () => {
    const {context, page} = await openApp({locale});
    await page.evaluate(() => window.p7sim.store.set('p7-appintro', 'App'));
    await page.reload();

    // The new-app notice opens over the Pair tab until it is dismissed.
    await byTestId(page, 'pair.tip').waitFor();
    const tip = await shown(byTestId(page, 'pair.tip'));
    // The notice is compared in one piece, line breaks included, because `textContent` returns the
    // text as it was written and not as it is laid out.
    expect(tip).toContain(texts['版本更新提示']);
    expect(tip).toContain(texts['Larkwood团队']);
    await screenshotPhone(page, `pair-notice-${locale}`);
    await byTestId(page, 'pair.tip.close').click();

    await page.evaluate(() => window.p7sim.earpieces!.setAdapter(false));
    // The screen adds the exclamation mark itself; the catalogue text comes without it.
    await expect(shown(byTestId(page, 'pair.bluetoothOff'))).resolves.toBe(
      `${texts['手机的蓝牙未开启']}!`,
    );
    // Without the adapter no earpiece can connect, so it is switched on before waiting for them.
    await page.evaluate(() => window.p7sim.earpieces!.setAdapter(true));
    await bothEarpiecesReady(page);
    const connected = byTestId(page, 'pair.connectedList');
    await connected.waitFor();
    const list = await shown(connected);
    expect(list).toContain(texts['已连接的设备']);
    // The label is followed by a colon and two blanks. Both are kept by `textContent`, whereas
    // `innerText` could fold them into one.
    expect(list).toContain(`${texts['固件版本']}:  `);
    expect(list).toContain(texts['断开装置']);
    await expect(shown(page.locator('#phone'))).resolves.toContain(texts['设备列表']);
    await expect(
      Promise.all(['Home', 'Pair', 'Settings'].map(tab => shown(byTestId(page, `tabs.${tab}`)))),
    ).resolves.toEqual([texts['主页'], texts['设备'], texts['设置']]);
    // One earpiece row opened to show its firmware label, looked at once its 200 ms opening ends.
    const [first] = await page.evaluate(() =>
      window.p7sim.earpieces!.link().connected.map(earpiece => earpiece.id),
    );
    await byTestId(page, `pair.connected.header.${first}`).click();
    await byTestId(page, `pair.connected.${first}.disconnect`).waitFor();
    await page.waitForTimeout(300);
    await screenshotPhone(page, `pair-${locale}`);

    await byTestId(page, 'tabs.Home').click();
    await byTestId(page, 'home.screen').waitFor();
    // The label alone is read, not the whole mode button, so the comparison is exact and has no
    // other text to allow for.
    await expect(
      Promise.all(
        ['Hybrid', 'Manual', 'Ask'].map(mode => shown(byTestId(page, `home.mode.${mode}.label`))),
      ),
    ).resolves.toEqual([texts['同传模式'], texts['触控模式'], texts['外放模式']]);
    await screenshotPhone(page, `home-${locale}`);
    await context.close();
  });
});
