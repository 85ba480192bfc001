// `npm run bench:startup`: how soon the first screen shows its text, beside a bare
// react-native-web app with the same navigation libraries, in headless Chromium on loopback.
// Prints medians over fresh browser profiles (taken in turn, app and bare app interleaved), the
// JS loaded before the first text, and the time from adapter on to both earpieces shown
// connected on the Pair tab.
import {spawnSync} from 'node:child_process';
import {readFileSync, existsSync} from 'node:fs';
import {join} from 'node:path';
import {gzipSync} from 'node:zlib';
import {chromium} from 'playwright-core';
import {findChromium} from './find-chromium.mjs';
import {serveStatic} from './serve-static.mjs';
import {measureInTurns, median} from './bench/sideBySide.mjs';

/**
 * Applies to the start measurements alone; the link is timed a fixed five times further down.
 */
const RUNS = Number(process.env.RUNS ?? 11);
// The waits the link must keep before the second earpiece is ready (Android): 800 ms before
// its connect and 1000 ms before its device information is read.
const MANDATED_LINK_MS = 800 + 1000;

/**
 * Runs Vite synchronously and throws on a non-zero exit, so a failed build ends the benchmark
 * instead of letting it measure an older output folder.
 */
function build(args, what) {
  const result = spawnSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn', ...args],
    {
      stdio: 'inherit',
    },
  );
  if (result.status !== 0) {
    throw new Error(`building ${what} failed`);
  }
}

// SKIP_BUILD is honoured only when a built app is there to serve; without dist/web/index.html the
// build runs anyway.
if (!process.env.SKIP_BUILD || !existsSync('dist/web/index.html')) {
  build([], 'the app');
}
// Built on each run, whatever SKIP_BUILD says.
build(['-c', 'scripts/bench/bare-app/vite.config.mts'], 'the bare app');

const apps = {
  app: {folder: 'dist/web', root: '#phone'},
  bare: {folder: 'dist/bench-bare', root: '#phone'},
};
// Asks for port 0, so the system picks a free one, and reads it back for the address. The server
// and address are kept on the app's entry, where the measuring functions and the final clean-up
// find them.
for (const app of Object.values(apps)) {
  const server = await serveStatic(app.folder, 0);
  app.server = server;
  app.url = `http://127.0.0.1:${server.address().port}/`;
}

const browser = await chromium.launch({
  executablePath: findChromium({install: true}),
  headless: true,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
});

/* eslint-env browser */
// Runs in the page before anything else: notes the moment the phone first holds text.
function watchFirstText(rootSelector) {
  // Null means no text seen yet; measureStart polls this global until it holds a time.
  window.__firstText = null;
  const check = () => {
    const root = document.querySelector(rootSelector);
    if (window.__firstText === null && root && root.textContent.trim() !== '') {
      // Counted from the start of the page's navigation, so it needs no separate start mark.
      window.__firstText = performance.now();
      observer.disconnect();
    }
  };
  const observer = new MutationObserver(check);
  // Watches the whole document because the root element does not exist yet when this script runs.
  // characterData also catches text written into a node that is already there.
  observer.observe(document, {childList: true, subtree: true, characterData: true});
}

/**
 * Compresses the built file on disk rather than measuring the transfer: a path of /assets/a.js is
 * looked up as assets/a.js under the app's folder. A script with no such file counts as 0 bytes.
 */
function gzipBytesOf(folder, url) {
  const file = join(folder, new URL(url).pathname);
  return existsSync(file) ? gzipSync(readFileSync(file)).length : 0;
}

/**
 * Takes one sample in a browser context of its own, so nothing stored by an earlier sample reaches
 * it. A returning user is imitated by a first visit in the same context, whose storage the
 * measured page then shares.
 */
async function measureStart(name, returning) {
  const app = apps[name];
  const context = await browser.newContext({locale: 'en-US', viewport: {width: 1000, height: 900}});
  if (returning) {
    // A returning user: the introduction was finished in an earlier visit.
    const first = await context.newPage();
    await first.goto(app.url);
    await first.waitForFunction(root => document.querySelector(root)?.textContent.trim(), app.root);
    if (name === 'app') {
      // Only the app has the p7sim object and an introduction to skip; the bare app's first visit
      // just loads.
      await first.evaluate(() => window.p7sim.store.set('p7-appintro', 'App'));
    }
    await first.close();
  }
  // Must come before the measured page is opened, since an init script runs only in documents
  // loaded after it is added.
  await context.addInitScript(watchFirstText, app.root);
  const page = await context.newPage();
  await page.goto(app.url);
  await page.waitForFunction(() => window.__firstText !== null, null, {timeout: 30000});
  const figures = await page.evaluate(() => {
    const firstText = window.__firstText;
    // Counts a script only if it had fully arrived by the first text: with text at 420 ms, one
    // that ended at 400 ms counts and one at 450 ms does not. The sizes are those after
    // decompression.
    const scripts = performance
      .getEntriesByType('resource')
      .filter(entry => entry.name.endsWith('.js') && entry.responseEnd <= firstText)
      .map(entry => ({url: entry.name, bytes: entry.decodedBodySize}));
    return {firstText, scripts};
  });
  await context.close();
  return {
    ms: figures.firstText,
    jsBytes: figures.scripts.reduce((sum, script) => sum + script.bytes, 0),
    jsGzipBytes: figures.scripts.reduce(
      (sum, script) => sum + gzipBytesOf(app.folder, script.url),
      0,
    ),
  };
}

/**
 * Times one connection in a fresh context, from adapter on until both earpieces show as connected;
 * gives null if that takes over 30 s.
 */
async function measureLink() {
  const context = await browser.newContext({locale: 'en-US', viewport: {width: 1000, height: 900}});
  const page = await context.newPage();
  await page.goto(apps.app.url);
  await page.waitForFunction(() => Boolean(window.p7sim));
  await page.evaluate(() => window.p7sim.store.set('p7-appintro', 'App'));
  // The introduction's flag is written into the running page, so the app has to start again to
  // read it.
  await page.reload();
  await page.waitForFunction(() =>
    document.querySelector(
      '[data-testid="pair.foundList"], [data-testid="pair.connectedList"], [data-testid="pair.bluetoothOff"]',
    ),
  );
  const ms = await page.evaluate(async () => {
    const sim = window.p7sim.earpieces;
    sim.setLatency(0);
    // Starts from a known off state, with a pause for the app to react, so that the timing covers
    // the whole way from adapter on.
    sim.setAdapter(false);
    await new Promise(resolve => setTimeout(resolve, 300));
    // Needs both sides to agree: two battery elements drawn on the screen and two earpieces ready
    // in the simulated link.
    const shown = () =>
      document.querySelectorAll('[data-testid^="pair.connected."][data-testid$=".battery"]')
        .length === 2 && sim.link().connected.filter(earpiece => earpiece.ready).length === 2;
    const start = performance.now();
    sim.setAdapter(true);
    while (!shown()) {
      // Checks once per animation frame, so the result is only as fine as one frame, about 16 ms
      // at 60 Hz.
      await new Promise(resolve => requestAnimationFrame(resolve));
      if (performance.now() - start > 30000) {
        return null;
      }
    }
    return performance.now() - start;
  });
  await context.close();
  return ms;
}

/**
 * The results are grouped under keys such as app:fresh and bare:returning, which the report below
 * looks up.
 */
const results = await measureInTurns(RUNS, measureStart);
const linkTimes = [];
for (let run = 0; run < 5; run += 1) {
  linkTimes.push(await measureLink());
}
await browser.close();
for (const app of Object.values(apps)) {
  app.server.close();
}

const kB = bytes => `${(bytes / 1024).toFixed(0)} kB`;
console.log(`\nFirst screen's text, median of ${RUNS} fresh browser profiles each:`);
for (const start of ['fresh', 'returning']) {
  const app = results[`app:${start}`];
  const bare = results[`bare:${start}`];
  // Each figure gets its own median, so the time and the script sizes on one line may come from
  // different runs.
  const appMs = median(app.map(r => r.ms));
  const bareMs = median(bare.map(r => r.ms));
  const label = start === 'fresh' ? 'fresh store (introduction)' : 'returning user (Pair tab) ';
  console.log(
    `  ${label}  app ${appMs.toFixed(0)} ms, bare app ${bareMs.toFixed(0)} ms, ratio ${(appMs / bareMs).toFixed(2)}; ` +
      `JS before it: app ${kB(median(app.map(r => r.jsBytes)))} (${kB(median(app.map(r => r.jsGzipBytes)))} gzip), ` +
      `bare ${kB(median(bare.map(r => r.jsBytes)))} (${kB(median(bare.map(r => r.jsGzipBytes)))} gzip)`,
  );
}
/**
 * Timed-out runs are left out of the median, and the printed count shrinks with them. A median of
 * 1850 ms would be reported as 50 ms of overhead over the 1800 ms of waits.
 */
const linked = linkTimes.filter(ms => ms !== null);
if (linked.length) {
  const ms = median(linked);
  console.log(
    `Adapter on to both earpieces shown connected (no radio latency), median of ${linked.length}: ` +
      `${ms.toFixed(0)} ms, mandated waits ${MANDATED_LINK_MS} ms, overhead ${(ms - MANDATED_LINK_MS).toFixed(0)} ms`,
  );
} else {
  console.log('Adapter on to both earpieces shown connected: never within 30 s');
}
