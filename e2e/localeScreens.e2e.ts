/*
 * Shows the app in browsers set to German, Thai and Traditional Chinese, and compares what is on
 * screen with the catalogue for that language. `textsOverflowing` gives the texts that run out of
 * the phone, so an empty list is expected wherever it is called. The long texts are the risk here:
 * the notice on the Pair tab, the mode names on Home, and the introduction, which is walked page
 * by page in Thai. A last test measures the direction in which a German line is drawn.
 */
import type {Page} from 'playwright-core';
import {catalogues} from '../i18n/localeTable';
import {
  bothEarpiecesReady,
  byTestId,
  closeBrowser,
  openApp,
  reloadAsReturningUser,
  screenshotPhone,
  swipeTo,
  textsOverflowing,
} from './browser';

afterAll(closeBrowser);

/**
 * Trimmed, so blanks around a text do not matter; `innerText` gives the text as laid out, with its
 * line breaks.
 */
const shownText = async (page: Page, id: string) => (await byTestId(page, id).innerText()).trim();

// Each row pairs the browser's language with a catalogue name. They need not look alike: zh-TW
// must lead to zh-Hant.
describe.each([
  ['de-DE', 'de'],
  ['th-TH', 'th'],
  ['zh-TW', 'zh-Hant'],
])('Pair and Home tabs with the browser language %s', (locale, name) => {
  const catalogue = catalogues[name]!;

  it('show the catalogue’s texts, wrapped inside the phone', async () => {
    const {context, page} = await openApp({locale});
    // Only the introduction's marker is set, so the app opens on the Pair tab but still shows its
    // new-app notice, whose text is checked next.
    await page.evaluate(() => window.p7sim.store.set('p7-appintro', 'App'));
    await page.reload();
    await byTestId(page, 'pair.tip').waitFor();
    const tip = await shownText(page, 'pair.tip');
    // The blank lines between paragraphs may come out differently in `innerText`, so each
    // paragraph is looked for on its own.
    for (const paragraph of catalogue['版本更新提示']!.split('\n\n')) {
      expect(tip).toContain(paragraph.trim());
    }
    await expect(textsOverflowing(page)).resolves.toEqual([]);
    await screenshotPhone(page, `pair-tip-${locale}`);

    await byTestId(page, 'pair.tip.close').click();
    // The list of connected devices is checked below, so both earpieces must be ready first. The
    // notice is closed before that because it lies over the tab.
    await bothEarpiecesReady(page);
    await byTestId(page, 'pair.connectedList').waitFor();
    expect(
      await Promise.all(['Home', 'Pair', 'Settings'].map(tab => shownText(page, `tabs.${tab}`))),
    ).toEqual([catalogue['主页'], catalogue['设备'], catalogue['设置']]);
    await expect(page.locator('#phone').innerText()).resolves.toContain(catalogue['已连接的设备']);
    await expect(textsOverflowing(page)).resolves.toEqual([]);
    await screenshotPhone(page, `pair-${locale}`);

    await byTestId(page, 'tabs.Home').click();
    await byTestId(page, 'home.screen').waitFor();
    expect(
      await Promise.all(
        ['Hybrid', 'Manual', 'Ask'].map(mode => shownText(page, `home.mode.${mode}`)),
      ),
    ).toEqual([catalogue['同传模式'], catalogue['触控模式'], catalogue['外放模式']]);
    await expect(textsOverflowing(page)).resolves.toEqual([]);
    await screenshotPhone(page, `home-${locale}`);
    await context.close();
  });
});

describe('first-run introduction in Thai', () => {
  const th = catalogues.th!;

  it('wraps every page’s texts inside the phone', async () => {
    const {context, page} = await openApp({locale: 'th-TH'});
    await byTestId(page, 'intro.page0').waitFor();
    // Results are collected by page and checked after the loop, so one bad page does not stop the
    // pictures of the others. The check then reports the overflowing texts of all nine pages
    // together.
    const overflowing: Record<number, string[]> = {};
    for (const target of [0, 1, 2, 3, 4, 5, 6, 7, 8]) {
      // Page 0 is already showing, so there is nothing to swipe to.
      if (target > 0) {
        await swipeTo(page, target);
      }
      // Let the page's pictures and texts settle after the slide.
      await page.waitForTimeout(600);
      overflowing[target] = await textsOverflowing(page);
      await screenshotPhone(page, `intro-th-page${target}`);
      // Page 3 carries the language choice, where the user's own side must be Thai, named in Thai.
      if (target === 3) {
        await expect(shownText(page, 'intro.from.name')).resolves.toBe(th['泰语(泰国)']);
      }
    }
    expect(Object.values(overflowing).flat()).toEqual([]);
    const pages = await page.locator('#phone').innerText();
    for (const key of ['appintroview_para_1', 'appintroview_para_2', 'appintroview_notice_1']) {
      expect(pages).toContain(th[key]!.trim());
    }
    await context.close();
  });
});

describe('upgrade screen in German', () => {
  it('writes its second warning line left to right, its full stop at the end', async () => {
    const {context, page} = await openApp({locale: 'de-DE'});
    await reloadAsReturningUser(page);
    await page.evaluate(() => window.p7sim.navigate('UpgradeView'));
    const line = page.getByText('Beenden Sie die aktuelle Schnittstelle', {exact: false});
    await line.waitFor();
    // Where the first and the last character are drawn.
    const ends = await line.evaluate(node => {
      const text = node.firstChild!;
      // Measures the left edge of one character by putting a range around it: in a text of 80
      // characters, the last one is the range from 79 to 80. This relies on the line being a
      // single text node.
      const at = (index: number) => {
        const range = document.createRange();
        range.setStart(text, index);
        range.setEnd(text, index + 1);
        return range.getBoundingClientRect().left;
      };
      return {first: at(0), stop: at(text.textContent!.length - 1)};
    });
    // In a right-to-left paragraph the closing full stop would be drawn at the left end, before
    // the first letter. Comparing the two positions shows this, while the text itself would read
    // the same either way.
    expect(ends.stop).toBeGreaterThan(ends.first);
    await expect(line.innerText()).resolves.toBe(
      'Beenden Sie die aktuelle Schnittstelle während des Aktualisierungsvorgangs nicht.',
    );
    await screenshotPhone(page, 'upgrade-de-DE');
    await context.close();
  });
});
