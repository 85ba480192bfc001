// Renders the app's own pictures from their SVG sources in src/images/svg (and any folder
// given) into PNG files beside that folder. Run after changing a drawing; the PNGs are committed.
import {readdirSync, readFileSync, writeFileSync} from 'node:fs';
import {basename, dirname, join} from 'node:path';
import {Resvg} from '@resvg/resvg-js';

const folders = process.argv.slice(2);
if (folders.length === 0) {
  folders.push('src/images/svg');
}

for (const folder of folders) {
  for (const file of readdirSync(folder).filter(name => name.endsWith('.svg'))) {
    const svg = readFileSync(join(folder, file), 'utf8');
    const width = Number(/data-width="(\d+)"/.exec(svg)?.[1] ?? 96);
    const png = new Resvg(svg, {fitTo: {mode: 'width', value: width}}).render().asPng();
    const target = join(dirname(folder), `${basename(file, '.svg')}.png`);
    writeFileSync(target, png);
    console.log('drew', target);
  }
}
