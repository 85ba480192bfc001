import {byTestId, closeBrowser, openApp, screenshotPhone} from './browser';

afterAll(closeBrowser);

describe('tab labels in the browser language', () => {
  it.each([
    ['en-US', ['Home', 'Device', 'Setting']],
    ['ja-JP', ['ホーム', 'デバイス', '設定']],
    ['es-ES', ['Inicio', 'Dispositivo', 'Configuración']],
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
    await screenshotPhone(page, `tabs-${locale}`);
    await context.close();
  });
});
