/*
 * Checks the pure rules of the Pair tab by tables: each row gives an earpiece record, level or
 * list state and the result it must produce. Nothing is rendered and no state is shared, so a row
 * can be added or moved freely.
 */
import {
  batteryLevel,
  batteryPicture,
  earpieceLabel,
  firmwareRow,
  getExtensionName,
  pairContent,
  showsFoundList,
  showsNewAppTip,
} from '../pairRules';

/**
 * Type 67 and type 0 both get an empty suffix here; a record without a type reaches this as 0,
 * because `earpieceLabel` fills that in.
 */
const extName = (type: number) => (type === 66 ? 'BL' : '');

describe('short address', () => {
  // Text without a colon is a single group, so it comes back whole; an empty string is falsy and
  // gives "unknown", just as undefined does.
  it.each([
    ['12:34:56:78:9A:BC', '9ABC'],
    ['AA:BB', 'AABB'],
    ['ABCDEF', 'ABCDEF'],
    ['', 'unknown'],
    [undefined, 'unknown'],
  ])('%p gives %p', (mac, expected) => {
    expect(getExtensionName(mac)).toBe(expected);
  });
});

describe('earpiece label', () => {
  // An empty name counts as no name, so the third row falls back to its id.
  it.each([
    [{id: 'id-1', name: 'QB5-01', mac: '12:34:56:78:9A:BC', type: 66}, 'QB5-01BL  (9ABC)'],
    [{id: 'id-2', name: 'QB5-02', mac: '12:34:56:78:9A:BD', type: 0}, 'QB5-02  (9ABD)'],
    [{id: 'id-3', name: '', mac: '12:34:56:78:9A:BE'}, 'id-3  (9ABE)'],
    [{id: 'id-4', name: 'QB5-01', mac: ''}, 'QB5-01  (unknown)'],
    [{id: 'id-5', name: 'QB5-01', mac: '01:02:03:04:05:06', type: 67}, 'QB5-01  (0506)'],
  ])('%o is labelled %p', (earpiece, expected) => {
    expect(earpieceLabel(earpiece, extName)).toBe(expected);
  });
});

describe('battery', () => {
  // 80 and NaN fail every comparison in `batteryPicture` and reach its last return, the full
  // picture.
  it.each([
    [100, 'electric100'],
    [80, 'electric100'],
    [79, 'electric60'],
    [60, 'electric60'],
    [59, 'electric40'],
    [40, 'electric40'],
    [39, 'electric20'],
    [20, 'electric20'],
    [19, 'electric00'],
    [0, 'electric00'],
    [Number.NaN, 'electric100'],
  ])('level %p takes %s', (level, picture) => {
    expect(batteryPicture(level)).toBe(picture);
  });

  // A stored 0 must stay 0; a plain truthiness test would turn an empty battery into 100.
  it.each([
    [{id: 'a'}, 100],
    [{id: 'a', electric: 57}, 57],
    [{id: 'a', electric: 0}, 0],
  ])('%o shows the level %p', (earpiece, level) => {
    expect(batteryLevel(earpiece)).toBe(level);
  });
});

describe('which sections show', () => {
  const one = [{}];
  // The first two rows pass filled lists on purpose, to show that the adapter state is judged
  // before the lists.
  it.each([
    ['checking', false, one, one, 'nothing'],
    ['off', true, one, one, 'bluetoothOff'],
    ['on', true, one, [], 'lists'],
    ['on', false, [], one, 'lists'],
    ['on', true, [], [], 'scanning'],
    ['on', false, [], [], 'takeOut'],
  ] as const)(
    'adapter %s, scanning %p, found %p, connected %p: %s',
    (adapter, scanning, found, connected, content) => {
      expect(pairContent(adapter, scanning, found, connected)).toBe(content);
    },
  );

  it.each([
    [[], one, false],
    [[], [], true],
    [one, one, true],
    [one, [], true],
  ])('found %p with connected %p: found list %p', (found, connected, shown) => {
    expect(showsFoundList(found, connected)).toBe(shown);
  });

  it.each([
    [{id: 'a', needUpgrade: true, firmwareVision: '1.0.3'}, 'upgrade'],
    [{id: 'a', needUpgrade: false, firmwareVision: '1.0.3'}, 'version'],
    [{id: 'a', firmwareVision: ''}, 'none'],
    [{id: 'a'}, 'none'],
  ])('%o has the firmware row %s', (earpiece, row) => {
    expect(firmwareRow(earpiece)).toBe(row);
  });

  // The text 'false' still shows the tip, since just the boolean false counts as stored refusal.
  it.each([
    [false, false, false],
    [true, false, true],
    [null, false, true],
    [undefined, false, true],
    ['false', false, true],
    [true, true, false],
  ])('stored tip flag %p, dismissed %p: tip %p', (needTip, dismissed, shown) => {
    expect(showsNewAppTip(needTip, dismissed)).toBe(shown);
  });
});
