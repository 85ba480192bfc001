import {mkdirSync} from 'node:fs';
import {chromium, type Browser, type BrowserContext, type Page} from 'playwright-core';
import {TEST_TIME_ZONE} from '../jest/timeZone';

export interface OpenOptions {
  /** The browser's language, which the simulated phone takes as its locale. */
  locale?: string;
  /** Query of the page address, such as "os=ios". */
  query?: string;
  /** Screen pixels per unit, for screenshots that need fine detail. */
  deviceScaleFactor?: number;
}

let browser: Browser | null = null;

async function launch(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: process.env.P7_CHROMIUM,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return browser;
}

export const appUrl = (query = '') => `${process.env.P7_E2E_URL}${query ? `?${query}` : ''}`;

/** A fresh browser profile with the app open in it. */
export async function openApp(
  options: OpenOptions = {},
): Promise<{context: BrowserContext; page: Page}> {
  const context = await (
    await launch()
  ).newContext({
    locale: options.locale ?? 'en-US',
    timezoneId: TEST_TIME_ZONE,
    viewport: {width: 1000, height: 900},
    deviceScaleFactor: options.deviceScaleFactor,
  });
  const page = await context.newPage();
  page.on('pageerror', error => {
    throw error;
  });
  await page.goto(appUrl(options.query));
  await page.waitForFunction(() => Boolean(window.p7sim));
  return {context, page};
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

export const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/** A control of the simulator panel, once its section is open (the sections start closed). */
export async function panelControl(page: Page, section: string, id: string) {
  const control = byTestId(page, id);
  if ((await control.count()) === 0) {
    const title = byTestId(page, `sim.section.${section}`);
    if ((await title.getAttribute('aria-expanded')) !== 'true') {
      await title.click();
    }
  }
  await control.waitFor();
  return control;
}

/**
 * Stores what the phone of a returning user holds: the introduction seen and the new-app tip
 * closed for good, with any further rows. It takes effect on the next load.
 */
export async function storeReturningUser(
  page: Page,
  rows: Record<string, string> = {},
): Promise<void> {
  // No destructuring: what page.evaluate runs is sent as text, without babel's helpers.
  await page.evaluate(
    entries => Promise.all(entries.map(entry => window.p7sim.store.set(entry[0], entry[1]))),
    Object.entries({'p7-appintro': 'App', showNewAppTip: 'false', ...rows}),
  );
}

/** Reloads as a returning user (with any further stored rows), onto the bare Pair tab. */
export async function reloadAsReturningUser(
  page: Page,
  rows: Record<string, string> = {},
): Promise<void> {
  await storeReturningUser(page, rows);
  await page.reload();
  await page.waitForFunction(() => window.p7sim?.currentRoute() === 'Pair');
}

/**
 * Has every later load of the context run `setup` on the simulator's handle as soon as its
 * parts are attached, before the app asks them anything. `setup` is sent as text, so it can
 * use only its arguments and what the page has.
 */
export async function setUpSimulatorOnLoad<Arg>(
  context: BrowserContext,
  setup: (sim: unknown, arg: Arg) => void,
  arg: Arg,
): Promise<void> {
  function hook(run: (sim: unknown, value: Arg) => void, value: Arg) {
    let handle: unknown;
    Object.defineProperty(window, 'p7sim', {
      configurable: true,
      get: () => handle,
      set: next => {
        handle = next;
        // The parts are attached right after the handle, in the same module run.
        queueMicrotask(() => run(next, value));
      },
    });
  }
  await context.addInitScript(`(${hook.toString()})(${setup.toString()}, ${JSON.stringify(arg)})`);
}

/** Starts the Bluetooth module as the Pair tab does (a second start changes nothing) and waits
 * until both simulated earpieces are ready. */
export async function bothEarpiecesReady(page: Page): Promise<void> {
  await page.evaluate(() => window.p7sim.earpieces!.startManager());
  await page.waitForFunction(
    () => window.p7sim.earpieces?.link().connected.filter(earpiece => earpiece.ready).length === 2,
    null,
    {timeout: 30000},
  );
}

/** Saves a screenshot of the phone under artifacts/ for a person to look at. */
export async function screenshotPhone(page: Page, name: string): Promise<string> {
  mkdirSync('artifacts', {recursive: true});
  const path = `artifacts/${name}.png`;
  await page.locator('#phone').screenshot({path});
  return path;
}

/** Whether a mouse at the middle of the tab's button would reach the button, or something over it. */
export async function tabButtonReachable(page: Page, tab: string): Promise<boolean> {
  const button = byTestId(page, `tabs.${tab}`);
  const box = await button.boundingBox();
  if (!box) {
    throw new Error(`tab ${tab} is not drawn`);
  }
  return button.evaluate(
    (node, point) => node.contains(document.elementFromPoint(point.x, point.y)),
    {x: box.x + box.width / 2, y: box.y + box.height / 2},
  );
}

/**
 * Swipes on to the given page with the mouse wheel over the pager and waits for its dot; a
 * wheel that reached nothing (the screen still sliding in) is given again.
 */
export async function swipeTo(page: Page, target: number) {
  const dot = byTestId(page, `intro.pager.dot${target}.current`);
  const before = byTestId(page, `intro.pager.dot${target - 1}.current`);
  for (let attempt = 0; attempt < 5 && (await before.count()) > 0; attempt++) {
    const box = (await byTestId(page, 'intro.pager.scroll').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(box.width, 0);
    await dot.waitFor({timeout: 1500}).catch(() => undefined);
  }
  await dot.waitFor();
}

/**
 * The texts drawn on the phone that reach past its sides or past their own boxes, with their
 * widths. Texts wholly outside the phone (a pager's other pages) are not drawn there, and a
 * one-line text that ends in an ellipsis is cut short by design.
 */
export async function textsOverflowing(page: Page): Promise<string[]> {
  return page.locator('#phone').evaluate(phone => {
    // The screen inside the phone's frame.
    const left = phone.getBoundingClientRect().left + phone.clientLeft;
    const edge = {left, right: left + phone.clientWidth};
    const overflowing: string[] = [];
    for (const node of Array.from(phone.querySelectorAll<HTMLElement>('*'))) {
      const ownText = Array.from(node.childNodes)
        .filter(child => child.nodeType === Node.TEXT_NODE)
        .map(child => child.textContent ?? '')
        .join('')
        .trim();
      const box = node.getBoundingClientRect();
      if (ownText === '' || box.right <= edge.left || box.left >= edge.right) {
        continue;
      }
      if (
        box.left < edge.left - 0.5 ||
        box.right > edge.right + 0.5 ||
        (node.scrollWidth > node.clientWidth + 1 &&
          getComputedStyle(node).textOverflow !== 'ellipsis')
      ) {
        overflowing.push(`${ownText.slice(0, 40)} (${Math.round(box.width)}px)`);
      }
    }
    return overflowing;
  });
}

/** An element's place once the screen has stopped sliding in, so that a click lands on it. */
export async function settledBox(page: Page, testId: string) {
  let box = (await byTestId(page, testId).boundingBox())!;
  for (let tries = 0; tries < 20; tries++) {
    await page.waitForTimeout(100);
    const next = (await byTestId(page, testId).boundingBox())!;
    if (next.y === box.y && next.x === box.x) {
      break;
    }
    box = next;
  }
  return box;
}
