/*
 * Checks which screen the app starts on, how the tabs are labelled and how a stacked screen moves
 * in. The stored `p7-appintro` value decides the start: withMarker writes it and reloads, because
 * the choice is made at start-up, and then waits for the simulator's handle to be back. Each test
 * opens its own context, so no marker carries over from one to the next.
 */
import type {Page} from 'playwright-core';
import {byTestId, closeBrowser, openApp, screenshotPhone} from './browser';

afterAll(closeBrowser);

async function withMarker(page: Page, marker: string) {
  await page.evaluate(value => window.p7sim.store.set('p7-appintro', value), marker);
  await page.reload();
  await page.waitForFunction(() => Boolean(window.p7sim));
}

describe('start-up switch in the browser', () => {
  it('shows the introduction on a fresh browser', async () => {
    const {context, page} = await openApp();
    await byTestId(page, 'intro.screen').waitFor();
    await context.close();
  });

  it('opens on the Pair tab once the marker "App" is stored, and keeps it after a reload', async () => {
    const {context, page} = await openApp();
    await withMarker(page, 'App');
    await byTestId(page, 'pair.screen').waitFor();
    expect(await byTestId(page, 'placeholder.HomeView').count()).toBe(0);
    await screenshotPhone(page, 'pair-placeholder');
    await context.close();
  });

  // The match is exact: neither another case nor the JSON form with its quotes counts as the
  // marker.
  it.each(['app', '"App"'])('goes to the introduction for the marker %s', async marker => {
    const {context, page} = await openApp();
    await withMarker(page, marker);
    await byTestId(page, 'intro.screen').waitFor();
    await context.close();
  });
});

describe('main screens', () => {
  it.each([
    ['en-US', ['Home', 'Device', 'Setting']],
    ['zh-CN', ['主页', '设备', '设置']],
  ])('labels the tabs in the %s browser', async (locale, labels) => {
    const {context, page} = await openApp({locale});
    await withMarker(page, 'App');
    for (const [index, route] of ['Home', 'Pair', 'Settings'].entries()) {
      await expect(byTestId(page, `tabs.${route}`).innerText()).resolves.toContain(labels[index]);
    }
    await context.close();
  });

  it('slides a stacked screen up from the bottom, opaque while it moves', async () => {
    const {context, page} = await openApp();
    await withMarker(page, 'App');
    await byTestId(page, 'pair.screen').waitFor();
    // The other screens' code loads a second after the first screen; the slide is of the screen.
    await page.waitForTimeout(1500);
    const phoneTop = (await page.locator('#phone').boundingBox())!.y;
    // Sampled in the page at every frame: a round trip per sample would miss the movement.
    const samples = await page.evaluate(
      () =>
        new Promise<Array<{top: number; opacity: number}>>(resolve => {
          // Navigates in the same call that samples, so the first frames of the slide are not
          // lost.
          window.p7sim.navigate('AboutView');
          const found: Array<{top: number; opacity: number}> = [];
          const started = performance.now();
          const sample = () => {
            const element = document.querySelector('[data-testid="about.screen"]');
            if (element) {
              let opacity = 1;
              // Opacity is not inherited but multiplies down the tree: 0.5 on a parent and 0.5 on
              // the screen show as 0.25. The product over all ancestors is what the eye sees.
              for (let node: Element | null = element; node; node = node.parentElement) {
                opacity *= Number(getComputedStyle(node).opacity);
              }
              found.push({top: element.getBoundingClientRect().top, opacity});
            }
            if (performance.now() - started < 700) {
              requestAnimationFrame(sample);
            } else {
              resolve(found);
            }
          };
          requestAnimationFrame(sample);
        }),
    );
    // Before it moves the screen waits below the bottom edge, still transparent.
    const lowest = Math.max(...samples.map(sample => sample.top));
    // Keeps only frames clearly in between. With the phone's top at 0 and the lowest sample at
    // 800, tops above 20 and below 795 count.
    const moving = samples.filter(sample => sample.top - phoneTop > 20 && sample.top < lowest - 5);
    // `every` is true for an empty list, so there must be at least one moving frame for the next
    // check to mean anything.
    expect(moving.length).toBeGreaterThan(0);
    expect(moving.every(sample => sample.opacity > 0.99)).toBe(true);
    // It comes to rest at the top, under the frame's own navigation bar.
    expect(samples.at(-1)!.top - phoneTop).toBeLessThan(100);
    await context.close();
  });
});
