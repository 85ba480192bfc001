import type {BrowserContext, Page} from 'playwright-core';
import {en} from '../i18n/catalogues/en';
import {
  byTestId,
  closeBrowser,
  openApp,
  screenshotPhone,
  setUpSimulatorOnLoad,
  storeReturningUser,
} from './browser';

afterAll(closeBrowser);

interface Flash {
  deviceAddress: string;
  version: string | null;
  result: string;
}

interface LinkView {
  connected: Array<{id: string; name: string; ready: boolean; firmwareVision?: string}>;
}

/** The parts of the page's handle these tests use. */
interface Sim {
  earpieces: {link(): LinkView; setAdapter(on: boolean): void};
  firmware: {
    offer(version: string): void;
    failNextDownload(): void;
    failNextFlash(): void;
    flashes(): Flash[];
    downloads(): string[];
    cached(): string[];
  };
  back(): void;
  currentRoute(): string | null;
}

type Setup = 'failNextDownload' | 'failNextFlash';

/**
 * Opens the app on the Pair tab with the API offering firmware 1.0.4 from the first check on
 * (the earpieces run 1.0.3), and waits for the new-firmware notice.
 */
async function openWithOffer(
  setup: Setup[] = [],
  {bothFlagged = true} = {},
): Promise<{context: BrowserContext; page: Page}> {
  const {context, page} = await openApp();
  await storeReturningUser(page);
  await setUpSimulatorOnLoad(
    context,
    (sim, steps) => {
      const firmware = (sim as {firmware: Record<string, (arg?: string) => void>}).firmware;
      firmware.offer!('1.0.4');
      steps.forEach(step => firmware[step]!());
    },
    setup,
  );
  await page.reload();
  await page.waitForFunction(() => Boolean(window.p7sim));
  await byTestId(page, 'pair.screen').waitFor();
  await byTestId(page, 'alert').waitFor({timeout: 30000});
  await expect(byTestId(page, 'alert.title').innerText()).resolves.toBe(en['新版耳机软件可用']);
  await expect(byTestId(page, 'alert.message').innerText()).resolves.toBe('V 1.0.4');
  if (!bothFlagged) {
    return {context, page};
  }
  // The notice comes with the first reply; the screen flashes what is flagged when it opens.
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[data-testid$=".dot"][data-testid^="pair.connected."]').length ===
      2,
    undefined,
    {timeout: 30000},
  );
  return {context, page};
}

async function connectedIds(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window.p7sim as unknown as Sim).earpieces.link().connected.map(earpiece => earpiece.id),
  );
}

const flashes = (page: Page) =>
  page.evaluate(() => (window.p7sim as unknown as Sim).firmware.flashes());
const route = (page: Page) => page.evaluate(() => (window.p7sim as unknown as Sim).currentRoute());

interface Lines {
  statusLines: string[];
}

/** Keeps every text the upgrade screen's status line shows, however briefly. */
async function recordStatusLines(page: Page): Promise<void> {
  await page.evaluate(() => {
    const lines: string[] = [];
    (window as unknown as Lines).statusLines = lines;
    new MutationObserver(() => {
      const status = document.querySelector('[data-testid="upgrade.status"]');
      const text = status?.textContent ?? '';
      if (status && lines.at(-1) !== text) {
        lines.push(text);
      }
    }).observe(document.body, {subtree: true, childList: true, characterData: true});
  });
}

/** Waits, up to 30 s, for the upgrade screen to close by itself. */
async function upgradeScreenClosed(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (window.p7sim as unknown as Sim).currentRoute() !== 'UpgradeView',
    undefined,
    {timeout: 30000},
  );
}

/** Waits, up to 30 s, until both earpieces are connected and ready, running that version. */
async function bothReadyOn(page: Page, version: string): Promise<void> {
  await page.waitForFunction(
    running => {
      const connected = (window.p7sim as unknown as Sim).earpieces.link().connected;
      return (
        connected.length === 2 &&
        connected.every(earpiece => earpiece.ready && earpiece.firmwareVision === running)
      );
    },
    version,
    {timeout: 30000},
  );
}

async function fillWidth(page: Page): Promise<number> {
  const box = await byTestId(page, 'upgrade.progress.fill').boundingBox();
  return box?.width ?? 0;
}

it('flashes both earpieces one after another from the notice, then finds them with the new version', async () => {
  const {context, page} = await openWithOffer();
  const order = await connectedIds(page);
  expect(order).toHaveLength(2);
  await recordStatusLines(page);
  await byTestId(page, `alert.button.${en['立即升级']}`).click();
  await byTestId(page, 'upgrade.screen').waitFor();
  await expect(byTestId(page, 'upgrade.heading').innerText()).resolves.toBe(en['温馨提示']);

  // The bar moves while the first earpiece is flashed.
  await page.waitForFunction(() => {
    const fill = document.querySelector('[data-testid="upgrade.progress.fill"]');
    return fill !== null && fill.getBoundingClientRect().width > 60;
  });
  const early = await fillWidth(page);
  await expect(byTestId(page, 'upgrade.status').innerText()).resolves.toContain(en['升级中']);
  await screenshotPhone(page, 'upgrade-mid-flash');
  await page.waitForFunction(before => {
    const fill = document.querySelector('[data-testid="upgrade.progress.fill"]');
    return fill !== null && fill.getBoundingClientRect().width > before + 20;
  }, early);
  const trackWidth = (await byTestId(page, 'upgrade.progress').boundingBox())!.width;
  const phoneWidth = (await page.locator('#phone').boundingBox())!.width;
  expect(trackWidth).toBeLessThan(phoneWidth - 60);
  expect(await byTestId(page, 'upgrade.back').count()).toBe(0);

  // The screen closes by itself on the second completion.
  await upgradeScreenClosed(page);
  // Android resolves each update before it reports it completed: the screen shows no failure.
  await expect(
    page.evaluate(() => (window as unknown as Lines).statusLines),
  ).resolves.not.toContain(`${en['升级失败']}!`);
  const done = await flashes(page);
  expect(done.map(flash => [flash.deviceAddress, flash.version, flash.result])).toEqual(
    order.map(id => [id.toUpperCase(), '1.0.4', 'completed']),
  );
  await expect(
    page.evaluate(() => (window.p7sim as unknown as Sim).firmware.cached()),
  ).resolves.toEqual([]);

  // Both are found and connected again, and the Pair tab shows the version they now run.
  await bothReadyOn(page, '1.0.4');
  await byTestId(page, 'pair.screen').waitFor();
  for (const id of await connectedIds(page)) {
    const header = byTestId(page, `pair.connected.header.${id}`);
    if ((await header.getAttribute('aria-expanded')) !== 'true') {
      await header.click();
    }
    await expect(byTestId(page, `pair.connected.${id}.firmware`).textContent()).resolves.toContain(
      `${en['固件版本']}:  1.0.4`,
    );
  }
  // Let the sections finish opening before the picture.
  await page.waitForTimeout(400);
  // The new version is not offered again.
  expect(await byTestId(page, 'alert').count()).toBe(0);
  await screenshotPhone(page, 'upgrade-done-pair');
  await context.close();
});

it('raises no notice over the upgrade screen: an Upgrade tapped at once flashes the first earpiece, and the second is offered after', async () => {
  const {context, page} = await openWithOffer([], {bothFlagged: false});
  // Counts the polls that see an alert over the upgrade screen.
  await page.evaluate(() => {
    const seen = window as unknown as {alertsOverUpgrade: number};
    seen.alertsOverUpgrade = 0;
    setInterval(() => {
      if (
        window.p7sim.currentRoute() === 'UpgradeView' &&
        document.querySelector('[data-testid="alert"]')
      ) {
        seen.alertsOverUpgrade += 1;
      }
    }, 50);
  });
  const alertsOverUpgrade = () =>
    page.evaluate(() => (window as unknown as {alertsOverUpgrade: number}).alertsOverUpgrade);
  await byTestId(page, `alert.button.${en['立即升级']}`).click();
  await byTestId(page, 'upgrade.screen').waitFor();
  await upgradeScreenClosed(page);
  expect(await alertsOverUpgrade()).toBe(0);
  expect((await flashes(page)).map(flash => flash.result)).toEqual(['completed']);

  // Back on the Pair tab, the earpiece still on the old version is offered once more.
  await byTestId(page, 'alert').waitFor({timeout: 30000});
  await expect(byTestId(page, 'alert.message').innerText()).resolves.toBe('V 1.0.4');
  await byTestId(page, `alert.button.${en['立即升级']}`).click();
  await byTestId(page, 'upgrade.screen').waitFor();
  await upgradeScreenClosed(page);
  expect(await alertsOverUpgrade()).toBe(0);
  const done = await flashes(page);
  expect(done.map(flash => [flash.version, flash.result])).toEqual([
    ['1.0.4', 'completed'],
    ['1.0.4', 'completed'],
  ]);
  expect(new Set(done.map(flash => flash.deviceAddress)).size).toBe(2);
  // Both run the new version now: no notice comes again.
  await page.waitForFunction(
    () => {
      const connected = (window.p7sim as unknown as Sim).earpieces.link().connected;
      return connected.length === 2 && connected.every(earpiece => earpiece.ready);
    },
    undefined,
    {timeout: 30000},
  );
  await page.waitForTimeout(1000);
  expect(await byTestId(page, 'alert').count()).toBe(0);
  await context.close();
}, 90_000);

it('holds the phone back mid-flash, shows a failed download, and leaves once by a double tap on Back', async () => {
  const {context, page} = await openWithOffer(['failNextDownload']);
  await byTestId(page, `alert.button.${en['立即升级']}`).click();
  await byTestId(page, 'upgrade.screen').waitFor();
  // The first download fails; the second earpiece is flashed.
  await page.waitForFunction(
    () => (window.p7sim as unknown as Sim).firmware.flashes().length === 1,
  );
  await page.evaluate(() => (window.p7sim as unknown as Sim).back());
  await page.waitForTimeout(300);
  await expect(route(page)).resolves.toBe('UpgradeView');

  await byTestId(page, 'upgrade.back').waitFor({timeout: 30000});
  await expect(byTestId(page, 'upgrade.status').innerText()).resolves.toBe(`${en['升级失败']}!`);
  const downloads = await page.evaluate(() =>
    (window.p7sim as unknown as Sim).firmware.downloads(),
  );
  expect(downloads).toHaveLength(2);
  expect(await flashes(page)).toEqual([expect.objectContaining({result: 'completed'})]);
  await screenshotPhone(page, 'upgrade-failed');

  await byTestId(page, 'upgrade.back').dblclick();
  await byTestId(page, 'pair.screen').waitFor();
  await page.waitForTimeout(500);
  await expect(route(page)).resolves.toBe('Pair');
  await context.close();
});

it('shows a flash that breaks off as a failure; the phone back then closes the screen', async () => {
  const {context, page} = await openWithOffer(['failNextFlash']);
  await byTestId(page, `alert.button.${en['立即升级']}`).click();
  await page.waitForFunction(
    () => (window.p7sim as unknown as Sim).firmware.flashes().length === 2,
    undefined,
    {
      timeout: 30000,
    },
  );
  await byTestId(page, 'upgrade.back').waitFor({timeout: 30000});
  expect((await flashes(page)).map(flash => flash.result)).toEqual(['failed', 'completed']);
  // The earpiece that kept its old firmware is found again mid-run; no notice covers the screen.
  expect(await byTestId(page, 'alert').count()).toBe(0);
  await page.evaluate(() => (window.p7sim as unknown as Sim).back());
  await page.waitForFunction(() => (window.p7sim as unknown as Sim).currentRoute() === 'Pair');
  // Back on the Pair tab, it is offered the upgrade once more.
  await byTestId(page, 'alert').waitFor({timeout: 30000});
  await expect(byTestId(page, 'alert.message').innerText()).resolves.toBe('V 1.0.4');
  await context.close();
});

it("fails the flash that the phone's Bluetooth going off breaks, and the earpieces keep their firmware", async () => {
  const {context, page} = await openWithOffer();
  await byTestId(page, `alert.button.${en['立即升级']}`).click();
  await page.waitForFunction(
    () => (window.p7sim as unknown as Sim).firmware.flashes()[0]?.result === 'running',
  );
  await page.evaluate(() => (window.p7sim as unknown as Sim).earpieces.setAdapter(false));
  // Neither earpiece can be reached while Bluetooth is off: both turns fail.
  await page.waitForFunction(
    () =>
      (window.p7sim as unknown as Sim).firmware.flashes().filter(flash => flash.result === 'failed')
        .length === 2,
    undefined,
    {timeout: 30000},
  );
  await byTestId(page, 'upgrade.back').waitFor();
  await expect(byTestId(page, 'upgrade.status').innerText()).resolves.toBe(`${en['升级失败']}!`);
  await page.evaluate(() => (window.p7sim as unknown as Sim).earpieces.setAdapter(true));
  await byTestId(page, 'upgrade.back').click();
  await byTestId(page, 'pair.screen').waitFor();
  await bothReadyOn(page, '1.0.3');
  await context.close();
});

it('fails each download that stalls for 60 seconds and goes on, then the Back control leads out', async () => {
  const {context, page} = await openWithOffer();
  await page.clock.install();
  // Every step of a download or an update now takes ten minutes.
  await page.evaluate(() =>
    (window.p7sim as unknown as {firmware: {setStepMs(ms: number): void}}).firmware.setStepMs(
      600_000,
    ),
  );
  await byTestId(page, `alert.button.${en['立即升级']}`).click();
  await byTestId(page, 'upgrade.screen').waitFor();
  const status = () => byTestId(page, 'upgrade.status').innerText();
  await expect(status()).resolves.toContain('QB5-01');
  await page.clock.fastForward(59_000);
  await expect(status()).resolves.toContain('QB5-01');
  expect(await byTestId(page, 'upgrade.back').count()).toBe(0);
  // The first turn fails; the second earpiece's turn hides the Back control again.
  await page.clock.fastForward(2_000);
  await page.waitForFunction(() =>
    document.querySelector('[data-testid="upgrade.status"]')?.textContent?.includes('QB5-02'),
  );
  expect(await byTestId(page, 'upgrade.back').count()).toBe(0);
  await page.clock.fastForward(60_000);
  await byTestId(page, 'upgrade.back').waitFor();
  await expect(status()).resolves.toBe(`${en['升级失败']}!`);
  expect(await flashes(page)).toEqual([]);
  await byTestId(page, 'upgrade.back').click();
  await byTestId(page, 'pair.screen').waitFor();
  await expect(route(page)).resolves.toBe('Pair');
  await context.close();
});
