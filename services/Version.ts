/*
 * Holds the table of products the app can serve and the profile of the one it serves now. The
 * language groups are built once from the source list, with titles and names translated through a
 * lookup and flags resolved to images, and both product rows draw on them. The version object
 * starts on the BL product; setOem finds another row by its OEM text and copies that row's values
 * into the public fields. Screens can therefore read or alter those fields without touching the
 * table.
 */
import type {ImageSourcePropType} from 'react-native';
import {flags, type FlagName} from '../src/icons/flags';
import {t as catalogueLookup} from '../i18n/TextCatalogues';
import type {TextKey} from '../i18n/keys';
import {deviceInfo as platformDeviceInfo, type DeviceInfo} from '../platform/deviceInfo';
import {getOS, type PhoneOS} from '../platform/os';
import {BuildSettings} from './BuildSettings';
import type {LanguageEntry} from './LanguageEntry';

/** The conversation modes: simultaneous, touch and speaker. */
export type ModeId = 'Hybrid' | 'Manual' | 'Ask';

/**
 * One language of a product: with a single code (`code`, `logo`, empty `data`) or with its
 * regional variants in `data` (and no `code` or `logo`).
 */
export interface LanguageGroup {
  title: string;
  /**
   * Present on single-code groups and absent on groups with variants, so a reader should check
   * this or the length of `data` before using it.
   */
  code?: string;
  logo?: ImageSourcePropType;
  data: LanguageEntry[];
}

/**
 * One row of the product table. The OEM text selects the row in setOem, while the device type is
 * what getExtName searches by.
 */
export interface ProductProfile {
  id: string;
  /** The device type the earpiece advertises. */
  type: number;
  /** Model suffix appended to an earpiece's name. */
  ext: string;
  /** The OEM text that selects this row. */
  oem: string;
  offlineSupport: boolean;
  modelSupport: readonly ModeId[];
  /**
   * The rows share group objects: the BL row holds a subset of the very objects in the full row,
   * so a change to one would show in both.
   */
  languages: readonly LanguageGroup[];
}

/**
 * Compact form of a language before translation: either one code with its flag, or a list of
 * variants. The presence of `code` tells the two shapes apart, so a variant group must not be
 * given one.
 */
type GroupSource =
  | {title: TextKey; code: string; flag: FlagName}
  | {
      title: TextKey;
      /**
       * Order matters in each tuple: code, then name key, then flag. The keys are Chinese texts
       * that the lookup turns into display names.
       */
      variants: ReadonlyArray<readonly [code: string, name: TextKey, flag: FlagName]>;
    };

// The languages of the full product, in display order; the BL product offers groups 1-5, 7-11.
const groupSources: readonly GroupSource[] = [
  {
    title: '英语',
    variants: [
      ['en-GB', '英国', 'united_kingdom'],
      ['en-IE', '爱尔兰', 'ireland'],
      ['en-US', '美国', 'united_states'],
      ['en-CA', '加拿大', 'canada'],
      ['en-AU', '澳大利亚', 'australia'],
      ['en-NZ', '新西兰', 'new_zealand'],
      ['en-IN', '印度', 'india'],
      ['en-PH', '菲律宾', 'philippines'],
      ['en-ZA', '南非', 'south_africa'],
      ['en-KE', '肯尼亚', 'kenya'],
      ['en-TZ', '坦桑尼亚', 'tanzania'],
      ['en-NG', '尼日利亚', 'nigeria'],
      ['en-GH', '加纳', 'ghana'],
      ['en-SG', '新加坡', 'singapore'],
    ],
  },
  {
    title: '法语',
    variants: [
      ['fr-FR', '法国', 'france'],
      ['fr-CA', '加拿大', 'canada'],
    ],
  },
  {
    title: '西班牙语',
    variants: [
      ['es-ES', '西班牙', 'spain'],
      ['es-US', '美国', 'united_states'],
      ['es-MX', '墨西哥', 'mexico'],
      ['es-HN', '洪都拉斯', 'honduras'],
      ['es-NI', '尼加拉瓜', 'nicaragua'],
      ['es-PA', '巴拿马', 'panama'],
      ['es-CR', '哥斯达黎加', 'costa_rica'],
      ['es-AR', '阿根廷', 'argentina'],
      ['es-CL', '智利', 'chile'],
      ['es-BO', '玻利维亚', 'bolivia'],
      ['es-CO', '哥伦比亚', 'colombia'],
      ['es-DO', '多米尼克', 'dominican_republic'],
      ['es-EC', '厄瓜多尔', 'ecuador'],
      ['es-GT', '危地马拉', 'guatemala'],
      ['es-PE', '秘鲁', 'peru'],
      ['es-PR', '波多黎各', 'puerto_rico'],
      ['es-PY', '巴拉圭', 'paraguay'],
      ['es-UY', '乌拉圭', 'uruguay'],
      ['es-VE', '委内瑞拉', 'venezuela'],
      ['es-SV', '萨尔瓦多', 'el_salvador'],
    ],
  },
  {
    title: '葡萄牙语',
    variants: [
      ['pt-PT', '葡萄牙', 'portugal'],
      ['pt-BR', '巴西', 'brazil'],
    ],
  },
  {title: '德语', code: 'de-DE', flag: 'germany'},
  {title: '意大利语', code: 'it-IT', flag: 'italy'},
  {title: '俄语', code: 'ru-RU', flag: 'russia'},
  {
    title: '阿拉伯语',
    variants: [
      ['ar-EG', '埃及', 'egypt'],
      ['ar-DZ', '阿尔及利亚', 'algeria'],
      ['ar-TN', '突尼斯', 'tunisia'],
      ['ar-MA', '摩洛哥', 'morocco'],
      ['ar-SA', '沙特阿拉伯', 'saudi_arabia'],
      ['ar-OM', '阿曼', 'oman'],
      ['ar-AE', '阿联酋', 'united_arab_emirates_uae'],
      ['ar-QA', '卡塔尔', 'qatar'],
      ['ar-BH', '巴林', 'bahrain'],
      ['ar-IQ', '伊拉克', 'iraq'],
      ['ar-JO', '约旦', 'jordan'],
      ['ar-KW', '科威特', 'kuwait'],
      ['ar-LB', '黎巴嫩', 'lebanon'],
      ['ar-PS', '巴勒斯坦', 'palestine'],
      ['ar-IL', '以色列', 'israel'],
    ],
  },
  {
    title: '中文',
    variants: [
      ['zh-CN', '普通话', 'china'],
      ['zh-TW', '台湾话', 'taiwan'],
      ['zh-HK', '广东话', 'china'],
    ],
  },
  {title: '日语', code: 'ja-JP', flag: 'japan'},
  {title: '韩语', code: 'ko-KR', flag: 'south_korea'},
  {title: '印尼语', code: 'id-ID', flag: 'indonesia'},
  {title: '印地语', code: 'hi-IN', flag: 'india'},
  {title: '泰语', code: 'th-TH', flag: 'thailand'},
  {title: '泰卢固语', code: 'te-IN', flag: 'india'},
  {
    title: '泰米尔语',
    variants: [
      ['ta-IN', '印度', 'india'],
      ['ta-SG', '新加坡', 'singapore'],
      ['ta-LK', '斯里兰卡', 'sri_lanka'],
      ['ta-MY', '马来西亚', 'malaysia'],
    ],
  },
  {
    title: '乌尔都语',
    variants: [
      ['ur-PK', '巴基斯坦', 'pakistan'],
      ['ur-IN', '印度', 'india'],
    ],
  },
  {title: '越南语', code: 'vi-VN', flag: 'vietnam'},
  {title: '马来语', code: 'ms-MY', flag: 'malaysia'},
  {title: '挪威语', code: 'nb-NO', flag: 'norway'},
  {title: '瑞典语', code: 'sv-SE', flag: 'sweden'},
  {title: '芬兰语', code: 'fi-FI', flag: 'finland'},
  {title: '丹麦语', code: 'da-DK', flag: 'denmark'},
  {title: '荷兰语', code: 'nl-NL', flag: 'netherlands'},
  {title: '加泰罗尼亚语', code: 'ca-ES', flag: 'spain'},
  {title: '希伯来语', code: 'he-IL', flag: 'israel'},
  {title: '希腊语', code: 'el-GR', flag: 'greece'},
  {title: '匈牙利语', code: 'hu-HU', flag: 'hungary'},
  {title: '波兰语', code: 'pl-PL', flag: 'poland'},
  {title: '捷克语', code: 'cs-CZ', flag: 'czech_republic'},
  {title: '斯洛伐克语', code: 'sk-SK', flag: 'slovakia'},
  {title: '罗马尼亚语', code: 'ro-RO', flag: 'romania'},
  {title: '斯洛文尼亚语', code: 'sl-SI', flag: 'slovenia'},
  {title: '克罗地亚语', code: 'hr-HR', flag: 'croatia'},
  {title: '保加利亚语', code: 'bg-BG', flag: 'bulgaria'},
  {title: '土耳其语', code: 'tr-TR', flag: 'turkey'},
  {title: '乌克兰语', code: 'uk-UA', flag: 'ukraine'},
  {title: '冰岛语', code: 'is-IS', flag: 'iceland'},
  {title: '菲律宾语', code: 'fil-PH', flag: 'philippines'},
];

/** Positions (from 1) of the full list's groups that the BL product offers. */
const blGroups = [1, 2, 3, 4, 5, 7, 8, 9, 10, 11];

type Lookup = (key: TextKey) => string;

function buildGroups(lookup: Lookup): LanguageGroup[] {
  // A single-code source becomes a group with an empty `data`. A variant source gets no code or
  // logo of its own, and each tuple becomes an entry: ['en-IE', '爱尔兰', 'ireland'] gives code
  // 'en-IE', the looked-up name and the flag image for 'ireland'.
  return groupSources.map(source =>
    'code' in source
      ? {title: lookup(source.title), code: source.code, logo: flags[source.flag], data: []}
      : {
          title: lookup(source.title),
          data: source.variants.map(([code, name, flag]) => ({
            code,
            language: lookup(name),
            logo: flags[flag],
          })),
        },
  );
}

/** The product table, in table order, with its texts looked up once through `lookup`. */
export function buildProductTable(lookup: Lookup): readonly ProductProfile[] {
  // Built once so that both rows use the same translated groups. The BL row picks by position from
  // 1, hence the minus one: position 7 reads groups[6], Russian, and Italian at position 6 is left
  // out. Inserting or reordering source languages shifts these positions, so blGroups must be
  // updated along with them.
  const groups = buildGroups(lookup);
  return [
    {
      id: 'QB5V_FW',
      type: 0,
      ext: '',
      oem: 'Larkwood',
      offlineSupport: true,
      modelSupport: ['Hybrid', 'Manual', 'Ask'],
      languages: groups,
    },
    {
      id: 'QB5V_BL',
      type: 66,
      ext: 'BL',
      oem: 'LRW001-BL',
      offlineSupport: false,
      modelSupport: ['Manual', 'Ask'],
      languages: blGroups.map(position => groups[position - 1]!),
    },
  ];
}

// Readers may change what they are handed; the table itself stays as built.
const copyGroups = (groups: readonly LanguageGroup[]): LanguageGroup[] =>
  groups.map(group => ({...group, data: group.data.map(entry => ({...entry}))}));

/** What the app knows about its own build and the product it serves now. */
export class VersionImpl {
  /**
   * This and the next four fields describe the current product and change together in setOem. The
   * values here are placeholders that the constructor replaces before anyone can read them.
   */
  oem = '';
  product = '';
  supportLanguages: LanguageGroup[] = [];
  modelSupport: ModeId[] = ['Ask'];
  offlineSupport = false;
  readonly platform: string;
  readonly development: boolean = false;
  /** Build stamp: year, month, day, hour and minute of the build. */
  readonly label: string = '202104131046';
  readonly app: string;
  readonly site: string = BuildSettings.site;
  readonly qcode: string = BuildSettings.qcode;
  /**
   * The master table, kept private; setOem hands out copies of its lists.
   */
  private readonly products: readonly ProductProfile[];

  /**
   * System, device information and lookup can be replaced by the caller. The lookup runs while the
   * table is being built, so the texts stay in the language that was active then.
   */
  constructor(
    os: PhoneOS = getOS(),
    device: DeviceInfo = platformDeviceInfo,
    lookup: Lookup = key => catalogueLookup(key),
  ) {
    // Any system other than 'ios' gets the Android identifier.
    this.platform = os === 'ios' ? 'QB5V_APP_IOS' : 'QB5V_APP_ANDROID';
    this.app = device.getVersion();
    this.products = buildProductTable(lookup);
    // Selects the starting product, which needs the table from the line above. It leaves product
    // 'QB5V_BL', modes Manual and Ask, no offline support and ten language groups.
    this.setOem('LRW001-BL');
  }

  /** Adopts the row whose OEM text matches, ignoring letter case; no match changes nothing. */
  setOem(text: string): void {
    // String() keeps a null or undefined from failing at run time: null becomes "NULL", which
    // matches no row. Both sides are upper-cased, so 'larkwood' finds the row 'Larkwood'.
    const wanted = String(text).toUpperCase();
    const row = this.products.find(product => product.oem.toUpperCase() === wanted);
    // Leaving before the first assignment keeps the previous product whole, so the fields never
    // mix two rows.
    if (!row) {
      return;
    }
    // Stores the table's spelling, not the caller's: setOem('lrw001-bl') leaves 'LRW001-BL' here.
    this.oem = row.oem;
    this.product = row.id;
    this.modelSupport = [...row.modelSupport];
    this.offlineSupport = row.offlineSupport;
    // Groups and their entries are copied anew on each match, so selecting the same product again
    // discards changes made to the earlier list. The logo images are still shared.
    this.supportLanguages = copyGroups(row.languages);
  }

  /** The model suffix of the (last) row with that device type; empty when none has it. */
  getExtName(type: number): string {
    // Searches the whole table, whatever product is selected. Type 66 gives 'BL'; type 0 has an
    // empty suffix of its own, so an empty result doesn't reveal whether the type is known.
    let ext = '';
    for (const product of this.products) {
      if (product.type === type) {
        ext = product.ext;
      }
    }
    return ext;
  }
}

/**
 * The shared instance, created on import. Its fields change in place with setOem, so code that
 * must follow a product change should read them from here each time instead of keeping a copy.
 */
export const Version = new VersionImpl();
