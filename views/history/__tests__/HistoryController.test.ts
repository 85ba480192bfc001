/*
 * Drives a HistoryController by its public methods, with simulated snapshot, gallery and mail in
 * place of the phone's. Fake timers control the wait between the tap and the capture, and flush
 * then lets the promised answers arrive. Much of it follows the captured file: who holds it, and
 * when it may be released on success, failure or an early close. Alerts go through the real queue,
 * so a test answers them by pressing a button.
 */
import {loggedLines} from '../../../jest/setup';
import {alertQueue, showAlert} from '../../../platform/alert';
import {SimulatedGallery} from '../../../platform/gallery';
import {SimulatedMailComposer} from '../../../platform/mail';
import type {PhoneOS} from '../../../platform/os';
import {SimulatedViewSnapshot} from '../../../platform/viewSnapshot';
import {CAPTURE_DELAY_MS, HistoryController} from '../HistoryController';

const left = {_id: 2, name: 'left'};
const right = {_id: 1, name: 'right'};
/**
 * Built from local parts, with month 2 meaning March. The mail subject is expected in local time
 * too, so the test holds in whatever time zone it runs.
 */
const localDate = new Date(2026, 2, 5, 9, 4, 7);
/**
 * Newest message first, as the controller has to turn it round. The older message has an empty
 * translation and no pronounce, which covers the fallbacks in speech and mail.
 */
const record = {
  date: localDate.toISOString(),
  messages: [
    {
      _id: 2,
      text: 'hi',
      trans: '嗨',
      to: 'zh-CN',
      isTts: true,
      pronounce: 0,
      timestamp: 2,
      user: right,
    },
    {_id: 1, text: 'a & b', trans: '', to: 'zh-CN', isTts: true, timestamp: 1, user: left},
  ],
};

/**
 * Builds a controller that is already started and has a snapshot target, so a test can go straight
 * to the sheet. The count sets how many peripherals are reported as connected, and os decides how
 * the simulated snapshot and mail behave.
 */
function world(connected = 0, os: PhoneOS = 'android') {
  const snapshot = new SimulatedViewSnapshot(() => os);
  const gallery = new SimulatedGallery();
  const mail = new SimulatedMailComposer(() => os);
  // Both speech methods write to one array, so a test can check their order against each other.
  const speechCalls: unknown[][] = [];
  const views: string[] = [];
  const controller = new HistoryController({
    ble: {getConnectedPeripherals: () => Array.from({length: connected}, (_, i) => ({id: i}))},
    speech: {
      StreamType: {StreamMusic: 'music', StreamBlueTooth: 'bt'},
      setPlayStreamType: (...args) => speechCalls.push(['setPlayStreamType', ...args]),
      playText: (...args) => speechCalls.push(['playText', ...args]),
    },
    analytics: {intoView: name => views.push(name)},
    snapshot,
    gallery,
    mail,
    showAlert,
    // Returns the key itself, so the expected alert texts below are the translation keys.
    t: key => key,
  });
  // A deep copy, so that a change made by the controller shows up as a difference from record.
  const stored = JSON.parse(JSON.stringify(record));
  controller.start(stored);
  controller.setSnapshotTarget('the scroll view');
  return {controller, snapshot, gallery, mail, speechCalls, views, stored};
}

/**
 * Ten microtask turns let a chain of promises, such as snapshot then gallery, run to its end. No
 * timer is advanced, so a pending capture delay stays pending.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) {
    await Promise.resolve();
  }
};

/** Tap save, let the layout draw, let the snapshot and the gallery answer. */
async function save(controller: HistoryController) {
  // The order matters: the capture starts inside the timer, so there is no promise to flush until
  // the delay has passed.
  controller.saveToCameraRoll();
  jest.advanceTimersByTime(CAPTURE_DELAY_MS);
  await flush();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('history view', () => {
  it('shows the conversation oldest first and leaves the given record as it was', () => {
    const {controller, stored, views} = world();
    expect(controller.getState().messages.map(m => m.text)).toEqual(['a & b', 'hi']);
    expect(stored).toEqual(record);
    // Closing reports the list's view, the one that the user returns to.
    controller.close();
    expect(views).toEqual(['HistoryView', 'HistoryListView']);
  });

  // The switch to Bluetooth needs two connected devices; with one, playback stays on the music
  // stream.
  it.each([
    [0, 'mic', 'music'],
    [1, 'mic', 'music'],
    [2, 'bluetooth', 'bt'],
  ])('replays with %i earpieces connected on %s, whatever the side', (count, recorder, stream) => {
    const {controller, speechCalls} = world(count);
    for (const message of controller.getState().messages) {
      controller.onSpeak(message);
    }
    // The stream is set again before each text. The first message played is the older one, so its
    // text is empty and its missing pronounce arrives as 0.
    const played = [
      ['setPlayStreamType', recorder, stream],
      ['playText', recorder, '', 'zh-CN', 0],
      ['setPlayStreamType', recorder, stream],
      ['playText', recorder, '嗨', 'zh-CN', 0],
    ];
    expect(speechCalls).toEqual(played);
  });

  it('saves the picture 200 ms after the tap, alerts, and releases it when the sheet closes', async () => {
    const {controller, snapshot, gallery} = world();
    controller.openSheet();
    controller.saveToCameraRoll();
    expect(controller.getState().inCapture).toBe(true);
    // At 199 ms nothing has been captured; the one further millisecond triggers it.
    jest.advanceTimersByTime(CAPTURE_DELAY_MS - 1);
    expect(snapshot.captures).toEqual([]);
    jest.advanceTimersByTime(1);
    await flush();
    expect(snapshot.captures).toEqual([
      {target: 'the scroll view', quality: 0.8, uri: 'file:///tmp/snapshot-1.png'},
    ]);
    expect(gallery.saved).toEqual(['file:///tmp/snapshot-1.png']);
    expect(controller.getState()).toMatchObject({
      uri: 'file:///tmp/snapshot-1.png',
      inCapture: false,
    });
    const alert = alertQueue.current()[0]!;
    expect(alert).toMatchObject({
      title: '信息',
      message: '已保存到相册!',
      buttons: [{text: '确定'}],
    });
    // The file outlives the save itself and is held until the alert is answered, which closes the
    // sheet and releases it.
    expect(snapshot.released).toEqual([]);
    alertQueue.press(alert.id, '确定');
    expect(controller.getState()).toMatchObject({modalVisible: false, uri: '', inCapture: false});
    expect(snapshot.released).toEqual(['file:///tmp/snapshot-1.png']);
  });

  it('closing the sheet with nothing held releases nothing', () => {
    const {controller, snapshot} = world();
    controller.openSheet();
    controller.closeSheet();
    expect(snapshot.released).toEqual([]);
    expect(controller.getState().modalVisible).toBe(false);
  });

  // The second tap falls within the delay and the third while the gallery is still holding its
  // answer, so both stages are covered.
  it('ignores a second save while one runs', async () => {
    const {controller, snapshot, gallery} = world();
    controller.openSheet();
    gallery.hold();
    controller.saveToCameraRoll();
    controller.saveToCameraRoll();
    jest.advanceTimersByTime(CAPTURE_DELAY_MS);
    await flush();
    controller.saveToCameraRoll();
    // Gives the third tap a full delay as well; had it been accepted, a second capture would show
    // up.
    jest.advanceTimersByTime(CAPTURE_DELAY_MS);
    await flush();
    gallery.letGo();
    await flush();
    expect(snapshot.captures).toHaveLength(1);
    expect(gallery.saved).toHaveLength(1);
  });

  // Here no alert will come to close the sheet, so the file has to be released at once, and the
  // options stay up for another try.
  it('a failed gallery save is logged, releases the file at once and keeps the options', async () => {
    const {controller, snapshot, gallery} = world();
    controller.openSheet();
    gallery.failNext('denied');
    await save(controller);
    expect(loggedLines.some(line => line.text.startsWith('截屏失败: denied'))).toBe(true);
    expect(snapshot.released).toEqual(['file:///tmp/snapshot-1.png']);
    expect(controller.getState()).toEqual(
      expect.objectContaining({modalVisible: true, uri: '', inCapture: false}),
    );
    expect(alertQueue.current()).toEqual([]);
    // The second attempt gets through, which shows that the failure ended the running save. The
    // name snapshot-2 shows that a new picture was taken.
    await save(controller);
    expect(gallery.saved).toEqual(['file:///tmp/snapshot-2.png']);
  });

  it('a failed snapshot is logged and keeps the options', async () => {
    const {controller, snapshot, gallery} = world();
    controller.openSheet();
    snapshot.failNext('no view');
    await save(controller);
    const lines = loggedLines.map(line => line.text);
    // The snapshot's own error and a general line are both expected, with other log lines allowed
    // around them.
    expect(lines).toEqual(expect.arrayContaining(['截屏失败2: no view', 'Oops, snapshot failed']));
    expect(controller.getState()).toMatchObject({modalVisible: true, uri: '', inCapture: false});
    expect(gallery.saved).toEqual([]);
  });

  it.each([
    ['ios', '/tmp/ReactNative/snapshot-1.png'],
    ['android', 'file:///tmp/snapshot-1.png'],
  ] as const)(
    'on %s saves the capture as the module gives it and deletes it when the sheet closes',
    async (os, uri) => {
      const {controller, snapshot, gallery} = world(0, os);
      controller.openSheet();
      await save(controller);
      expect(gallery.saved).toEqual([uri]);
      expect(snapshot.leftFiles()).toEqual([uri]);
      alertQueue.press(alertQueue.current()[0]!.id, '确定');
      expect(snapshot.leftFiles()).toEqual([]);
    },
  );

  it('on Android ends a capture of a conversation too long for memory as a refused save, and takes the next', async () => {
    const {controller, snapshot, gallery} = world(0, 'android');
    controller.openSheet();
    // A height of 40000 is refused by the simulated Android snapshot, while 4000 further down goes
    // through with the same controller.
    snapshot.contentSize = {width: 390, height: 40000};
    await save(controller);
    expect(loggedLines.map(line => line.text)).toContain('Oops, snapshot failed');
    expect(controller.getState()).toMatchObject({modalVisible: true, uri: '', inCapture: false});
    expect(snapshot.leftFiles()).toEqual([]);
    expect(gallery.saved).toEqual([]);
    expect(alertQueue.current()).toEqual([]);
    snapshot.contentSize = {width: 390, height: 4000};
    await save(controller);
    expect(gallery.saved).toHaveLength(1);
  });

  it('closing the screen before the snapshot cancels it', async () => {
    const {controller, snapshot} = world();
    controller.openSheet();
    controller.saveToCameraRoll();
    controller.close();
    // Waits 1000 ms, five times the delay, so a timer that was still alive would have fired.
    jest.advanceTimersByTime(CAPTURE_DELAY_MS * 5);
    await flush();
    expect(snapshot.captures).toEqual([]);
  });

  // Either way of closing must leave the file in place while the gallery may still be reading it;
  // the release follows its answer.
  it.each([
    ['the sheet', (controller: HistoryController) => controller.closeSheet()],
    ['the screen', (controller: HistoryController) => controller.close()],
  ])(
    'closing %s while the gallery saves releases the file only after it answers',
    async (_n, close) => {
      const {controller, snapshot, gallery} = world();
      controller.openSheet();
      gallery.hold();
      await save(controller);
      close(controller);
      expect(snapshot.released).toEqual([]);
      gallery.letGo();
      await flush();
      expect(gallery.saved).toEqual(['file:///tmp/snapshot-1.png']);
      expect(snapshot.released).toEqual(['file:///tmp/snapshot-1.png']);
    },
  );

  it('mails the conversation as HTML without recipients and closes the sheet when the composer answers', async () => {
    const {controller, mail} = world();
    controller.openSheet();
    // The first round fails, and still closes the sheet and logs. The second tap in that round is
    // ignored, as the list of composed mails ends up with just the later one.
    mail.failNext('not_available');
    controller.sendAsMail();
    controller.sendAsMail();
    await flush();
    expect(controller.getState().modalVisible).toBe(false);
    expect(loggedLines.some(line => line.text.startsWith('发送邮件'))).toBe(true);

    controller.openSheet();
    controller.sendAsMail();
    await flush();
    // The ampersand is escaped to &amp;. The first message has no translation, so its indented
    // line is left out, while the second shows 嗨 after four &nbsp.
    expect(mail.composed).toEqual([
      {
        subject: '2026-03-05 09:04:07',
        recipients: [],
        body: '<b>1: a &amp; b</b><br><br><br><b>2: hi</b><br>&nbsp&nbsp&nbsp&nbsp<b>嗨</b><br><br>',
        isHTML: true,
        outcome: 'sent',
      },
    ]);
    expect(controller.getState().modalVisible).toBe(false);
  });

  // The Android composer does not tell what the user did, so a cancelled mail is logged as
  // returned there, while iOS reports the real outcome.
  it.each([
    ['ios', 'cancelled', '发送邮件 cancelled'],
    ['ios', 'saved', '发送邮件 saved'],
    ['android', 'cancelled', '发送邮件 returned'],
  ] as const)(
    'on %s closes the sheet on a mail the user %s, logging it as the composer tells it',
    async (os, result, line) => {
      const {controller, mail} = world(0, os);
      controller.openSheet();
      mail.answerNext(result);
      controller.sendAsMail();
      await flush();
      expect(controller.getState().modalVisible).toBe(false);
      expect(loggedLines.filter(logged => logged.text.startsWith('发送邮件'))).toEqual([
        {level: 'log', text: line},
      ]);
    },
  );
});
