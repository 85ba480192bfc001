/*
 * Measures the language picker as drawn: whether titles line up, whether an open group survives a
 * status update from the earpieces, and whether names share one edge in an Arabic locale. The
 * tests jump straight to the picker through the simulator's `navigate` and wait for the recent
 * rows before they measure. Rows are found by the beginning and end of their test ids, so the
 * languages listed may change without touching most selectors.
 */
import {
  bothEarpiecesReady,
  byTestId,
  closeBrowser,
  openApp,
  reloadAsReturningUser,
  screenshotPhone,
} from './browser';

afterAll(closeBrowser);

describe('language picker in the browser', () => {
  it('lines up the titles of group rows, one-language rows and recent rows', async () => {
    const {context, page} = await openApp();
    await reloadAsReturningUser(page);
    await page.evaluate(() => window.p7sim.navigate('CountryPicker', {select: 'to'}));
    await byTestId(page, 'picker.recent').waitFor();

    // The left edge, in pixels, of the first matching title. A title that is not drawn has no box,
    // and reading `x` then throws and fails the test.
    const left = async (selector: string) =>
      (await page.locator(selector).first().boundingBox())!.x;
    const group = await left('[data-testid^="picker.group."][data-testid$=".title"]');
    const single = await left('[data-testid^="picker.language."][data-testid$=".title"]');
    const recent = await left('[data-testid^="picker.recent."][data-testid$=".title"]');
    // Both distances are compared in one object, so a failure shows the two values together.
    expect({single, recent}).toEqual({single: group, recent: group});

    // Group 0 has to be the one holding the `en-` variants, which are in the page only after it
    // opens. They must be set in further than the group's own title.
    await byTestId(page, 'picker.group.0').click();
    const variant = await left('[data-testid^="picker.language.en-"][data-testid$=".title"]');
    expect(variant).toBeGreaterThan(group);
    await screenshotPhone(page, 'picker-rows');
    await context.close();
  });

  it('keeps an open group open while the earpieces report their battery', async () => {
    const {context, page} = await openApp();
    await reloadAsReturningUser(page);
    await bothEarpiecesReady(page);
    await page.evaluate(() => window.p7sim.navigate('CountryPicker', {select: 'to'}));
    await byTestId(page, 'picker.recent').waitFor();
    await byTestId(page, 'picker.group.0').click();
    const variants = page.locator('[data-testid^="picker.language.en-"][data-testid$=".title"]');
    await variants.first().waitFor();
    const shown = await variants.count();
    // The Pair tab's test finds this earpiece at 86%, so 42 is a real change and the wait below
    // cannot be met by the earlier level.
    await page.evaluate(() => window.p7sim.earpieces!.setBattery('QB5-01', 42));
    // The link takes the new level and tells the screens with a status update.
    await page.waitForFunction(() =>
      window.p7sim.earpieces!.link().connected.some(earpiece => earpiece.electric === 42),
    );
    // The link has the new level now; the pause lets the screens draw again, which is when a group
    // could fall shut.
    await page.waitForTimeout(300);
    await expect(variants.count()).resolves.toBe(shown);
    await context.close();
  });

  it('starts every name at the same edge in an Arabic locale, whatever its script', async () => {
    const {context, page} = await openApp({locale: 'ar-SA'});
    await reloadAsReturningUser(page);
    await page.evaluate(() => window.p7sim.navigate('CountryPicker', {select: 'to'}));
    await byTestId(page, 'picker.recent').waitFor();
    // Where each drawn name's first line begins, by name.
    const starts: Record<string, number> = await page.evaluate(() => {
      const out: Record<string, number> = {};
      const titles = document.querySelectorAll('[data-testid^="picker."][data-testid$=".title"]');
      for (const title of Array.from(titles)) {
        // A range over the contents measures the text itself. The title's own box could start at
        // the same place while the text in it is aligned to the other side.
        const range = document.createRange();
        range.selectNodeContents(title);
        // Rounding hides differences of a fraction of a pixel. A name drawn twice, as recent and
        // in the list, keeps only its last position.
        out[title.textContent ?? ''] = Math.round(range.getClientRects()[0]!.left);
      }
      return out;
    });
    // Makes sure that there is something to compare: with no titles found, the filtered list below
    // would be empty and the check would pass.
    expect(Object.keys(starts)).toContain('العربية');
    const edge = starts['العربية'];
    // Keeps the names that start elsewhere, so a failure lists them with their positions. With an
    // edge of 48, a name at 48 drops out and one at 200 remains.
    expect(Object.entries(starts).filter(([, left]) => left !== edge)).toEqual([]);
    await screenshotPhone(page, 'picker-ar-SA');
    await context.close();
  });
});
