/*
 * Checks which texts parseLinkKey accepts, 32 or 64 hex digits in either case with null for the
 * rest, and what linkKey holds without a configured key.
 */
import {linkKey, parseLinkKey} from '../linkSettings';

const hex16 = '3AC5e10f7b92aa0102030405060708ff';

describe('earpiece key setting', () => {
  it.each`
    text                      | bytes
    ${hex16}                  | ${[0x3a, 0xc5, 0xe1, 0x0f, 0x7b, 0x92, 0xaa, 1, 2, 3, 4, 5, 6, 7, 8, 0xff]}
    ${hex16.repeat(2)}        | ${[...Array(2)].flatMap(() => [0x3a, 0xc5, 0xe1, 0x0f, 0x7b, 0x92, 0xaa, 1, 2, 3, 4, 5, 6, 7, 8, 0xff])}
    ${'3ac5e10f7b92'}         | ${null}
    ${hex16.slice(0, -2)}     | ${null}
    ${hex16.slice(0, -1)}     | ${null}
    ${`${hex16.repeat(2)}00`} | ${null}
    ${`zz${hex16.slice(2)}`}  | ${null}
    ${''}                     | ${null}
    ${undefined}              | ${null}
  `('"$text" reads as $bytes', ({text, bytes}) => {
    expect(parseLinkKey(text)).toEqual(bytes);
  });

  it('gives the simulated phone a random key of 32 bytes when the build sets none', () => {
    expect(linkKey).toHaveLength(32);
    // Random bytes practically never have so few distinct values, while a constant or short
    // repeating fill would.
    expect(new Set(linkKey).size).toBeGreaterThan(8);
  });
});
