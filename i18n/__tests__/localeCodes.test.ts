import {catalogueNamesFor} from '../localeCodes';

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
