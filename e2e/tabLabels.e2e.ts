/*
 * Checks the three tab labels in four browser languages, both their text and that their boxes are
 * tall enough for the glyphs. The marker is stored and the page reloaded first, so that the app
 * starts on its tabs.
 */
import type {Page} from 'playwright-core';
import {byTestId, closeBrowser, openApp, screenshotPhone} from './browser';

afterAll(closeBrowser);

/** The labels whose glyphs reach past the box that clips them (a descender or a vowel mark). */
function labelsClipped(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    ['Home', 'Pair', 'Settings'].flatMap(route => {
      const tab = document.querySelector(`[data-testid="tabs.${route}"]`);
      // Looks only at elements that hold text and have no child elements; a scroll height above
      // the client height means the text needs more room than its box gives.
      const clipped = Array.from(tab?.querySelectorAll<HTMLElement>('*') ?? []).filter(
        node =>
          node.textContent !== '' &&
          node.children.length === 0 &&
          node.scrollHeight > node.clientHeight,
      );
      // A failure names the label with both heights, as in `Home (16/19)`: 16 pixels given, 19
      // needed.
      return clipped.map(node => `${node.textContent} (${node.clientHeight}/${node.scrollHeight})`);
    }),
  );
}

describe('tab labels in the browser language', () => {
  it.each([
    ['en-US', ['Home', 'Device', 'Setting']],
    ['ja-JP', ['ホーム', 'デバイス', '設定']],
    ['es-ES', ['Inicio', 'Dispositivo', 'Configuración']],
    ['th-TH', ['หน้าหลัก', 'อุปกรณ์', 'ตั้งค่า']],
  ])('%s', async (locale, labels) => {
    const {context, page} = await openApp({locale});
    await page.evaluate(() => window.p7sim.store.set('p7-appintro', 'App'));
    await page.reload();
    const shown = [];
    for (const route of ['Home', 'Pair', 'Settings']) {
      const tab = byTestId(page, `tabs.${route}`);
      await tab.waitFor();
      shown.push((await tab.innerText()).trim());
    }
    expect(shown).toEqual(labels);
    await expect(labelsClipped(page)).resolves.toEqual([]);
    await screenshotPhone(page, `tabs-${locale}`);
    await context.close();
  });
});
