/**
 * The name of the flag glyph of a speech language code: the language part becomes "flag", the
 * rest stays, all in lower case ("en-US" → "flag-us"). Hong Kong shows the flag of China.
 */
export function flagName(code: string): string {
  const parts = code.split('-');
  parts[0] = 'flag';
  const name = parts.join('-').toLowerCase();
  return name === 'flag-hk' ? 'flag-cn' : name;
}

// The regions that the app's speech languages name; each has a flag glyph of its own.
const regions =
  'ae ar au bg bh bo br ca cl cn co cr cz de dk do dz ec eg es fi fr gb gh gr gt hn hr hu id ie ' +
  'il in iq ir is it jo jp ke kr kw lb lk ma mx my ng ni nl no nz om pa pe ph pk pl pr ps pt py ' +
  'qa ro ru sa se sg si sk sv th tn tr tw tz ua us uy ve vn za';

const REGIONAL_INDICATOR_A = 0x1f1e6;

const regionGlyph = (region: string) =>
  String.fromCodePoint(
    ...[...region].map(letter => REGIONAL_INDICATOR_A + letter.charCodeAt(0) - 'a'.charCodeAt(0)),
  );

const glyphs: ReadonlyMap<string, string> = new Map(
  regions.split(' ').map(region => [`flag-${region}`, regionGlyph(region)]),
);

/** Shown for a name outside the set, so that a row never loses its place for the flag. */
export const UNKNOWN_FLAG_GLYPH = '\u{1F3F3}\u{FE0F}';

/** The emoji of a flag name, such as "flag-jp" → 🇯🇵. */
export function flagGlyph(name: string): string {
  return glyphs.get(name) ?? UNKNOWN_FLAG_GLYPH;
}
