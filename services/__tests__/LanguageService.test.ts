/*
 * Covers the language table, the defaults taken from the device locale, the recent lists, the
 * current pair and the welcome words. Each test builds its own service over an in-memory store,
 * with chosen records and device locales. Recent lists come back as they were stored, while the
 * current pair is resolved by code through the table. Bad or unreadable records lead to defaults,
 * but a failed write reaches the caller.
 */
import {loggedLines} from '../../jest/setup';
import {MemoryKeyValueStore} from '../../platform/keyValueStore';
import {SimulatedDeviceInfo, type DeviceInfo} from '../../platform/deviceInfo';
import {LanguageServiceImpl, type LanguageEntry} from '../LanguageService';
import {LocalStore, StoreKeys} from '../LocalStore';
import {VersionImpl} from '../Version';

// Shows which key, and in which locale, each text came from.
const markedLookup = (key: string, options?: {locale?: string}) =>
  options?.locale ? `${options.locale}:${key}` : `<${key}>`;

/**
 * Callers pass plain values, which are turned into JSON text here because the store holds text.
 * The store is awaited before the service is built, so no test starts on one that is still getting
 * ready.
 */
async function setUp(
  stored: Record<string, unknown> = {},
  device: DeviceInfo = new SimulatedDeviceInfo(),
) {
  const kv = new MemoryKeyValueStore(
    Object.fromEntries(Object.entries(stored).map(([key, value]) => [key, JSON.stringify(value)])),
  );
  const store = new LocalStore(kv);
  await store.ready;
  return {kv, service: new LanguageServiceImpl(store, device, markedLookup)};
}

const codes = (list: readonly LanguageEntry[]) => list.map(entry => entry.code);

describe('LanguageService table', () => {
  it('holds 94 unique codes with names looked up from their keys', async () => {
    const {service} = await setUp();
    const all = service.getAll();
    expect(all).toHaveLength(94);
    expect(new Set(codes(all)).size).toBe(94);
    // The angle brackets come from the marked lookup without a locale, which shows that the name
    // was looked up from its key and not written into the table.
    expect(all[0]).toMatchObject({code: 'ar-AE', language: '<阿拉伯语(阿联酋)>'});
    expect(all[93]).toMatchObject({code: 'fa-IR', language: '<波斯语>'});
    expect(service.getLanguages()).toEqual(all.map(entry => entry.language));
    expect(all.every(entry => entry.logo !== undefined)).toBe(true);
  });

  it('holds every code a product offers, and fa-IR besides', async () => {
    const {service} = await setUp();
    const version = new VersionImpl('android', new SimulatedDeviceInfo(), markedLookup);
    version.setOem('Larkwood');
    // A group with entries offers those entries; a group without any is itself one language and
    // offers its own code.
    const offered = version.supportLanguages.flatMap(group =>
      group.data.length ? codes(group.data) : [group.code!],
    );
    const tableCodes = codes(service.getAll());
    // The two filters compare in both directions, so a code missing on either side is named in the
    // failure.
    expect(tableCodes.filter(code => !offered.includes(code))).toEqual(['fa-IR']);
    expect(offered.filter(code => !tableCodes.includes(code))).toEqual([]);
  });

  // Lookup needs the exact code: other letter case, a bare language or an empty text finds
  // nothing.
  it.each`
    code       | found
    ${'fa-IR'} | ${'fa-IR'}
    ${'en-US'} | ${'en-US'}
    ${'EN-us'} | ${undefined}
    ${'en'}    | ${undefined}
    ${''}      | ${undefined}
  `('get("$code") gives $found', async ({code, found}) => {
    const {service} = await setUp();
    expect(service.get(code)?.code).toBe(found);
  });
});

describe('LanguageService defaults from the device locale', () => {
  // Just the first locale counts: de-CH falls back to de-DE and the ja-JP after it is ignored. The
  // to side is en-US unless the from side already is, and then it becomes zh-CN, so the two never
  // match in these rows. An unsupported language such as nl-NL gives en-US, while an empty list
  // keeps the built-in pair.
  it.each`
    locales               | from       | to
    ${['ja-JP']}          | ${'ja-JP'} | ${'en-US'}
    ${['en-GB']}          | ${'en-US'} | ${'zh-CN'}
    ${['pt-BR']}          | ${'pt-PT'} | ${'en-US'}
    ${['zh-MO']}          | ${'zh-TW'} | ${'en-US'}
    ${['zh-Hant-MO']}     | ${'zh-TW'} | ${'en-US'}
    ${['zh-Hans-CN']}     | ${'zh-CN'} | ${'en-US'}
    ${['zh-HK']}          | ${'zh-HK'} | ${'en-US'}
    ${['zh-Hans']}        | ${'en-US'} | ${'zh-CN'}
    ${['nl-NL']}          | ${'en-US'} | ${'zh-CN'}
    ${['sl-SI']}          | ${'sl-SI'} | ${'en-US'}
    ${['de-CH', 'ja-JP']} | ${'de-DE'} | ${'en-US'}
    ${[]}                 | ${'zh-CN'} | ${'en-US'}
  `('first locale of $locales gives $from → $to', async ({locales, from, to}) => {
    const {service} = await setUp({}, new SimulatedDeviceInfo(locales));
    await service.setDefaultLangByLocale();
    const pair = await service.getConfigureLanguage();
    expect([pair.from.code, pair.to.code]).toEqual([from, to]);
    const history = await service.getHistory();
    // Each recent list is reduced to the one language chosen for its side.
    expect([codes(history.from), codes(history.to)]).toEqual([[from], [to]]);
  });

  it.each`
    label          | failing
    ${'a failing query'} | ${() => {
      throw new Error('no locales');
    }}
    ${'no answer'} | ${() => undefined}
  `('keeps zh-CN → en-US on $label', async ({failing}) => {
    const device = new SimulatedDeviceInfo(['ja-JP']);
    // Replaces the method on this one device object: one row throws, the other returns undefined.
    // Neither may make the call reject or change the pair.
    device.getPreferredLocales = failing;
    const {service} = await setUp({}, device);
    await expect(service.setDefaultLangByLocale()).resolves.toBeUndefined();
    expect([service.getDefaultFromLanguage().code, service.getDefaultToLanguage().code]).toEqual([
      'zh-CN',
      'en-US',
    ]);
    expect(codes((await service.getHistory()).from)).toEqual(['zh-CN']);
  });

  it('logs "getLanguages" when the query fails', async () => {
    const device = new SimulatedDeviceInfo();
    device.getPreferredLocales = () => {
      throw new Error('no locales');
    };
    const {service} = await setUp({}, device);
    await service.setDefaultLangByLocale();
    expect(
      loggedLines.some(line => line.level === 'error' && line.text.startsWith('getLanguages')),
    ).toBe(true);
  });
});

describe('LanguageService recent lists', () => {
  // Makes a new object on each call, so the row that moves a listed entry passes only if entries
  // are matched by their content and not by identity.
  const entry = (code: string) => ({code, language: code, logo: 0});

  it.each`
    label                      | list                           | add        | after
    ${'moves a listed entry'}  | ${['en-US', 'ja-JP', 'de-DE']} | ${'de-DE'} | ${['de-DE', 'en-US', 'ja-JP']}
    ${'drops the oldest of 3'} | ${['en-US', 'ja-JP', 'de-DE']} | ${'fr-FR'} | ${['fr-FR', 'en-US', 'ja-JP']}
    ${'grows a list of 2'}     | ${['en-US', 'ja-JP']}          | ${'fr-FR'} | ${['fr-FR', 'en-US', 'ja-JP']}
  `('enQueueToHistory $label', async ({list, add, after}) => {
    const {service} = await setUp();
    const recent = list.map(entry);
    // The list is changed in place. The new entry goes to the front and three are kept: adding
    // fr-FR to en-US, ja-JP, de-DE drops de-DE.
    service.enQueueToHistory(entry(add), recent);
    expect(codes(recent)).toEqual(after);
  });

  it('hands out its own default lists when nothing is stored, so changes show next time', async () => {
    const {service} = await setUp();
    const first = await service.getHistory();
    // Nothing is saved here. The change shows up in the next call because both calls return the
    // same array, so a caller who edits the list edits the service's own default.
    service.enQueueToHistory(service.get('ja-JP')!, first.from);
    const second = await service.getHistory();
    expect(second.from).toBe(first.from);
    expect(codes(second.from)).toEqual(['ja-JP', 'zh-CN']);
  });

  it('round-trips the stored lists and keeps their stored names', async () => {
    const {service} = await setUp({
      [StoreKeys.languageHistory]: {
        from: [{code: 'ja-JP', language: '日本語 (stored)', logo: 1}],
        to: [{code: 'en-US', language: 'English (stored)', logo: 2}],
      },
    });
    const history = await service.getHistory();
    // The names stay as stored, unlike those of the current pair, which come from the table.
    expect(history.from).toEqual([{code: 'ja-JP', language: '日本語 (stored)', logo: 1}]);
    service.enQueueToHistory(service.get('de-DE')!, history.to);
    await service.saveHistory(history);
    expect(codes((await service.getHistory()).to)).toEqual(['de-DE', 'en-US']);
  });

  // A side that is missing, null or a text instead of a list is replaced by its default list.
  it.each`
    label                  | stored
    ${'without its lists'} | ${{}}
    ${'with a text side'}  | ${{from: 'ja-JP', to: null}}
  `('gives each side its default list for a stored record $label', async ({stored}) => {
    const {service} = await setUp({[StoreKeys.languageHistory]: stored});
    const history = await service.getHistory();
    expect([codes(history.from), codes(history.to)]).toEqual([['zh-CN'], ['en-US']]);
  });
});

describe('LanguageService current pair', () => {
  it('gives the defaults when nothing is stored or the read fails', async () => {
    const {kv, service} = await setUp();
    const pair = await service.getConfigureLanguage();
    expect([pair.from.code, pair.to.code]).toEqual(['zh-CN', 'en-US']);
    // Armed after the first good read, so the second call meets a failing store and must still
    // resolve with the defaults.
    kv.failOn('getItem', StoreKeys.language);
    const failed = await service.getConfigureLanguage();
    expect([failed.from.code, failed.to.code]).toEqual(['zh-CN', 'en-US']);
  });

  it('resolves a stored pair through the table, ignoring the stored names', async () => {
    const {service} = await setUp({
      [StoreKeys.language]: {
        from: {code: 'ja-JP', language: 'Japanese (stored in English)', logo: 'x'},
        to: {code: 'fr-FR', language: 'French', logo: 'y'},
      },
    });
    const pair = await service.getConfigureLanguage();
    // Identity, not just equality: the result is the table's own entry, and the stored name and
    // logo play no part.
    expect(pair.from).toBe(service.get('ja-JP'));
    expect(pair.to).toMatchObject({code: 'fr-FR', language: '<法语(法国)>'});
  });

  it('saves a pair that reads back as the same codes', async () => {
    const {kv, service} = await setUp();
    await service.save({from: service.get('ko-KR')!, to: service.get('it-IT')!});
    expect(JSON.parse(kv.values.get(StoreKeys.language)!)).toMatchObject({
      from: {code: 'ko-KR'},
      to: {code: 'it-IT'},
    });
    const pair = await service.getConfigureLanguage();
    expect([pair.from.code, pair.to.code]).toEqual(['ko-KR', 'it-IT']);
  });

  // Each side falls back on its own: an unknown from-code gives zh-CN and leaves de-DE on the
  // other side alone. 'EN-us' counts as unknown because of its letter case. A text or a list has
  // no usable sides, so both defaults apply.
  it.each`
    label                      | stored                                          | from       | to
    ${'an unknown from-code'}  | ${{from: {code: 'xx-XX'}, to: {code: 'de-DE'}}} | ${'zh-CN'} | ${'de-DE'}
    ${'an unknown to-code'}    | ${{from: {code: 'de-DE'}, to: {code: 'EN-us'}}} | ${'de-DE'} | ${'en-US'}
    ${'a side without fields'} | ${{from: {}, to: {code: 'de-DE'}}}              | ${'zh-CN'} | ${'de-DE'}
    ${'no sides'}              | ${{}}                                           | ${'zh-CN'} | ${'en-US'}
    ${'a text'}                | ${'ja-JP'}                                      | ${'zh-CN'} | ${'en-US'}
    ${'a list'}                | ${[{code: 'ja-JP'}]}                            | ${'zh-CN'} | ${'en-US'}
  `('gives a default side for a stored pair with $label', async ({stored, from, to}) => {
    const {service} = await setUp({[StoreKeys.language]: stored});
    const pair = await service.getConfigureLanguage();
    expect([pair.from?.code, pair.to?.code]).toEqual([from, to]);
  });

  it('fails save when the store write fails', async () => {
    const {kv, service} = await setUp();
    kv.failOn('setItem', StoreKeys.language);
    // Unlike reads, writes do not hide a failure, so the caller learns that nothing was saved.
    await expect(
      service.save({from: service.get('ko-KR')!, to: service.get('it-IT')!}),
    ).rejects.toThrow();
    kv.failOn('setItem', StoreKeys.languageHistory);
    await expect(service.saveHistory({from: [], to: []})).rejects.toThrow();
  });
});

describe('LanguageService welcome language word', () => {
  it('gives the to-language word in both locales for every table code', async () => {
    const {service} = await setUp();
    // The product table's group titles name each code's own language.
    const version = new VersionImpl('android', new SimulatedDeviceInfo(), key => key);
    version.setOem('Larkwood');
    // fa-IR is added by hand because no product group offers it.
    const titleOf = new Map<string, string>([['fa-IR', '波斯语']]);
    for (const group of version.supportLanguages) {
      for (const code of group.data.length ? codes(group.data) : [group.code!]) {
        titleOf.set(code, group.title);
      }
    }
    for (const {code} of service.getAll()) {
      // `lang` is the word in the from-locale and `lang_trans` the same word in the to-locale: for
      // fa-IR, 'zh-CN:波斯语' and 'fa-IR:波斯语'. The code is put in front so that a failure names its
      // language.
      expect([code, service.getTransLangPair('zh-CN', code)]).toEqual([
        code,
        {lang: `zh-CN:${titleOf.get(code)}`, lang_trans: `${code}:${titleOf.get(code)}`},
      ]);
    }
  });

  it('gives two empty texts for a to-code no rule matches', async () => {
    const {service} = await setUp();
    expect(service.getTransLangPair('zh-CN', 'xx-XX')).toEqual({lang: '', lang_trans: ''});
  });
});
