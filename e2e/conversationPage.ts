import type {Page} from 'playwright-core';

/** The language pair stored for the conversation screens. */
export const pair = {
  from: {code: 'en-US', language: 'English'},
  to: {code: 'zh-CN', language: 'Chinese'},
};

/** One conversation already in the history before the test speaks. */
export const older = [
  {date: '2026-12-01T10:00:00.000Z', messages: [{_id: 1, text: 'older', timestamp: 5}]},
];

export type Earpiece = 'QB5-01' | 'QB5-02';

export interface StoredConversation {
  date: string;
  messages: Array<{text: string; trans?: string; user: {name: string}}>;
}

/** Waits until the engine plays nothing, no side is picked and all it heard has been told. */
export async function engineQuiet(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const state = window.p7sim.speech!.state();
    return !state.playing && state.picking.length === 0 && state.eventsToCome === 0;
  });
}

/** Waits until the pick button of that test identifier can be pressed. */
export async function pickEnabled(page: Page, testID: string): Promise<void> {
  await page.waitForFunction(
    id => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-disabled') !== 'true',
    testID,
  );
}

/** The stored history once it holds `length` conversations, or after five seconds. */
export async function storedHistory(page: Page, length: number): Promise<StoredConversation[]> {
  const read = async () =>
    JSON.parse((await page.evaluate(() => window.p7sim.store.get('p7-history'))) ?? '[]');
  let history = await read();
  for (let tries = 0; history.length < length && tries < 50; tries += 1) {
    await page.waitForTimeout(100);
    history = await read();
  }
  return history;
}

const commandNames: Record<string, string> = {
  '6C 77 11 01': 'RecordStart',
  '6C 77 11 02': 'RecordStop',
  '6C 77 26 01': 'EnableButton',
  '6C 77 31 01': 'Tone',
};

/** The command frames an earpiece was sent, by name, oldest first. */
export async function commandsTo(page: Page, earpiece: Earpiece): Promise<string[]> {
  const frames: string[] = await page.evaluate(
    name => window.p7sim.earpieces!.frames(name),
    earpiece,
  );
  return frames.flatMap(frame => commandNames[frame.toUpperCase().slice(0, 11)] ?? []);
}
