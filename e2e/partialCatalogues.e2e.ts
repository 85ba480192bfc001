/*
 * Checks that touch mode's introduction appears in the conversation partner's language, for Arabic
 * and Hindi and for a language chosen only after the screen was opened. `openTouchMode` stores the
 * language pair, waits for the earpieces and enters the mode from Home; the tests then open the
 * introduction panel and read its message rows. A row carries the original in `message.text` and
 * its translation in `message.trans`.
 */
import type {Page} from 'playwright-core';
import {ja} from '../i18n/catalogues/ja';
import {
  bothEarpiecesReady,
  byTestId,
  closeBrowser,
  openApp,
  reloadAsReturningUser,
  screenshotPhone,
} from './browser';

afterAll(closeBrowser);

/** Past the introduction and the tip, both earpieces ready, touch mode open between the pair. */
async function openTouchMode(page: Page, to: {code: string; language: string}) {
  // English is fixed as the near side, so the original text of a row stays English and only `to`
  // varies its translation.
  await reloadAsReturningUser(page, {
    'p7-language': JSON.stringify({from: {code: 'en-US', language: 'English(USA)'}, to}),
  });
  await bothEarpiecesReady(page);
  await byTestId(page, 'tabs.Home').click();
  await byTestId(page, 'home.mode.Manual').first().click();
  // The mode button only starts the navigation, and the panel's controls exist once this route is
  // reached.
  await page.waitForFunction(() => window.p7sim.currentRoute() === 'ManualChatView');
}

describe('the introduction of a conversation with a partial-catalogue language', () => {
  // The expected texts are written out here and not read from a catalogue, so a fallback to
  // English would fail the comparison. Blanks and line breaks count too.
  it.each([
    [
      'Arabic',
      {code: 'ar-EG', language: 'Arabic(Egypt)'},
      'Hi there! I am QB5 Vantor.\n Speak Arabic please.',
      'مرحبا! أنا QB5 Vantor.تكلم العربية من فضلك.',
    ],
    [
      'Hindi',
      {code: 'hi-IN', language: 'Hindi(India)'},
      'Hi there! I am QB5 Vantor.\n Speak Hindi please.',
      'हे ~ मैं QB5 हूँ! कृपया हिन्दीबोलें।',
    ],
  ])('between English and %s', async (name, to, welcome, translation) => {
    const {context, page} = await openApp();
    await openTouchMode(page, to);
    await byTestId(page, 'manual.intro').click();
    const panel = byTestId(page, 'manual.introPanel');
    await panel.waitFor();
    const rows = panel.locator('[data-testid="message.row.left"]');
    // `count` does not wait; the panel has been waited for just above, and its rows are expected
    // to come with it.
    await expect(rows.count()).resolves.toBe(3);
    const first = rows.first();
    await expect(first.locator('[data-testid="message.text"]').innerText()).resolves.toBe(welcome);
    await expect(first.locator('[data-testid="message.trans"]').innerText()).resolves.toBe(
      translation,
    );
    // Laid out inside the bubble, in the script's own font rather than as empty boxes.
    const trans = rows.nth(2).locator('[data-testid="message.trans"]');
    // A lower limit only: it fails when the text collapses to almost no width, and leaves the
    // exact width to the font.
    const width = await trans.evaluate(node => node.getBoundingClientRect().width);
    expect(width).toBeGreaterThan(40);
    await screenshotPhone(page, `touch-mode-introduction-${name.toLowerCase()}`);
    await context.close();
  });
});

describe('a conversation language picked while the conversation is open', () => {
  it('reads the introduction in the new language', async () => {
    const {context, page} = await openApp();
    // The page holds the catalogues of the device locale and of the pair the screen opened with.
    await openTouchMode(page, {code: 'ar-EG', language: 'Arabic(Egypt)'});
    // Changes the far side of the pair, from Arabic to a language that was not part of it when the
    // screen opened.
    await byTestId(page, 'manual.language.to').click();
    await page.waitForFunction(() => window.p7sim.currentRoute() === 'CountryPicker');
    await byTestId(page, 'picker.language.ja-JP').click();
    // Picking a language closes the picker by itself. The introduction button belongs to the
    // screen underneath, so the test waits for the return.
    await page.waitForFunction(() => window.p7sim.currentRoute() === 'ManualChatView');
    await byTestId(page, 'manual.intro').click();
    const translations = byTestId(page, 'manual.introPanel').locator(
      '[data-testid="message.row.left"] [data-testid="message.trans"]',
    );
    // `allInnerTexts` reads whatever is there at that moment, so the first translation has to be
    // present before it.
    await translations.first().waitFor();
    // One of the translations must equal the catalogue entry as a whole, since `toContain` on an
    // array compares entire elements. Its place among the rows is left open.
    await expect(translations.allInnerTexts()).resolves.toContain(ja.touch_mode_intro);
    await context.close();
  });
});
