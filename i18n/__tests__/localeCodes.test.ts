import {catalogueFileOf, catalogueNamesFor} from '../localeCodes';
import {catalogues} from '../localeTable';

// The browser loads exactly these before the first screen: one missing means a first screen
// drawn in English.
describe('catalogues a device locale reads', () => {
  it.each`
    locale          | names
    ${'ja-JP'}      | ${['ja', 'en']}
    ${'zh-Hant-TW'} | ${['zh-Hant', 'zh', 'en']}
    ${'zh-Hant-SG'} | ${['zh', 'en']}
    ${'zh-TW'}      | ${['zh-Hant', 'zh', 'en']}
    ${'en-GB'}      | ${['en']}
    ${'fa-IR'}      | ${['en']}
    ${'nb-NO'}      | ${['nb', 'en']}
  `('$locale reads $names', ({locale, names}) => {
    expect(catalogueNamesFor(locale)).toEqual(names);
  });
});

// The browser finds the device locale's catalogue by its file name alone.
describe('catalogue files', () => {
  it.each(Object.keys(catalogues))('finds the %s catalogue in its own file', name => {
    const module = require(`../catalogues/${catalogueFileOf(name)}`);
    expect(Object.values(module)).toEqual([catalogues[name]]);
  });
});
