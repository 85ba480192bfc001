/*
 * Checks that MAC addresses are shortened in the log, first through earpieceTag alone and then
 * through the logger. The shared test sink turns each logged call into one text line in
 * loggedLines, which is emptied before every test. The last test needs the raw arguments instead,
 * so it puts in a sink of its own for a while.
 */
import {loggedLines, testSink} from '../../jest/setup';
import {earpieceTag, logger} from '../Logger';

describe('the log names earpieces by their last two bytes', () => {
  // The tag keeps the last four hex digits once separators are gone: a UUID ending in 00000000000A
  // gives *000A. A missing id is only turned into text.
  it.each([
    ['an Android id', 'C4:7F:51:3A:90:01', '*9001'],
    ['an iOS id', '6E5B0A1C-3D2F-4B6A-9C1E-00000000000A', '*000A'],
    ['a MAC text', 'c4:7f:51:3a:90:02', '*9002'],
    ['no id', undefined, 'undefined'],
  ])('%s', (_case, id, tag) => {
    expect(earpieceTag(id)).toBe(tag);
  });

  // The expected texts follow the sink: an Error appears as its message alone, records and lists
  // as JSON, hence the quotes.
  it.each<[string, unknown, string]>([
    ['a text', 'connect to C4:7F:51:3A:90:01 failed', 'connect to *9001 failed'],
    ['a module error', new Error('Peripheral C4:7F:51:3A:90:02 is not connected'), '*9002 is'],
    ['a record', {peripheralId: 'C4:7F:51:3A:90:01', pressed: true}, '"peripheralId":"*9001"'],
    ['a list of records', [{id: 'c4-7f-51-3a-90-01'}], '[{"id":"*9001"}]'],
  ])('shortens the MAC address in %s', (_case, value, shown) => {
    logger.warn('===> seen', value);
    const [line] = loggedLines;
    expect(line?.text).toContain(shown);
    // The middle bytes must be gone too, with either separator; finding the tag alone would not
    // prove that.
    expect(line?.text).not.toMatch(/51:3a|51-3a/i);
  });

  it('leaves values without an address as they are, the same objects included', () => {
    const record = {volume: 12};
    const error = new TypeError('refused');
    const seen: unknown[][] = [];
    logger.setSink((_level, args) => seen.push([...args]));
    try {
      logger.log('===> plain', record, error, 42);
    } finally {
      // Must run even if logging throws, or later tests would log into this local list.
      logger.setSink(testSink);
    }
    expect(seen[0]?.[0]).toBe('===> plain');
    // An error without an address is passed on as the same object, so it stays a TypeError; the
    // plain record is rebuilt, so below only its content is compared.
    expect(seen[0]?.[2]).toBe(error);
    expect(seen[0]?.[3]).toBe(42);
    expect(seen[0]?.[1]).toEqual(record);
  });
});
