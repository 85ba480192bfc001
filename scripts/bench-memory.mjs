// `npm run bench:memory`: the JS heap of the page 3 s after the start, after a garbage collection,
// beside a bare react-native-web app with the same navigation libraries (fresh store and
// returning user, medians over fresh browser profiles); then the heap's growth per cycle over
// 150 cycles of entering and leaving a conversation.
import {spawnSync} from 'node:child_process';
import {existsSync} from 'node:fs';
import {chromium} from 'playwright-core';
import {findChromium} from './find-chromium.mjs';
import {serveStatic} from './serve-static.mjs';
import {measureInTurns, median} from './bench/sideBySide.mjs';

const RUNS = Number(process.env.RUNS ?? 5);
const CYCLES = 150;
// The heap is also read after the first 50 cycles: a leak grows as much over the next 100.
const CYCLES_FIRST = 50;
const WARM_UP_CYCLES = 10;
const SETTLE_MS = 3000;

function build(args, what) {
  const result = spawnSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn', ...args],
    {stdio: 'inherit'},
  );
  if (result.status !== 0) {
    throw new Error(`building ${what} failed`);
  }
}

if (!process.env.SKIP_BUILD || !existsSync('dist/web/index.html')) {
  build([], 'the app');
}
if (!process.env.SKIP_BUILD || !existsSync('dist/bench-bare/index.html')) {
  build(['-c', 'scripts/bench/bare-app/vite.config.mts'], 'the bare app');
}

const apps = {app: {folder: 'dist/web'}, bare: {folder: 'dist/bench-bare'}};
for (const app of Object.values(apps)) {
  app.server = await serveStatic(app.folder, 0);
  app.url = `http://127.0.0.1:${app.server.address().port}/`;
}

const browser = await chromium.launch({
  executablePath: findChromium({install: true}),
  headless: true,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
});

/** The used JS heap after a full garbage collection, in bytes. The console messages that the
 * browser keeps for its developer tools are let go first: they hold what the app logged, up to a
 * thousand messages, and would read as growth. */
async function heapAfterGc(page) {
  const session = await page.context().newCDPSession(page);
  await session.send('Runtime.discardConsoleEntries');
  await session.send('HeapProfiler.collectGarbage');
  const {usedSize} = await session.send('Runtime.getHeapUsage');
  await session.detach();
  return usedSize;
}

const hasText = () => document.querySelector('#phone')?.textContent.trim();

async function newProfile(name, returning) {
  const context = await browser.newContext({locale: 'en-US', viewport: {width: 1000, height: 900}});
  if (returning) {
    // A returning user: the introduction and the new-app tip were seen in an earlier visit.
    const first = await context.newPage();
    await first.goto(apps[name].url);
    await first.waitForFunction(hasText);
    if (name === 'app') {
      await first.evaluate(() =>
        Promise.all([
          window.p7sim.store.set('p7-appintro', 'App'),
          window.p7sim.store.set('showNewAppTip', 'false'),
        ]),
      );
    }
    await first.close();
  }
  return context;
}

async function heapAtStart(name, returning) {
  const context = await newProfile(name, returning);
  const page = await context.newPage();
  await page.goto(apps[name].url);
  await page.waitForFunction(hasText);
  const elapsed = await page.evaluate(() => performance.now());
  await page.waitForTimeout(Math.max(0, SETTLE_MS - elapsed));
  const bytes = await heapAfterGc(page);
  await context.close();
  return bytes;
}

async function conversationCycles() {
  const context = await newProfile('app', true);
  const page = await context.newPage();
  await page.goto(apps.app.url);
  await page.locator('[data-testid="pair.screen"]').waitFor();
  // Waited for through a locator: page.waitForSelector hands back a handle to the element, and
  // the page keeps each handle's element, with the closed screen behind it, until the handle is
  // let go: about 30 kB a cycle that the app does not hold.
  const messages = page.locator('[data-testid="manual.messages"]');
  const cycle = async () => {
    await page.evaluate(() => window.p7sim.navigate('ManualChatView'));
    await messages.waitFor();
    // The slide in and out, and the conversation's start.
    await page.waitForTimeout(400);
    await page.evaluate(() => window.p7sim.back());
    await messages.waitFor({state: 'detached'});
  };
  // The first cycles load the screen's code and fill the caches.
  for (let run = 0; run < WARM_UP_CYCLES; run += 1) {
    await cycle();
  }
  const heaps = [{cycles: 0, bytes: await heapAfterGc(page)}];
  for (let cycles = 1; cycles <= CYCLES; cycles += 1) {
    await cycle();
    if (cycles === CYCLES_FIRST || cycles === CYCLES) {
      heaps.push({cycles, bytes: await heapAfterGc(page)});
    }
  }
  await context.close();
  return heaps;
}

const results = await measureInTurns(RUNS, heapAtStart);
const MB = bytes => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
console.log(
  `\nJS heap ${SETTLE_MS / 1000} s after the start, after a garbage collection, median of ${RUNS}:`,
);
for (const start of ['fresh', 'returning']) {
  const app = median(results[`app:${start}`]);
  const bare = median(results[`bare:${start}`]);
  const label = start === 'fresh' ? 'fresh store (introduction)' : 'returning user (Pair tab) ';
  console.log(`  ${label}  app ${MB(app)}, bare app ${MB(bare)}, ratio ${(app / bare).toFixed(2)}`);
}

const cycles = await conversationCycles();
await browser.close();
for (const app of Object.values(apps)) {
  app.server.close();
}

const [start, first, last] = cycles;
const kBPerCycle = (from, to) =>
  ((to.bytes - from.bytes) / (to.cycles - from.cycles) / 1024).toFixed(1);
console.log(
  `Entering and leaving a conversation ${CYCLES} times: heap ${MB(start.bytes)} before, ` +
    `${MB(first.bytes)} after ${first.cycles}, ${MB(last.bytes)} after ${last.cycles}; ` +
    `${kBPerCycle(start, last)} kB a cycle (${kBPerCycle(start, first)} over the first ` +
    `${first.cycles}, ${kBPerCycle(first, last)} over the next ${last.cycles - first.cycles})`,
);
