import {spawnSync} from 'node:child_process';
import {existsSync} from 'node:fs';
import {chromium} from 'playwright-core';
import {findChromium} from '../find-chromium.mjs';
import {serveStatic} from '../serve-static.mjs';

/** Builds the web app into dist/web for a benchmark, unless SKIP_BUILD asks for the existing build. */
export function buildWebAppUnlessSkipped() {
  if (process.env.SKIP_BUILD && existsSync('dist/web/index.html')) {
    return;
  }
  const built = spawnSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'],
    {stdio: 'inherit'},
  );
  if (built.status !== 0) {
    process.exit(built.status ?? 1);
  }
}

/**
 * Serves dist/web and opens it in headless Chromium, on a page wide enough for the simulator
 * panel, once the simulator is there. `close()` ends the browser and the server.
 */
export async function openAppInChromium() {
  const server = await serveStatic('dist/web', 0);
  const browser = await chromium.launch({
    executablePath: findChromium({install: true}),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  const context = await browser.newContext({locale: 'en-US', viewport: {width: 1000, height: 900}});
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${server.address().port}/`);
  await page.waitForFunction(() => Boolean(window.p7sim));
  return {
    page,
    close: async () => {
      await browser.close();
      server.close();
    },
  };
}

/**
 * Reloads the page as a returning user's phone holding the stored history text `stored`, and
 * waits for the Pair tab.
 */
export async function reloadWithHistory(page, stored) {
  await page.evaluate(
    text =>
      Promise.all([
        window.p7sim.store.set('p7-appintro', 'App'),
        window.p7sim.store.set('showNewAppTip', 'false'),
        window.p7sim.store.set('p7-history', text),
      ]),
    stored,
  );
  await page.reload();
  await page.waitForFunction(() => window.p7sim?.currentRoute() === 'Pair');
}
