/*
 * Checks the two steps from a language code to its flag: `flagName` makes the name, then
 * `flagGlyph` looks up the emoji.
 */
import {UNKNOWN_FLAG_GLYPH, flagGlyph, flagName} from '../flagName';

describe('flag of a language code', () => {
  it.each([
    ['en-US', 'flag-us', '🇺🇸'],
    ['fil-PH', 'flag-ph', '🇵🇭'],
    ['ca-ES', 'flag-es', '🇪🇸'],
    ['es-US', 'flag-us', '🇺🇸'],
    ['zh-HK', 'flag-cn', '🇨🇳'],
    ['zh-TW', 'flag-tw', '🇹🇼'],
    ['ja-JP', 'flag-jp', '🇯🇵'],
    ['uk-UA', 'flag-ua', '🇺🇦'],
    ['en-GB', 'flag-gb', '🇬🇧'],
  ])('%s shows %s', (code, name, glyph) => {
    expect(flagName(code)).toBe(name);
    expect(flagGlyph(name)).toBe(glyph);
  });

  it.each([
    ['lower-cases every part', 'EN-us', 'flag-us'],
    ['keeps further parts', 'zh-Hant-TW', 'flag-hant-tw'],
    ['only the whole name flag-hk is replaced', 'yue-HK-x', 'flag-hk-x'],
  ])('%s', (_case, code, name) => {
    expect(flagName(code)).toBe(name);
  });

  // "flag-hk" is absent from the glyph set because `flagName` already turns it into "flag-cn";
  // looked up directly, it gets the neutral flag.
  it.each(['flag-hk', 'flag-xx', 'flag-hant-tw', 'flag', ''])(
    'shows the neutral flag for %j, a name outside the set',
    name => {
      expect(flagGlyph(name)).toBe(UNKNOWN_FLAG_GLYPH);
    },
  );
});
