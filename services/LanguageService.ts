/*
 * Holds the table of speech languages and works out the chosen pair and the recent lists from it.
 * Rows become entries once, in the constructor; after that a language is found by its exact code.
 * What LocalStore gives back is unchecked JSON, so the getters test its shape and fall back to the
 * shared `default` state. setDefaultLangByLocale overwrites that state, so it has to finish before
 * the getters run if the device locale is to count. Saving only passes values through to the
 * store.
 */
import {t as catalogueLookup, type LookupOptions} from '../i18n/TextCatalogues';
import type {TextKey} from '../i18n/keys';
import {deviceInfo as platformDeviceInfo, type DeviceInfo} from '../platform/deviceInfo';
import {flags, type FlagName} from '../src/icons/flags';
import type {LanguageEntry} from './LanguageEntry';
import {localStore as appStore, type LocalStore} from './LocalStore';
import {logger} from '../lib/Logger';

export type {LanguageEntry} from './LanguageEntry';

/** The chosen languages: `from` is the user's own side, `to` the other party's. */
export interface LanguagePair {
  from: LanguageEntry;
  to: LanguageEntry;
}

/** The recently chosen languages of each side, most recent first, at most 3, codes unique. */
export interface LanguageHistory {
  from: LanguageEntry[];
  to: LanguageEntry[];
}

type Lookup = (key: TextKey, options?: LookupOptions) => string;

/**
 * Row order is the order of getAll and getLanguages. A lookup takes the first match, so codes must
 * stay unique. 'zh-CN', 'en-US' and every code named in localeRules need a row here, because the
 * default getters and rowCopy assert that the row exists.
 */
const languageRows: ReadonlyArray<readonly [code: string, name: TextKey, flag: FlagName]> = [
  ['ar-AE', '阿拉伯语(阿联酋)', 'united_arab_emirates_uae'],
  ['ar-BH', '阿拉伯语(巴林)', 'bahrain'],
  ['ar-DZ', '阿拉伯语(阿尔及利亚)', 'algeria'],
  ['ar-EG', '阿拉伯语(埃及)', 'egypt'],
  ['ar-IL', '阿拉伯语(以色列)', 'israel'],
  ['ar-IQ', '阿拉伯语(伊拉克)', 'iraq'],
  ['ar-JO', '阿拉伯语(约旦)', 'jordan'],
  ['ar-KW', '阿拉伯语(科威特)', 'kuwait'],
  ['ar-LB', '阿拉伯语(黎巴嫩)', 'lebanon'],
  ['ar-MA', '阿拉伯语(摩洛哥)', 'morocco'],
  ['ar-OM', '阿拉伯语(阿曼)', 'oman'],
  ['ar-PS', '阿拉伯语(巴勒斯坦)', 'palestine'],
  ['ar-QA', '阿拉伯语(卡塔尔)', 'qatar'],
  ['ar-SA', '阿拉伯语(沙特阿拉伯)', 'saudi_arabia'],
  ['ar-TN', '阿拉伯语(突尼斯)', 'tunisia'],
  ['bg-BG', '保加利亚语(保加利亚)', 'bulgaria'],
  ['zh-HK', '粤语(香港)', 'china'],
  ['zh-CN', '中文(中国)', 'china'],
  ['zh-TW', '中文(中华台北)', 'taiwan'],
  ['ca-ES', '加泰罗尼亚语(西班牙)', 'spain'],
  ['cs-CZ', '捷克语(捷克)', 'czech_republic'],
  ['da-DK', '丹麦语(丹麦)', 'denmark'],
  ['en-US', '英语(美国)', 'united_states'],
  ['en-AU', '英语(澳大利亚)', 'australia'],
  ['en-CA', '英语(加拿大)', 'canada'],
  ['en-GB', '英语(英国)', 'united_kingdom'],
  ['en-GH', '英语(加纳)', 'ghana'],
  ['en-IE', '英语(爱尔兰)', 'ireland'],
  ['en-IN', '英语(印度)', 'india'],
  ['en-KE', '英语(肯尼亚)', 'kenya'],
  ['en-NG', '英语(尼日利亚)', 'nigeria'],
  ['en-NZ', '英语(新西兰)', 'new_zealand'],
  ['en-PH', '英语(菲律宾)', 'philippines'],
  ['en-TZ', '英语(坦桑尼亚)', 'tanzania'],
  ['en-ZA', '英语(南非)', 'south_africa'],
  ['en-SG', '英语(新加坡)', 'singapore'],
  ['fi-FI', '芬兰语(芬兰)', 'finland'],
  ['fr-FR', '法语(法国)', 'france'],
  ['fr-CA', '法语(加拿大)', 'canada'],
  ['el-GR', '希腊语(希腊)', 'greece'],
  ['de-DE', '德语(德国)', 'germany'],
  ['he-IL', '希伯来语(以色列)', 'israel'],
  ['hi-IN', '印地语(印度)', 'india'],
  ['hr-HR', '克罗地亚语(克罗地亚)', 'croatia'],
  ['hu-HU', '匈牙利语(匈牙利)', 'hungary'],
  ['id-ID', '印尼语(印尼)', 'indonesia'],
  ['it-IT', '意大利语(意大利)', 'italy'],
  ['ja-JP', '日语(日本)', 'japan'],
  ['ko-KR', '韩语(韩国)', 'south_korea'],
  ['ms-MY', '马来语(马来西亚)', 'malaysia'],
  ['nl-NL', '荷兰语(荷兰)', 'netherlands'],
  ['nb-NO', '挪威语(挪威)', 'norway'],
  ['pl-PL', '波兰语(波兰)', 'poland'],
  ['pt-PT', '葡萄牙语(葡萄牙)', 'portugal'],
  ['pt-BR', '葡萄牙语(巴西)', 'brazil'],
  ['ro-RO', '罗马尼亚语(罗马尼亚)', 'romania'],
  ['ru-RU', '俄语(俄罗斯)', 'russia'],
  ['es-ES', '西班牙语(西班牙)', 'spain'],
  ['es-US', '西班牙语(美国)', 'united_states'],
  ['es-AR', '西班牙语(阿根廷)', 'argentina'],
  ['es-BO', '西班牙语(玻利维亚)', 'bolivia'],
  ['es-CL', '西班牙语(智利)', 'chile'],
  ['es-CO', '西班牙语(哥伦比亚)', 'colombia'],
  ['es-CR', '西班牙语(哥斯达黎加)', 'costa_rica'],
  ['es-DO', '西班牙语(多米尼克)', 'dominican_republic'],
  ['es-EC', '西班牙语(厄瓜多尔)', 'ecuador'],
  ['es-GT', '西班牙语(危地马拉)', 'guatemala'],
  ['es-HN', '西班牙语(洪都拉斯)', 'honduras'],
  ['es-MX', '西班牙语(墨西哥)', 'mexico'],
  ['es-NI', '西班牙语(尼加拉瓜)', 'nicaragua'],
  ['es-PA', '西班牙语(巴拿马)', 'panama'],
  ['es-PE', '西班牙语(秘鲁)', 'peru'],
  ['es-PR', '西班牙语(波多黎各)', 'puerto_rico'],
  ['es-PY', '西班牙语(巴拉圭)', 'paraguay'],
  ['es-SV', '西班牙语(萨尔瓦多)', 'el_salvador'],
  ['es-UY', '西班牙语(乌拉圭)', 'uruguay'],
  ['es-VE', '西班牙语(委内瑞拉)', 'venezuela'],
  ['sk-SK', '斯洛伐克语(斯洛伐克)', 'slovakia'],
  ['sl-SI', '斯洛文尼亚语(斯洛文尼亚)', 'slovenia'],
  ['sv-SE', '瑞典语(瑞典)', 'sweden'],
  ['ta-IN', '泰米尔语(印度)', 'india'],
  ['ta-SG', '泰米尔语(新加坡)', 'singapore'],
  ['ta-LK', '泰米尔语(斯里兰卡)', 'sri_lanka'],
  ['ta-MY', '泰米尔语(马来西亚)', 'malaysia'],
  ['ur-PK', '乌尔都语(巴基斯坦)', 'pakistan'],
  ['ur-IN', '乌尔都语(印度)', 'india'],
  ['te-IN', '泰卢固语(印度)', 'india'],
  ['th-TH', '泰语(泰国)', 'thailand'],
  ['tr-TR', '土耳其语(土耳其)', 'turkey'],
  ['vi-VN', '越南语(越南)', 'vietnam'],
  ['uk-UA', '乌克兰语', 'ukraine'],
  ['is-IS', '冰岛语', 'iceland'],
  ['fil-PH', '菲律宾语', 'philippines'],
  ['fa-IR', '波斯语', 'iran'],
];

/** The first rule whose texts the first preferred locale all contains gives the default pair. */
const localeRules: ReadonlyArray<readonly [contains: readonly string[], from: string, to: string]> =
  [
    [['zh', 'CN'], 'zh-CN', 'en-US'],
    [['zh', 'TW'], 'zh-TW', 'en-US'],
    [['zh', 'HK'], 'zh-HK', 'en-US'],
    [['zh', 'MO'], 'zh-TW', 'en-US'],
    [['ja'], 'ja-JP', 'en-US'],
    [['en'], 'en-US', 'zh-CN'],
    [['cs'], 'cs-CZ', 'en-US'],
    [['de'], 'de-DE', 'en-US'],
    [['es'], 'es-ES', 'en-US'],
    [['fr'], 'fr-FR', 'en-US'],
    [['it'], 'it-IT', 'en-US'],
    [['pt'], 'pt-PT', 'en-US'],
    [['ru'], 'ru-RU', 'en-US'],
    [['sk'], 'sk-SK', 'en-US'],
    [['ko'], 'ko-KR', 'en-US'],
    [['th'], 'th-TH', 'en-US'],
    [['sl'], 'sl-SI', 'en-US'],
  ];

/** The language word of the welcome message, by the first text the to-code contains. */
const languageWords: ReadonlyArray<readonly [contains: string, key: TextKey]> = [
  ['zh-', '中文'],
  ['en-', '英语'],
  ['fr-', '法语'],
  ['es-', '西班牙语'],
  ['pt-', '葡萄牙语'],
  ['de-', '德语'],
  ['it-', '意大利语'],
  ['ru-', '俄语'],
  ['ar-', '阿拉伯语'],
  ['ja-', '日语'],
  ['ko-', '韩语'],
  ['id-', '印尼语'],
  ['hi-', '印地语'],
  ['th-', '泰语'],
  ['te-', '泰卢固语'],
  ['ta-', '泰米尔语'],
  ['vi-', '越南语'],
  ['ms-', '马来语'],
  ['nb-', '挪威语'],
  ['sv-', '瑞典语'],
  ['fi-', '芬兰语'],
  ['da-', '丹麦语'],
  ['nl-', '荷兰语'],
  ['ca-', '加泰罗尼亚语'],
  ['he-', '希伯来语'],
  ['el-', '希腊语'],
  ['hu-', '匈牙利语'],
  ['pl-', '波兰语'],
  ['cs-', '捷克语'],
  ['sk-', '斯洛伐克语'],
  ['ro-', '罗马尼亚语'],
  ['sl-', '斯洛文尼亚语'],
  ['hr-', '克罗地亚语'],
  ['bg-', '保加利亚语'],
  ['tr-', '土耳其语'],
  ['uk-', '乌克兰语'],
  ['is-', '冰岛语'],
  ['fil-', '菲律宾语'],
  ['fa-', '波斯语'],
  ['ur-', '乌尔都语'],
];

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * Only the code of a stored side is used; its name and flag are taken afresh from the table.
 */
const storedCode = (side: unknown): string | undefined =>
  isObject(side) && typeof side.code === 'string' ? side.code : undefined;

/**
 * Looks at the code and the name only: the code is not compared with the table, and the logo is
 * not examined.
 */
const isEntry = (value: unknown): value is LanguageEntry =>
  isObject(value) && typeof value.code === 'string' && typeof value.language === 'string';

/** The owner of the speech languages, the default pair and the recent lists. */
export class LanguageServiceImpl {
  /**
   * Callers receive these very entries from get and getAll, so changing one changes the table for
   * everybody.
   */
  private readonly list: readonly LanguageEntry[];
  /**
   * The reference is fixed but the fields are not: setDefaultLangByLocale replaces all four.
   * getHistory can hand out the two arrays themselves, so an enQueueToHistory on such a list also
   * changes the default.
   */
  readonly default: {
    from: string;
    to: string;
    fromHistory: LanguageEntry[];
    toHistory: LanguageEntry[];
  };

  constructor(
    private readonly store: LocalStore = appStore,
    private readonly device: DeviceInfo = platformDeviceInfo,
    private readonly lookup: Lookup = catalogueLookup,
  ) {
    // Must come before the defaults below, since rowCopy searches this list.
    this.list = languageRows.map(([code, name, flag]) => ({
      code,
      language: lookup(name),
      logo: flags[flag],
    }));
    this.default = {
      from: 'zh-CN',
      to: 'en-US',
      fromHistory: [this.rowCopy('zh-CN')],
      toHistory: [this.rowCopy('en-US')],
    };
  }

  /**
   * Rejects when the store cannot write, so the caller has to handle the failure; reads, in
   * contrast, give null.
   */
  save(pair: LanguagePair): Promise<void> {
    return this.store.saveLanguage(pair);
  }

  /**
   * Stores the lists as they come. The limit of 3 and the unique codes are kept by
   * enQueueToHistory, not checked here. A failed write rejects.
   */
  saveHistory(history: LanguageHistory): Promise<void> {
    return this.store.saveLanguageHistory(history);
  }

  /**
   * The stored recent lists, or the default lists themselves when none are stored; a side
   * stored without its list gives that side's default list.
   */
  async getHistory(): Promise<LanguageHistory> {
    const stored = await this.store.getLanguageHistory();
    // Null stands for both nothing stored and a failed read, so either one leads to the default
    // lists.
    if (!isObject(stored)) {
      return {from: this.default.fromHistory, to: this.default.toHistory};
    }
    const side = (value: unknown, fallback: LanguageEntry[]) => {
      if (!Array.isArray(value)) {
        logger.warn('===> getHistory: stored side without its list, using the default', value);
        return fallback;
      }
      // Malformed entries are dropped one by one. A list that ends up empty stays empty; the
      // default replaces only a side that is not an array.
      return value.filter(isEntry);
    };
    return {
      from: side(stored.from, this.default.fromHistory),
      to: side(stored.to, this.default.toHistory),
    };
  }

  getLangFromCode(code: string): LanguageEntry | undefined {
    return this.list.find(entry => entry.code === code);
  }

  /** Moves the entry to the front of the list, in place, keeping at most 3 and no duplicate. */
  enQueueToHistory(entry: LanguageEntry, list: LanguageEntry[]): void {
    // With [en-US, fr-FR, de-DE], choosing de-DE removes index 2 and puts it in front: [de-DE,
    // en-US, fr-FR]. Choosing ja-JP instead drops de-DE from the end: [ja-JP, en-US, fr-FR].
    const index = list.findIndex(item => item.code === entry.code);
    if (index >= 0) {
      list.splice(index, 1);
    }
    // Tested after the removal above, so choosing a listed language again pushes no other one out.
    // The test is for exactly 3, so the list must come in with no more than that.
    if (list.length === 3) {
      list.pop();
    }
    list.unshift(entry);
  }

  getAll(): readonly LanguageEntry[] {
    return this.list;
  }

  /** Sets the default pair and recent lists from the most preferred locale; never fails. */
  async setDefaultLangByLocale(): Promise<void> {
    let locales: unknown;
    try {
      locales = await this.device.getPreferredLocales();
    } catch (error) {
      logger.error('getLanguages', error);
      // Every early return here leaves the earlier defaults as they were.
      return;
    }
    if (!Array.isArray(locales)) {
      return;
    }
    logger.log('===> preferred locales', locales);
    // An empty list gives undefined, which the type test below turns away.
    const first: unknown = locales[0];
    if (typeof first !== 'string') {
      return;
    }
    // Texts may stand anywhere in the locale, and case matters. 'zh-Hant-TW' fails the first rule
    // for want of 'CN' and meets the second, giving zh-TW and en-US. 'pt-BR' meets the 'pt' rule
    // and gives pt-PT. 'nl-NL' meets none and gets en-US and zh-CN.
    const rule = localeRules.find(([contains]) => contains.every(text => first.includes(text)));
    const [from, to] = rule ? [rule[1], rule[2]] : ['en-US', 'zh-CN'];
    // No await separates these four assignments, so other code cannot see a pair that disagrees
    // with its lists. The lists are new arrays; one handed out earlier is no longer tied to the
    // defaults.
    this.default.from = from;
    this.default.to = to;
    this.default.fromHistory = [this.rowCopy(from)];
    this.default.toHistory = [this.rowCopy(to)];
  }

  /**
   * The assertion holds because the constructor and localeRules name only codes that have a row.
   */
  getDefaultFromLanguage(): LanguageEntry {
    return this.get(this.default.from)!;
  }

  getDefaultToLanguage(): LanguageEntry {
    return this.get(this.default.to)!;
  }

  /**
   * The pair the conversation uses now: the stored codes resolved through the table, each side
   * falling back to its default row when its stored code is missing or unknown.
   */
  async getConfigureLanguage(): Promise<LanguagePair> {
    // Taken before the store is read, so defaults changed during that wait do not reach this
    // result.
    const pair: LanguagePair = {
      from: this.getDefaultFromLanguage(),
      to: this.getDefaultToLanguage(),
    };
    const stored = await this.store.getLanguage();
    // Nothing stored is the normal first start and passes without a warning, unlike a stored side
    // that cannot be resolved.
    if (stored === null || stored === undefined) {
      return pair;
    }
    const side = (value: unknown, fallback: LanguageEntry, name: string) => {
      const code = storedCode(value);
      const entry = code === undefined ? undefined : this.get(code);
      if (!entry) {
        logger.warn(
          '===> getConfigureLanguage: stored side unknown, using the default',
          name,
          code,
        );
      }
      return entry ?? fallback;
    };
    // A stored value of the wrong shape counts as an empty record: both sides then warn and fall
    // back.
    const record = isObject(stored) ? stored : {};
    return {
      from: side(record.from, pair.from, 'from'),
      to: side(record.to, pair.to, 'to'),
    };
  }

  getLanguages(): string[] {
    return this.list.map(entry => entry.language);
  }

  get(code: string): LanguageEntry | undefined {
    if (code === '') {
      return undefined;
    }
    return this.getLangFromCode(code);
  }

  /** The to-language's word, in the from-language's locale and in its own. */
  getTransLangPair(from: string, to: string): {lang: string; lang_trans: string} {
    // The hyphen keeps short codes apart: 'fil-PH' does not contain 'fi-', so it passes the
    // Finnish row and meets 'fil-'. Regions share one word, so 'zh-HK' and 'zh-CN' both give '中文'.
    // A code without a word yields two empty texts.
    const word = languageWords.find(([contains]) => to.includes(contains));
    if (!word) {
      return {lang: '', lang_trans: ''};
    }
    return {
      lang: this.lookup(word[1], {locale: from}),
      lang_trans: this.lookup(word[1], {locale: to}),
    };
  }

  /**
   * A copy, so that changing a default list's entry leaves the table row alone; the logo is still
   * shared. The code must have a row, or the result would be an object without fields.
   */
  private rowCopy(code: string): LanguageEntry {
    return {...this.getLangFromCode(code)!};
  }
}

/**
 * Built when the module is first loaded, so the display names are looked up at that moment and
 * stay the same afterwards.
 */
export const LanguageService = new LanguageServiceImpl();
