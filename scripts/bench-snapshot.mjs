// `npm run bench:snapshot`: a stored conversation of 100, 300 and 450 messages saved as an image
// in headless Chromium. For each length: the time from the Save tap to the saved-image alert,
// beside the time the browser takes to draw the snapshot layout once (from the same tap to its
// first painted frame, with the picture held back until then), their ratio, and the cost of the
// export per message.
import {median} from './bench/sideBySide.mjs';
import {buildWebAppUnlessSkipped, openAppInChromium, reloadWithHistory} from './bench/webApp.mjs';

const RUNS = Number(process.env.RUNS ?? 5);
const LENGTHS = (process.env.LENGTHS ?? '100,300,450').split(',').map(Number);

buildWebAppUnlessSkipped();

/** One conversation of `length` messages, stored newest first, the sides taking turns. */
function conversation(length) {
  const start = Date.UTC(2026, 11, 27, 9);
  const messages = [];
  for (let m = length - 1; m >= 0; m -= 1) {
    messages.push({
      _id: m + 1,
      text: `Line ${m + 1}: good morning, how are you today? Shall we meet at the station?`,
      trans: '早上好，你今天好吗？我们在车站见面好吗？',
      from: 'en-US',
      to: 'zh-CN',
      isTts: true,
      timestamp: start + m * 1000,
      createdAt: new Date(start + m * 1000).toISOString(),
      user: m % 2 ? {_id: 1, name: 'right'} : {_id: 2, name: 'left'},
      pronounce: 0,
    });
  }
  return [{date: new Date(start).toISOString(), messages}];
}

/* eslint-env browser */
// Runs in the page with the sheet open: taps Save and resolves with the times (from the tap) of
// the snapshot layout's first painted frame and of the saved-image alert. With `holdCapture` the
// capture's timer waits until that frame is painted, so that the drawing is timed alone.
function saveAndTime(holdCapture) {
  const held = [];
  const setTimer = window.setTimeout;
  if (holdCapture) {
    window.setTimeout = (callback, delay, ...rest) => {
      if (delay !== 200) {
        return setTimer(callback, delay, ...rest);
      }
      held.push(() => setTimer(callback, delay, ...rest));
      return 0;
    };
  }
  const find = id => document.querySelector(`[data-testid="${id}"]`);
  const started = performance.now();
  return new Promise(resolve => {
    const times = {drawn: 0, alert: 0};
    let layoutSeen = false;
    const afterPaint = () =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          times.drawn = performance.now() - started;
          window.setTimeout = setTimer;
          held.forEach(release => release());
        };
        channel.port2.postMessage(null);
      });
    const observer = new MutationObserver(() => {
      if (!layoutSeen && find('history.snapshot')) {
        layoutSeen = true;
        afterPaint();
      }
      if (find('alert.button.Confirm')) {
        times.alert = performance.now() - started;
        observer.disconnect();
        resolve(times);
      }
    });
    observer.observe(document, {childList: true, subtree: true});
    find('history.save').click();
  });
}

const {page, close} = await openAppInChromium();

const byTestId = id => page.locator(`[data-testid="${id}"]`);

async function openConversation(length) {
  await reloadWithHistory(page, JSON.stringify(conversation(length)));
  await page.evaluate(() => window.p7sim.navigate('HistoryListView'));
  await byTestId('historyList.row.0').click();
  await byTestId('history.messages').waitFor();
}

// Runs in the page: the time the browser takes to encode the last saved picture as PNG again,
// which any export of it must spend whatever draws it.
async function timePngEncoding() {
  const saved = window.p7sim.gallery.saved();
  const picture = await createImageBitmap(await (await fetch(saved.at(-1).dataUrl)).blob());
  const canvas = document.createElement('canvas');
  canvas.width = picture.width;
  canvas.height = picture.height;
  canvas.getContext('2d').drawImage(picture, 0, 0);
  const started = performance.now();
  await new Promise(resolve => canvas.toBlob(resolve, 'image/png'));
  return performance.now() - started;
}

async function timedSave(holdCapture) {
  await byTestId('history.menu').click();
  await byTestId('history.save').waitFor();
  const times = await page.evaluate(saveAndTime, holdCapture);
  await byTestId('alert.button.Confirm').click();
  await byTestId('history.sheet').waitFor({state: 'detached'});
  return times;
}

const rows = [];
for (const length of LENGTHS) {
  const drawn = [];
  const exported = [];
  const encoded = [];
  for (let run = 0; run < RUNS; run += 1) {
    // A fresh page each time: the browser keeps a picture it has drawn, and a user saves once.
    await openConversation(length);
    exported.push((await timedSave(false)).alert);
    encoded.push(await page.evaluate(timePngEncoding));
    drawn.push((await timedSave(true)).drawn);
  }
  rows.push({length, drawn: median(drawn), exported: median(exported), encoded: median(encoded)});
}
await close();

for (const {length, drawn, exported, encoded} of rows) {
  process.stdout.write(
    `conversation of ${length} messages saved as an image, Chromium (median of ${RUNS}): ` +
      `Save to the saved-image alert ${exported.toFixed(0)} ms; the snapshot layout drawn once ` +
      `${drawn.toFixed(0)} ms; ratio ${(exported / drawn).toFixed(2)} (target under 1.5); ` +
      `encoding that picture as PNG alone ${encoded.toFixed(0)} ms; ` +
      `${(exported / length).toFixed(1)} ms a message\n`,
  );
}
