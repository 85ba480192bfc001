// Renders the country flags the language lists show from the flag-icons set (MIT licence, see
// src/icons/flags/LICENSE) into src/icons/flags/<country>.png and writes the index module.
// Run after changing the list; the PNGs and the index are committed.
import {readFileSync, writeFileSync} from 'node:fs';
import {join} from 'node:path';
import {Resvg} from '@resvg/resvg-js';

/**
 * The key names the PNG and becomes a FlagName, so renaming one changes what the app's code must
 * use; the value is the two-letter country code that names the SVG in flag-icons.
 */
const countries = {
  algeria: 'dz',
  argentina: 'ar',
  australia: 'au',
  bahrain: 'bh',
  bolivia: 'bo',
  brazil: 'br',
  bulgaria: 'bg',
  canada: 'ca',
  chile: 'cl',
  china: 'cn',
  colombia: 'co',
  costa_rica: 'cr',
  croatia: 'hr',
  czech_republic: 'cz',
  denmark: 'dk',
  dominican_republic: 'do',
  ecuador: 'ec',
  egypt: 'eg',
  el_salvador: 'sv',
  finland: 'fi',
  france: 'fr',
  germany: 'de',
  ghana: 'gh',
  greece: 'gr',
  guatemala: 'gt',
  honduras: 'hn',
  hungary: 'hu',
  iceland: 'is',
  india: 'in',
  indonesia: 'id',
  iran: 'ir',
  iraq: 'iq',
  ireland: 'ie',
  israel: 'il',
  italy: 'it',
  japan: 'jp',
  jordan: 'jo',
  kenya: 'ke',
  kuwait: 'kw',
  lebanon: 'lb',
  malaysia: 'my',
  mexico: 'mx',
  morocco: 'ma',
  netherlands: 'nl',
  new_zealand: 'nz',
  nicaragua: 'ni',
  nigeria: 'ng',
  norway: 'no',
  oman: 'om',
  pakistan: 'pk',
  palestine: 'ps',
  panama: 'pa',
  paraguay: 'py',
  peru: 'pe',
  philippines: 'ph',
  poland: 'pl',
  portugal: 'pt',
  puerto_rico: 'pr',
  qatar: 'qa',
  romania: 'ro',
  russia: 'ru',
  saudi_arabia: 'sa',
  singapore: 'sg',
  slovakia: 'sk',
  slovenia: 'si',
  south_africa: 'za',
  south_korea: 'kr',
  spain: 'es',
  sri_lanka: 'lk',
  sweden: 'se',
  taiwan: 'tw',
  tanzania: 'tz',
  thailand: 'th',
  tunisia: 'tn',
  turkey: 'tr',
  ukraine: 'ua',
  united_arab_emirates_uae: 'ae',
  united_kingdom: 'gb',
  united_states: 'us',
  uruguay: 'uy',
  venezuela: 've',
  vietnam: 'vn',
};

const source = 'node_modules/flag-icons/flags/4x3';
const target = 'src/icons/flags';
/**
 * Sorted, so the order of the entries above does not affect the index.
 */
const names = Object.keys(countries).sort();

for (const name of names) {
  // A code without an SVG throws here and stops the script before the index is written. The 4:3
  // drawings come out 64 by 48 pixels.
  const svg = readFileSync(join(source, `${countries[name]}.svg`), 'utf8');
  const png = new Resvg(svg, {fitTo: {mode: 'width', value: 64}}).render().asPng();
  writeFileSync(join(target, `${name}.png`), png);
}

/**
 * Turns a key into an import name: new_zealand becomes newZealand, while france stays as it is.
 */
const camel = name => name.replace(/_([a-z])/g, (_m, c) => c.toUpperCase());
/**
 * A name that camel leaves alone uses the shorthand, as in france; others keep the country key, as
 * in new_zealand: newZealand. The last empty string ends the file with a line break.
 */
const lines = [
  '// Written by scripts/draw-flags.mjs: the flag pictures by country name.',
  ...names.map(name => `import ${camel(name)} from './${name}.png';`),
  '',
  'export const flags = {',
  ...names.map(name => (camel(name) === name ? `  ${name},` : `  ${name}: ${camel(name)},`)),
  '};',
  '',
  'export type FlagName = keyof typeof flags;',
  '',
];
writeFileSync(join(target, 'index.ts'), lines.join('\n'));
console.log('drew', names.length, 'flags');
