/*
 * Exercises the product table behind VersionImpl: which row setOem selects, what that row puts on
 * the instance and how its language groups are shaped. Every test builds a fresh instance, so no
 * selection passes from one to the next. A new instance is on the BL row, and tests of the full
 * product call setOem('Larkwood') first. Texts go through a lookup that wraps the key in angle
 * brackets, so expected titles are marked keys instead of translations.
 */
import {SimulatedDeviceInfo} from '../../platform/deviceInfo';
import {VersionImpl, type LanguageGroup} from '../Version';

/**
 * A group with entries counts through its entries' codes, and a group with an empty data list
 * through its own code. That is how 10 groups on the BL product give 60 codes.
 */
const codesOf = (groups: readonly LanguageGroup[]) =>
  groups.flatMap(group => (group.data.length ? group.data.map(entry => entry.code) : [group.code]));

// A lookup that shows which key each text came from.
const markedLookup = (key: string) => `<${key}>`;

const newVersion = (os: 'android' | 'ios' = 'android') =>
  new VersionImpl(os, new SimulatedDeviceInfo(['en-US'], {version: '2.3.4'}), markedLookup);

describe('Version', () => {
  it('starts as the BL product', () => {
    const version = newVersion();
    expect(version).toMatchObject({
      oem: 'LRW001-BL',
      product: 'QB5V_BL',
      modelSupport: ['Manual', 'Ask'],
      offlineSupport: false,
      platform: 'QB5V_APP_ANDROID',
      development: false,
      label: '202104131046',
      app: '2.3.4',
    });
    expect(version.supportLanguages.map(group => group.title)).toEqual(
      [
        '英语',
        '法语',
        '西班牙语',
        '葡萄牙语',
        '德语',
        '俄语',
        '阿拉伯语',
        '中文',
        '日语',
        '韩语',
      ].map(markedLookup),
    );
    expect(codesOf(version.supportLanguages)).toHaveLength(60);
    expect(new Set(codesOf(version.supportLanguages)).size).toBe(60);
  });

  it('names the iOS app product on iOS', () => {
    expect(newVersion('ios').platform).toBe('QB5V_APP_IOS');
  });

  it('offers 39 groups and 93 distinct codes on the full product', () => {
    const version = newVersion();
    version.setOem('Larkwood');
    const codes = codesOf(version.supportLanguages);
    expect(version.supportLanguages).toHaveLength(39);
    expect(codes).toHaveLength(93);
    expect(new Set(codes).size).toBe(93);
    // flatMap keeps the table's order, so this line and the next pin both ends of the list.
    expect(codes.slice(0, 3)).toEqual(['en-GB', 'en-IE', 'en-US']);
    expect(codes.at(-1)).toBe('fil-PH');
  });

  // Every case starts on Larkwood, so only 'lrw001-bl' moves the selection, which shows that
  // letter case is ignored. The empty text and 'Acme' match no row and leave the current one in
  // place.
  it.each`
    text            | oem            | product      | modes                          | offline
    ${'LARKWOOD'}   | ${'Larkwood'}  | ${'QB5V_FW'} | ${['Hybrid', 'Manual', 'Ask']} | ${true}
    ${'larkwood'}   | ${'Larkwood'}  | ${'QB5V_FW'} | ${['Hybrid', 'Manual', 'Ask']} | ${true}
    ${'lrw001-bl'}  | ${'LRW001-BL'} | ${'QB5V_BL'} | ${['Manual', 'Ask']}           | ${false}
    ${''}           | ${'Larkwood'}  | ${'QB5V_FW'} | ${['Hybrid', 'Manual', 'Ask']} | ${true}
    ${'Acme'}       | ${'Larkwood'}  | ${'QB5V_FW'} | ${['Hybrid', 'Manual', 'Ask']} | ${true}
    ${' Larkwood '} | ${'Larkwood'}  | ${'QB5V_FW'} | ${['Hybrid', 'Manual', 'Ask']} | ${true}
  `(
    'setOem("$text") after the full product gives $product',
    ({text, oem, product, modes, offline}) => {
      const version = newVersion();
      version.setOem('Larkwood');
      version.setOem(text);
      expect(version).toMatchObject({oem, product, modelSupport: modes, offlineSupport: offline});
      expect(version.supportLanguages).toHaveLength(product === 'QB5V_FW' ? 39 : 10);
    },
  );

  // Read with the 'Acme' case above, this shows that an unmatched text keeps whichever row is
  // current and does not fall back to a fixed one.
  it('keeps the BL row for a text that matches no row', () => {
    const version = newVersion();
    version.setOem('Acme');
    expect(version.product).toBe('QB5V_BL');
    expect(version.supportLanguages).toHaveLength(10);
  });

  // A type without a suffix gives an empty string, not undefined. 67 is also the type
  // readAdvertisement reports when the type byte is missing.
  it.each`
    type  | ext
    ${66} | ${'BL'}
    ${0}  | ${''}
    ${67} | ${''}
  `('getExtName($type) is "$ext"', ({type, ext}) => {
    expect(newVersion().getExtName(type)).toBe(ext);
  });

  it('tells the two kinds of group apart by their data list', () => {
    const version = newVersion();
    version.setOem('Larkwood');
    const groups = version.supportLanguages;
    const german = groups.find(group => group.code === 'de-DE');
    expect(german).toMatchObject({title: '<德语>', data: []});
    expect(german?.logo).toBeDefined();
    for (const group of groups) {
      // Code and logo sit either on the group or on its entries, so a reader must check the data
      // list before using group.code.
      if (group.data.length > 0) {
        expect(group.code).toBeUndefined();
        expect(group.logo).toBeUndefined();
      } else {
        expect(group.code).toEqual(expect.any(String));
      }
    }
    const chinese = groups.find(group => group.title === '<中文>')!;
    expect(chinese.data.map(entry => [entry.code, entry.language])).toEqual([
      ['zh-CN', '<普通话>'],
      ['zh-TW', '<台湾话>'],
      ['zh-HK', '<广东话>'],
    ]);
    // Hong Kong shows the China flag.
    expect(chinese.data[2]!.logo).toBe(chinese.data[0]!.logo);
  });

  it('hands out copies, so a reader cannot change the product table', () => {
    const version = newVersion();
    version.supportLanguages.pop();
    version.supportLanguages[0]!.data.length = 0;
    version.supportLanguages[1]!.title = 'changed';
    version.modelSupport.push('Hybrid');
    // Switching away and back takes the BL row again. Had the pop above reached the table, 9
    // groups would come back.
    version.setOem('Larkwood');
    version.setOem('LRW001-BL');
    expect(version.supportLanguages).toHaveLength(10);
    expect(version.supportLanguages[0]!.data).toHaveLength(14);
    expect(version.supportLanguages[1]!.title).toBe('<法语>');
    expect(version.modelSupport).toEqual(['Manual', 'Ask']);
  });

  it('looks the table texts up once, when it is built', () => {
    const lookup = jest.fn(markedLookup);
    const version = new VersionImpl('android', new SimulatedDeviceInfo(), lookup);
    // Counting after construction lets the table grow without changing this test; only lookups
    // made by setOem would raise the number.
    const calls = lookup.mock.calls.length;
    version.setOem('Larkwood');
    version.setOem('LRW001-BL');
    expect(lookup).toHaveBeenCalledTimes(calls);
    expect(lookup).toHaveBeenCalledWith('普通话');
  });
});
