// `npm run bench:history`: with 5,000 stored conversations of 20 messages each, the time from
// opening the history list to its first rows drawn in headless Chromium, then (in Node) the time
// to store the list after one delete beside a plain JSON.stringify of the same data.
import {spawnSync} from 'node:child_process';
import {median} from './bench/sideBySide.mjs';
import {buildWebAppUnlessSkipped, openAppInChromium, reloadWithHistory} from './bench/webApp.mjs';
import {benchHistory, CONVERSATIONS, MESSAGES} from '../views/history/__bench__/benchHistory.js';

const RUNS = Number(process.env.RUNS ?? 9);

buildWebAppUnlessSkipped();

const text = JSON.stringify(benchHistory());

const {page, close} = await openAppInChromium();
await reloadWithHistory(page, text);

/* eslint-env browser */
// Runs in the page: opens the list and waits for its first row to be in the document.
function openAndWaitForRows() {
  const started = performance.now();
  window.p7sim.navigate('HistoryListView');
  return new Promise(resolve => {
    const drawn = () => document.querySelector('[data-testid="historyList.row.0"]');
    const observer = new MutationObserver(() => {
      if (drawn()) {
        observer.disconnect();
        resolve(performance.now() - started);
      }
    });
    observer.observe(document, {childList: true, subtree: true});
  });
}

async function medianOpening() {
  const times = [];
  for (let run = 0; run < RUNS; run += 1) {
    times.push(await page.evaluate(openAndWaitForRows));
    await page.evaluate(() => window.p7sim.back());
    await page.waitForFunction(
      () =>
        !document.querySelector('[data-testid="historyList.list"]') &&
        window.p7sim.currentRoute() !== 'HistoryListView',
    );
  }
  return times;
}

// The floor under the list: reading the stored text from the browser's store and parsing it.
const reads = [];
const parses = [];
for (let run = 0; run < RUNS; run += 1) {
  const [read, parse] = await page.evaluate(async () => {
    let started = performance.now();
    const stored = await window.p7sim.store.get('p7-history');
    const readMs = performance.now() - started;
    started = performance.now();
    JSON.parse(stored);
    return [readMs, performance.now() - started];
  });
  reads.push(read);
  parses.push(parse);
}
const times = await medianOpening();
// The same list with three conversations stored: the part that is the screen's own.
await page.evaluate(
  stored => window.p7sim.store.set('p7-history', stored),
  JSON.stringify(JSON.parse(text).slice(0, 3)),
);
const small = await medianOpening();
await close();

const megabytes = (text.length / 1e6).toFixed(1);
process.stdout.write(
  `history list, ${CONVERSATIONS} conversations of ${MESSAGES} messages (${megabytes} MB stored), ` +
    `Chromium: first rows drawn ${median(times).toFixed(0)} ms after opening ` +
    `(median of ${RUNS}; first open ${times[0].toFixed(0)} ms; target under 300 ms); of which ` +
    `reading the stored text from IndexedDB ${median(reads).toFixed(0)} ms and JSON.parse ` +
    `${median(parses).toFixed(0)} ms; with 3 conversations stored ${median(small).toFixed(0)} ms\n`,
);

const saved = spawnSync(
  process.execPath,
  [
    'node_modules/jest/bin/jest.js',
    '-c',
    'jest.bench.config.js',
    'views/history/__bench__',
    '--silent',
  ],
  {stdio: 'inherit'},
);
process.exit(saved.status ?? 1);
