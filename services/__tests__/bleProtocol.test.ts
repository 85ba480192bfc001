/* eslint-disable no-bitwise -- byte fixtures */
import {createHmac} from 'node:crypto';
import {
  _getAppCmd,
  appCmdTable,
  buildAuthFrame,
  buildCommandFrame,
  classifyFrame,
  matchNotifyRow,
  readAdvertisement,
  type AdvertisementRead,
} from '../bleProtocol';
import {authAnswer} from '../linkAuth';

/**
 * Bytes are padded to two digits but not masked, so a value left too wide shows: 0x114 would print
 * as "114" and fail the comparison.
 */
const hex = (bytes: number[]) => bytes.map(byte => byte.toString(16).padStart(2, '0')).join(' ');
/**
 * Throws on an unknown id, so a misspelt case fails with the id in its message and not as a
 * puzzling frame difference.
 */
const row = (id: string) => {
  const found = _getAppCmd(id);
  if (!found) {
    throw new Error(`no row ${id}`);
  }
  return found;
};

describe('command frames', () => {
  // Byte 4 is the row's parameter length, and it stays 2 for ShutdownTime even when no parameter
  // follows. Two-byte values go high byte first: 0x12345 gives (0x2300 >> 8) = 23, then 45.
  // One-byte values keep their low eight bits, so 0x114 becomes 14 and -1 becomes ff.
  it.each([
    ['RecordStart', undefined, '6c 77 11 01 00'],
    ['EnableButton', undefined, '6c 77 26 01 00'],
    ['Volume', 20, '6c 77 23 01 01 14'],
    ['Tone', 4, '6c 77 31 01 01 04'],
    ['ShutdownTime', 0x1234, '6c 77 18 02 02 12 34'],
    ['ShutdownTime', undefined, '6c 77 18 02 02'],
    // Values wider than the parameter are masked to it.
    ['Volume', 0x114, '6c 77 23 01 01 14'],
    ['Volume', -1, '6c 77 23 01 01 ff'],
    ['ShutdownTime', 0x12345, '6c 77 18 02 02 23 45'],
  ])('%s with %p is %s', (id, parameter, frame) => {
    expect(hex(buildCommandFrame(row(id), parameter))).toBe(frame);
  });

  it('writes the answer as an 11-byte Auth frame', () => {
    // Five bytes come from the Auth row, the last being the length 06, and six from the answer.
    // Each answer byte is masked, so 0x1ff goes out as ff.
    expect(hex(buildAuthFrame([1, 2, 3, 0xfe, 0x1ff, 6]))).toBe('6c 77 19 01 06 01 02 03 fe ff 06');
  });

  // Case is ignored but blanks count on both sides. The table's own id 'LedFrequency ' ends in a
  // blank, so the trimmed spelling finds nothing.
  it.each([
    ['RecordStart', 'RecordStart'],
    ['recordSTART', 'RecordStart'],
    ['LedFrequency ', 'LedFrequency '],
    ['LedFrequency', undefined],
    [' RecordStart', undefined],
  ])('looks %p up as %p', (id, found) => {
    expect(_getAppCmd(id)?.id).toBe(found);
  });

  // Fixes the layout of the table: five reads, then fifteen writes. The characteristic is spelled
  // out and not taken from BleUUID, so a changed constant fails here.
  it('holds 20 rows, reads first, every write on the command characteristic', () => {
    expect(appCmdTable).toHaveLength(20);
    expect(appCmdTable.slice(0, 5).every(command => command.type === 'read')).toBe(true);
    expect(
      appCmdTable
        .slice(5)
        .every(
          command =>
            command.type === 'write' &&
            command.characteristic === '592e0005-432f-4669-84b1-ddc45cc40dd9',
        ),
    ).toBe(true);
  });
});

describe('notifications', () => {
  // A row matches when its characteristic is contained in the lower-cased text, which is why the
  // 128-bit form of 2a19 finds the battery row. Values that are not strings must be turned down
  // before any conversion: Object.create(null) has no toString, so converting it would throw.
  it.each([
    ['00002a19-0000-1000-8000-00805f9b34fb', 'electric'],
    ['2A19', 'electric'],
    ['592E0006-432F-4669-84B1-DDC45CC40DD9', 'cmd'],
    ['592e0003-432f-4669-84b1-ddc45cc40dd9', 'data'],
    ['592e0005-432f-4669-84b1-ddc45cc40dd9', undefined],
    ['', undefined],
    [Object.create(null), undefined],
    [{toString: () => '2a19'}, undefined],
    [0x2a19, undefined],
  ])('characteristic %p matches row %p', (characteristic, type) => {
    expect(matchNotifyRow(characteristic)?.type).toBe(type);
  });

  const challenge = [9, 8, 7, 6, 5, 4];
  // Each kind needs a different minimum length. A button frame needs four bytes, an auth frame
  // five, because byte 4 tells a challenge (6) from an acceptance (0), and low speed only its
  // group byte. For a challenge, the bytes after byte 4 must number exactly six, whatever the
  // length byte says.
  it.each<[string, unknown[], string]>([
    ['press, bytes 0, 1 and 4 anything', [0, 0, 37, 1, 99], 'pressed'],
    ['press without byte 4', [0x6c, 0x77, 37, 1], 'pressed'],
    ['release', [0x6c, 0x77, 37, 2, 0], 'released'],
    ['button with sub 3', [0x6c, 0x77, 37, 3, 0], 'other'],
    ['too short for the sub', [0x6c, 0x77, 37], 'other'],
    ['challenge', [0x6c, 0x77, 25, 1, 6, ...challenge], 'authRequest'],
    ['challenge of 5 bytes', [0x6c, 0x77, 25, 1, 6, 1, 2, 3, 4, 5], 'other'],
    ['challenge of 7 bytes', [0x6c, 0x77, 25, 1, 6, ...challenge, 3], 'other'],
    ['acceptance', [0x6c, 0x77, 25, 1, 0], 'authAccepted'],
    ['auth with length 2', [0x6c, 0x77, 25, 1, 2, 0, 0], 'other'],
    ['auth with sub 2', [0x6c, 0x77, 25, 2, 0], 'other'],
    ['auth without byte 4', [0x6c, 0x77, 25, 1], 'other'],
    ['low speed', [0x6c, 0x77, 56], 'lowSpeed'],
    ['empty', [], 'other'],
  ])('%s', (_case, frame, kind) => {
    expect(classifyFrame(frame).kind).toBe(kind);
  });

  it('hands the challenge on as it came', () => {
    expect(classifyFrame([0x6c, 0x77, 25, 1, 6, ...challenge])).toEqual({
      kind: 'authRequest',
      challenge,
    });
  });
});

describe('advertisement', () => {
  const mac = [0xc4, 0x7f, 0x51, 0x0a, 0x90, 0x01];
  const name = [...'QB5-02'].map(char => char.charCodeAt(0));
  /** Manufacturer fields from the base: MAC, 4 unread, battery, 4 unread, name, type. */
  const fields = (battery = 57, type = 66) => [
    ...mac,
    1,
    2,
    3,
    4,
    battery,
    5,
    6,
    7,
    8,
    ...name,
    type,
  ];
  // The company identifier, which readAdvertisement skips before it applies its field offsets.
  const company = [0xff, 0xff];
  /** The flags and the 128-bit service list: 21 bytes. */
  const head = [0x02, 0x01, 0x06, 17, 0x07, ...Array.from({length: 16}, (_, at) => at + 0x20)];
  // The length counts the type byte and the six letters but not itself, so the whole field takes 8
  // bytes.
  const nameField = [7, 0x09, ...[...'QB5-01'].map(char => char.charCodeAt(0))];
  // The added 3 stands for the type byte and the two company bytes. A full payload of 22 bytes
  // gives a length of 25.
  const manufacturer = (payload: number[]) => [payload.length + 3, 0xff, ...company, ...payload];
  /** Android reports the whole record: head, the name field when sent, the manufacturer field. */
  const android = (payload: number[], withName: boolean) => [
    ...head,
    ...(withName ? nameField : []),
    ...manufacturer(payload),
  ];
  // Without bytes the advertising object is present but empty, which is a different case from a
  // record with no advertising at all.
  const record = (bytes: number[] | undefined, recordName?: string) => ({
    name: recordName,
    advertising: bytes ? {manufacturerData: {bytes}} : {},
  });

  // Checks the fixtures themselves: 21 head bytes, 8 for the name field and 4 for length, type and
  // company put the MAC at 33, or at 25 without the name.
  it('finds the MAC at byte 33 with a name field and at byte 25 without', () => {
    expect(android(fields(), true).slice(33, 39)).toEqual(mac);
    expect(android(fields(), false).slice(25, 31)).toEqual(mac);
  });

  type ReadCase = [
    string,
    'android' | 'ios',
    ReturnType<typeof record>,
    Omit<Extract<AdvertisementRead, {kind: 'read'}>, 'kind'>,
  ];
  // On Android, name and type are read only when the record has no name, so a cached name
  // suppresses them while the MAC is still found. A payload of 19 bytes holds four letters and no
  // type byte, giving 'QB5-' and 67. Cutting the record at 36 leaves three MAC bytes, and the
  // short MAC is returned as it is. Battery bytes above 100 are dropped without affecting the
  // other fields.
  it.each<ReadCase>([
    [
      'iOS takes the name from the data',
      'ios' as const,
      record([...company, ...fields()], 'Other'),
      {mac: 'c4:7f:51:0a:90:01', electric: 57, name: 'QB5-02', type: 66},
    ],
    [
      'Android with a name field keeps its name',
      'android' as const,
      record(android(fields(), true), 'QB5-01'),
      {mac: 'c4:7f:51:0a:90:01', electric: 57},
    ],
    [
      'Android without a name field reads name and type',
      'android' as const,
      record(android(fields(12, 70), false)),
      {mac: 'c4:7f:51:0a:90:01', electric: 12, name: 'QB5-02', type: 70},
    ],
    [
      'Android without a name field but a cached name keeps the MAC',
      'android' as const,
      record(android(fields(), false), 'QB5-02'),
      {mac: 'c4:7f:51:0a:90:01', electric: 57},
    ],
    [
      'Android with the scan response padded by zeros',
      'android' as const,
      record([...android(fields(), true), 0, 0, 0, 0], 'QB5-01'),
      {mac: 'c4:7f:51:0a:90:01', electric: 57},
    ],
    [
      'a field that ends before the type byte',
      'android' as const,
      record(android(fields().slice(0, 19), false)),
      {mac: 'c4:7f:51:0a:90:01', electric: 57, name: 'QB5-', type: 67},
    ],
    [
      'a record cut inside the MAC',
      'android' as const,
      record(android(fields(), true).slice(0, 36), 'QB5-01'),
      {mac: 'c4:7f:51'},
    ],
    [
      'a list that ends inside the MAC',
      'ios' as const,
      record([0xff, 0xff, 0xc4, 0x7f, 0x51]),
      {mac: 'c4:7f:51'},
    ],
    ...[101, 183, 255].map((battery): ReadCase => [
      `a battery byte of ${battery}`,
      'ios',
      record([...company, ...fields(battery)]),
      {mac: 'c4:7f:51:0a:90:01', name: 'QB5-02', type: 66},
    ]),
  ])('%s', (_case, os, discovered, expected) => {
    // An expected object that leaves out electric, name or type asserts that the field was not
    // set, since toEqual fails on an extra defined value.
    expect(readAdvertisement(discovered, os)).toEqual({kind: 'read', ...expected});
  });

  // The walk along the length bytes gives up in several ways. A length of 200 at byte 21 jumps to
  // 222, past the end; a zero length stops it before the real field; 2.5 is not a byte. A field
  // holding only the company identifier is found, but two bytes leave nothing to read.
  it.each([
    ['no manufacturer data', 'ios' as const, record(undefined, 'QB5-01'), 'noManufacturerData'],
    [
      'bytes that are not a list',
      'android' as const,
      {advertising: {manufacturerData: {bytes: 7 as never}}},
      'noManufacturerData',
    ],
    ['no advertisement at all', 'android' as const, {name: 'QB5-01'}, 'noManufacturerData'],
    ['a record with no manufacturer field', 'android' as const, record(head, 'QB5-01'), 'tooShort'],
    [
      'a length running past the end',
      'android' as const,
      record([...head, 200, 0x09, 0x51, 0x42, ...manufacturer(fields())], 'QB5-01'),
      'tooShort',
    ],
    [
      'a zero length before the field',
      'android' as const,
      record([...head, 0, ...manufacturer(fields())]),
      'tooShort',
    ],
    [
      'a length that is no byte',
      'android' as const,
      record([2.5, 0xff, ...company, ...fields()] as number[]),
      'tooShort',
    ],
    [
      'a field that holds only the company identifier',
      'android' as const,
      record([...head, 3, 0xff, ...company], 'QB5-01'),
      'tooShort',
    ],
    ['iOS, only the company id', 'ios' as const, record([0xff, 0xff]), 'tooShort'],
  ])('%s', (_case, os, discovered, kind) => {
    expect(readAdvertisement(discovered, os).kind).toBe(kind);
  });
});

describe('authentication answer', () => {
  const challenge = [0x10, 0x20, 0x30, 0x40, 0x50, 0x60];
  const mac = [0xc4, 0x7f, 0x51, 0x3a, 0x90, 0x01];
  // Fixed, distinct bytes that repeat on every run; index 7, for example, gives 270, masked to 14.
  const key = Array.from({length: 16}, (_, at) => (at * 37 + 11) & 0xff);
  /** The same rule from Node's own HMAC, to hold the implementation to it. */
  const reference = (c: number[], m: number[], k: number[]) => [
    ...createHmac('sha256', Buffer.from(k))
      .update(Buffer.from([...c, ...m]))
      .digest()
      .subarray(0, 6),
  ];

  // The message is the challenge followed by the MAC, 12 bytes in that order, and the 32-byte
  // digest is cut to the six bytes an Auth frame carries.
  it.each([
    ['a challenge', challenge],
    ['an all-zero challenge', [0, 0, 0, 0, 0, 0]],
    ['an all-ones challenge', [0xff, 0xff, 0xff, 0xff, 0xff, 0xff]],
  ])('answers %s with the first six bytes of HMAC-SHA-256 over challenge and MAC', (_c, c) => {
    expect(authAnswer(c, mac, key)).toEqual(reference(c, mac, key));
  });

  it('gives nothing of the key away to a peer choosing the challenge', () => {
    // If the answer merely XORed its inputs with the key, zeros for both would return the key's
    // own first bytes.
    const zero = authAnswer([0, 0, 0, 0, 0, 0], [0, 0, 0, 0, 0, 0], key);
    expect(zero).not.toEqual(key.slice(0, 6));
    // Another key answers the same challenge differently.
    expect(
      authAnswer(
        challenge,
        mac,
        key.map(byte => byte ^ 1),
      ),
    ).not.toEqual(authAnswer(challenge, mac, key));
  });

  // Covers the first, a middle and the last position. One bit is flipped in one input at a time,
  // so an answer that ignored either input at that position would fail.
  it.each([0, 3, 5])('changes when byte %i of the challenge or the MAC changes', at => {
    const flip = (bytes: number[]) =>
      bytes.map((byte, position) => (position === at ? byte ^ 1 : byte));
    const base = authAnswer(challenge, mac, key);
    expect(authAnswer(flip(challenge), mac, key)).not.toEqual(base);
    expect(authAnswer(challenge, flip(mac), key)).not.toEqual(base);
  });
});
