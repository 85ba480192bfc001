/**
 * @jest-environment node
 */
import {checkEarpieceKey} from '../earpieceKey';

/**
 * Thirty-two digits make 16 bytes. The cases below derive from it: slice(2) leaves 30 digits, or
 * 15 bytes, and writing it twice gives 64 digits, or 32 bytes.
 */
const HEX_32 = '00112233445566778899aabbccddeeff';

describe('the earpiece key of a phone bundle', () => {
  it.each([
    ['missing', undefined, /not set/],
    ['empty', '', /not set/],
    ['15 bytes, too short to resist trying every key', HEX_32.slice(2), /not a key/],
    ['33 bytes', `${HEX_32}${HEX_32}00`, /not a key/],
    ['an odd number of digits', `${HEX_32}0`, /not a key/],
    ['not hex', `${HEX_32.slice(1)}g`, /not a key/],
    ['with spaces around it', ` ${HEX_32} `, /not a key/],
  ])('stops a release bundle when the key is %s', (_case, key, message) => {
    // Matching the message as well as the throw keeps two failures apart: a missing or empty key
    // reads as not set, a malformed one as not a key.
    expect(() => checkEarpieceKey({dev: false}, key)).toThrow(message);
  });

  it.each([
    ['16 bytes', HEX_32],
    ['32 bytes in capitals', `${HEX_32}${HEX_32}`.toUpperCase()],
  ])('lets a release bundle with a key of %s through', (_case, key) => {
    expect(() => checkEarpieceKey({dev: false}, key)).not.toThrow();
  });

  it('lets a development bundle through without a key', () => {
    expect(() => checkEarpieceKey({dev: true}, undefined)).not.toThrow();
  });

  it('is checked by the bundler before a release bundle is built', async () => {
    const saved = process.env.P7_EARPIECE_KEY;
    delete process.env.P7_EARPIECE_KEY;
    try {
      // Required only after the variable is deleted, so the config cannot have picked up a key
      // while loading. The options function is then called directly, without bundling anything.
      const {transformer} = require('../../metro.config.js');
      const options = (dev: boolean) => transformer.getTransformOptions([], {dev, hot: false});
      await expect(options(false)).rejects.toThrow(/P7_EARPIECE_KEY is not set/);
      await expect(options(true)).resolves.toMatchObject({transform: {inlineRequires: true}});
    } finally {
      process.env.P7_EARPIECE_KEY = saved;
    }
  });
});
