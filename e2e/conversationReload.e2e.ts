/*
 * Checks that a conversation is stored once and survives a reload, in each of the four modes. The
 * talk and its expected texts come from a table keyed by mode, and the result is read twice: from
 * the store and from the rows of the history list. A second conversation then makes sure that the
 * records already there stay unchanged.
 */
import type {Page} from 'playwright-core';
import {byTestId, closeBrowser, openApp, reloadAsReturningUser} from './browser';
import {older, storedHistory, type StoredConversation} from './conversationPage';
import {conversations, earpiecesReady, startApp, type Mode} from './modeConversations';

afterAll(closeBrowser);
// Each case holds two conversations and two reloads, so the limit is raised to two minutes per
// test.
jest.setTimeout(120000);

const modes: Mode[] = ['touch', 'simultaneous', 'auto', 'speaker'];

const textsOf = (record: StoredConversation) =>
  record.messages.map(message => `${message.user.name}:${message.text}`);

/** The first line of each row of the history list, opened from the Settings tab. */
async function historyRows(page: Page): Promise<string[]> {
  await byTestId(page, 'tabs.Settings').click();
  await byTestId(page, 'settings.row.history').click();
  await page.waitForFunction(() => window.p7sim.currentRoute() === 'HistoryListView');
  await byTestId(page, 'historyList.list').waitFor();
  const rows = await page
    .locator('[data-testid^="historyList.row."] [data-testid="historyList.text"]')
    .allInnerTexts();
  // Goes back from the list so that the caller can carry on from the screen before it.
  await byTestId(page, 'frame.back').click();
  return rows;
}

describe('a conversation survives a reload of the app', () => {
  it.each(modes)('in %s mode, once, with both messages', async mode => {
    const {context, page} = await openApp();
    await startApp(page, {oem: 'Larkwood'});
    const {talk, texts} = conversations[mode];
    // Messages are listed newest first, and the list shows the text without its side: right:早上好
    // becomes 早上好.
    const newest = texts[0]!.replace(/^\w+:/, '');
    await talk(page);

    // Reloads without pressing back first, unlike the second conversation below.
    await reloadAsReturningUser(page);
    // Back in the history at the start, before anything reads it.
    const afterReload = await storedHistory(page, 2);
    await expect(historyRows(page)).resolves.toEqual([newest, 'older']);
    expect(afterReload.slice(0, 1).map(textsOf)).toEqual([texts]);
    expect(afterReload.slice(1)).toEqual(older);

    // The next conversation is closed as usual: each one is stored once, also after a reload.
    await earpiecesReady(page, {oem: 'Larkwood'});
    await talk(page);
    await byTestId(page, 'frame.back').click();
    await storedHistory(page, 3);
    await reloadAsReturningUser(page);
    await expect(historyRows(page)).resolves.toEqual([newest, newest, 'older']);
    const history = await storedHistory(page, 3);
    expect(history.slice(0, 2).map(textsOf)).toEqual([texts, texts]);
    // Everything after the newest record must equal the earlier history, so a conversation stored
    // again on reload would show up here.
    expect(history.slice(1)).toEqual(afterReload);
    await context.close();
  });
});
