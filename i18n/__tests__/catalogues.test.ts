/*
 * Holds the text catalogues to the shared key lists, first by rules that run over every registered
 * catalogue and then by expectations for single languages. The general part derives the keys a
 * catalogue must have from its name, allowing for the listed departures, and checks placeholders,
 * invisible characters and lengths. The later parts treat English as the model for line breaks and
 * pin chosen texts character by character or by line count and length. The last block goes through
 * the lookup instead of the raw catalogues, so it also covers choosing a catalogue by locale and
 * filling in the language.
 */
import {
  countryNameKeys,
  introTextKeys,
  languageNameKeys,
  partialTextKeys,
  regionalLanguageNameKeys,
  screenTextKeys,
  textKeys,
  type TextKey,
} from '../keys';
import {catalogues, localeTable} from '../localeTable';
import {createTextCatalogues} from '../TextCatalogues';
import type {TextCatalogue} from '../TextCatalogue';
import {lineCount} from './catalogueRules';

// Every catalogue registered in the locale table is checked here; a new one joins by being
// registered. These hold every key, all others the partial set.
const fullCatalogueNames = new Set([
  'en',
  'zh',
  'zh-Hant',
  'ja',
  'it',
  'es',
  'fr',
  'ru',
  'sk',
  'cs',
  'ko',
  'pt',
  'de',
  'th',
  'sl',
]);

/** What a catalogue is known to do differently from the rule for its kind. */
const knownDepartures: Record<string, {missing?: string[]; welcomeNamesNoLanguage?: boolean}> = {
  ur: {missing: ['土耳其语'], welcomeNamesNoLanguage: true},
};

const PLACEHOLDER = '%{language}';
/**
 * Matches just the opening of a placeholder, so a misspelt name such as %{lang} or the
 * doubled-brace style is caught as well. Without the g flag, test() keeps no position between
 * calls, which lets one expression serve every text in a filter.
 */
const ANY_PLACEHOLDER = /%\{|\{\{/;
// Direction marks, zero-width characters and the byte order mark.
const INVISIBLE = /[\u061C\u200B-\u200F\u202A-\u202E\u2060-\u2064\u2066-\u2069\uFEFF]/u;
/**
 * Both limits are inclusive and count UTF-16 units, line breaks among them. The larger one applies
 * to the key 版本更新提示 alone.
 */
const LONGEST_NOTICE = 663;
const LONGEST_TEXT = 220;

/**
 * Built while the module loads, because describe.each needs its rows before any test runs.
 */
const registered = Object.entries(catalogues);

/**
 * Picks the full or the partial key list by name, then takes out what the catalogue is known to
 * lack. For ur that is the partial set of 99 less 土耳其语, so 98 keys; a name with no recorded
 * departure gets its list unchanged. A name absent from fullCatalogueNames counts as partial, so a
 * new full catalogue has to be added there too or its additional keys are reported as extra.
 */
function expectedKeys(name: string): string[] {
  const keys: readonly string[] = fullCatalogueNames.has(name) ? textKeys : partialTextKeys;
  const missing = knownDepartures[name]?.missing ?? [];
  return keys.filter(key => !missing.includes(key));
}

/**
 * Splitting at a part that occurs n times gives n + 1 pieces: 'Say %{language}.' falls into two,
 * so the result is 1. An empty text gives one piece and so 0. The part is a plain string, so its
 * braces need no escaping.
 */
const occurrences = (text: string, part: string) => text.split(part).length - 1;

describe('the key set', () => {
  it('holds 277 distinct keys in five groups, 99 of them in the partial set', () => {
    expect(
      [
        screenTextKeys,
        introTextKeys,
        languageNameKeys,
        countryNameKeys,
        regionalLanguageNameKeys,
      ].map(group => group.length),
    ).toEqual([86, 4, 43, 54, 90]);
    // The five group sizes add up to 86 + 4 + 43 + 54 + 90 = 277, the same as this distinct count.
    // Adding or removing a key means changing its group's size and this total together, and the 99
    // below if the key belongs to the partial set.
    expect(new Set(textKeys).size).toBe(277);
    expect(new Set(partialTextKeys).size).toBe(99);
    expect(partialTextKeys.filter(key => !(textKeys as readonly string[]).includes(key))).toEqual(
      [],
    );
    // Two of the 54 country names are left out of the partial set, so 52 of its 99 keys are
    // countries. The cast to string[] is there because includes() on a list of literal types
    // accepts only those literals.
    expect(
      countryNameKeys.filter(key => !(partialTextKeys as readonly string[]).includes(key)),
    ).toEqual(['斯里兰卡', '马来西亚']);
  });

  it('names its long texts by identifiers and every other text by its Chinese wording', () => {
    // The pattern takes lower-case Latin letters, digits and underscores from start to end, so a
    // mixed key such as 'QB5 实时翻译耳机' is not an identifier. filter keeps the order of textKeys,
    // which makes the order of this list part of the check.
    expect(textKeys.filter(key => /^[a-z0-9_]+$/.test(key))).toEqual([
      'appintroview_para_1',
      'appintroview_para_2',
      'appintroview_para_3',
      'appintroview_para_4',
      'appintroview_notice_1',
      'appintroview_notice_2',
      'appintroview_notice_3',
      'intro_words_welcome',
      'touch_mode_intro',
      'simul_mode_intro',
      'full_tips',
    ]);
  });
});

describe('every registered catalogue', () => {
  it('is reached through the locale table', () => {
    // Several locale rows may lead to one catalogue, so the names are gathered in a set. A
    // catalogue that no row names would be registered but never selected by a locale.
    const reachable = new Set(localeTable.map(([, name]) => name));
    expect(registered.map(([name]) => name).filter(name => !reachable.has(name))).toEqual([]);
    // Later blocks read these five by name with a non-null assertion, which checks nothing at run
    // time; their presence is established here.
    expect(registered.map(([name]) => name)).toEqual(
      expect.arrayContaining(['en', 'zh', 'ja', 'it', 'es']),
    );
  });

  describe.each(registered)('%s', (name, catalogue: TextCatalogue) => {
    const entries = Object.entries(catalogue);

    it('holds exactly the keys of its kind', () => {
      const expected = expectedKeys(name);
      const held = Object.keys(catalogue);
      // Both differences are compared as one object, so a failure shows the absent and the surplus
      // keys together. A misspelt key appears in both lists, under its right and its wrong form.
      expect({
        missing: expected.filter(key => !Object.hasOwn(catalogue, key)),
        extra: held.filter(key => !expected.includes(key)),
      }).toEqual({missing: [], extra: []});
    });

    it('gives every key a text', () => {
      expect(entries.filter(([, text]) => typeof text !== 'string' || text.length === 0)).toEqual(
        [],
      );
    });

    it('holds the placeholder once, in the welcome only', () => {
      // A missing welcome becomes an empty text with no placeholder, which fails the count of 1
      // wherever a language has to be named.
      const welcome = catalogue.intro_words_welcome ?? '';
      const expected = knownDepartures[name]?.welcomeNamesNoLanguage ? 0 : 1;
      expect(occurrences(welcome, PLACEHOLDER)).toBe(expected);
      // replace() with a string removes the first occurrence only. After the one permitted
      // placeholder is gone, a second one or a differently written one is still there to be
      // matched.
      expect(welcome.replace(PLACEHOLDER, '')).not.toMatch(ANY_PLACEHOLDER);
      expect(
        entries.filter(
          ([key, text]) => key !== 'intro_words_welcome' && ANY_PLACEHOLDER.test(text),
        ),
      ).toEqual([]);
    });

    it('holds no direction marks or zero-width characters', () => {
      // Keys are examined along with texts, since an invisible character in a key would make a
      // lookup of the same visible wording miss.
      expect(entries.filter(([key, text]) => INVISIBLE.test(key) || INVISIBLE.test(text))).toEqual(
        [],
      );
    });

    it('keeps its texts within the lengths the screens are laid out for', () => {
      // Offending rows are reduced to key and length, so a failure shows how far each one exceeds
      // its limit. A text of exactly 220 units passes and one of 221 is listed.
      expect(
        entries
          .filter(
            ([key, text]) => text.length > (key === '版本更新提示' ? LONGEST_NOTICE : LONGEST_TEXT),
          )
          .map(([key, text]) => [key, text.length]),
      ).toEqual([]);
    });
  });
});

describe('simplified Chinese', () => {
  const zh = catalogues.zh!;

  it('shows the key itself except for the texts written out apart from it', () => {
    // Even a trailing blank puts a key on this list: 版本号: is here because its text is '版本号: '. A
    // key added with a text that differs from it must be entered at its position in textKeys.
    expect(textKeys.filter(key => zh[key] !== key)).toEqual([
      '版本更新提示',
      'appintroview_para_1',
      'appintroview_para_2',
      'appintroview_para_3',
      'appintroview_para_4',
      '01-主机',
      '02-宾机',
      'appintroview_notice_1',
      'appintroview_notice_2',
      'appintroview_notice_3',
      '官方网站:',
      '版本号:',
      'intro_words_welcome',
      'touch_mode_intro',
      'simul_mode_intro',
      'full_tips',
    ]);
  });

  it.each(['intro_words_welcome', 'simul_mode_intro', 'touch_mode_intro', 'full_tips'])(
    'writes %s on one line',
    key => {
      expect(lineCount(zh[key]!)).toBe(1);
    },
  );
});

describe('English', () => {
  const en = catalogues.en!;

  it('writes the region after the language with no blank, but for Urdu and Tamil outside India', () => {
    // Looks for a blank directly before the parenthesis. 'Urdu (Pakistan)' has one and is listed,
    // while 'Spanish(Columbia)' has none and is not.
    expect(regionalLanguageNameKeys.filter(key => en[key]!.includes(' ('))).toEqual([
      '乌尔都语(印度)',
      '乌尔都语(巴基斯坦)',
      '泰米尔语(新加坡)',
      '泰米尔语(斯里兰卡)',
      '泰米尔语(马来西亚)',
    ]);
    // Either spacing is accepted here, but the text must end in a single pair of half-width
    // parentheses with something inside, and full-width ones do not count.
    expect(regionalLanguageNameKeys.filter(key => !/^[^()]+ ?\([^()]+\)$/.test(en[key]!))).toEqual(
      [],
    );
  });
});

describe.each([
  ['ja', []],
  ['it', ['intro_words_welcome']],
  ['es', ['intro_words_welcome']],
])('%s, translated from English', (name, oneLine: string[]) => {
  const catalogue = catalogues[name]!;
  const en = catalogues.en!;

  it('breaks its lines where the English does', () => {
    // The third column names the keys whose line count may differ from English. The English
    // welcome has a line break and the Italian and Spanish ones have none, so intro_words_welcome
    // is expected there, while Japanese must agree on every key.
    expect(textKeys.filter(key => lineCount(catalogue[key]!) !== lineCount(en[key]!))).toEqual(
      oneLine,
    );
    // A differing count alone would also let through a text with more lines than the English, so
    // the listed keys must have exactly one. For the empty Japanese list this holds trivially.
    expect(oneLine.every(key => lineCount(catalogue[key]!) === 1)).toBe(true);
  });
});

describe.each([
  [
    'ja',
    /^[^()（）]+（[^()（）]+）$/,
    [
      '英语(新加坡)',
      '乌尔都语(印度)',
      '乌尔都语(巴基斯坦)',
      '泰米尔语(新加坡)',
      '泰米尔语(斯里兰卡)',
      '泰米尔语(马来西亚)',
    ],
  ],
  ['it', / \(/, ['英语(新加坡)', '乌尔都语(印度)', '乌尔都语(巴基斯坦)']],
  ['es', / \(/, [...regionalLanguageNameKeys]],
])('%s language names with region', (name, otherForm: RegExp, otherRows: string[]) => {
  const catalogue = catalogues[name]!;

  it('write the region in parentheses, in the other form only on the rows that have it', () => {
    // Each row of the table defines its own other form: full-width parentheses for Japanese, a
    // blank before the parenthesis for Italian and Spanish. Spanish lists every key, so there the
    // second check has no rows left to examine.
    expect(regionalLanguageNameKeys.filter(key => otherForm.test(catalogue[key]!))).toEqual(
      otherRows,
    );
    // The remaining rows must be words parted by single blanks, followed at once by half-width
    // parentheses. 'Inglese(Garner)' fits, whereas a Japanese name with a blank before a
    // half-width parenthesis fits neither form and is reported.
    expect(
      regionalLanguageNameKeys.filter(
        key =>
          !otherForm.test(catalogue[key]!) &&
          !/^[^()（） ]+(?: [^()（） ]+)*\([^()（）]+\)$/.test(catalogue[key]!),
      ),
    ).toEqual([]);
  });
});

// Texts quoted word for word, blanks and line breaks included.
const spotChecks: Array<[catalogue: string, key: TextKey, text: string]> = [
  ['en', '已连接, 可以开始使用!', 'Connected!'],
  ['en', '01-主机', '01-Host device\nYou'],
  ['en', '02-宾机', '02-Guest device\nHe/She'],
  ['en', '英语(加纳)', 'English(Garner)'],
  ['en', '加纳', 'Ghana'],
  ['en', '设置', 'Setting'],
  ['en', '已保存到相册', 'Already in album'],
  ['en', '手机的蓝牙未开启', 'Bluetooth Closed'],
  ['en', '西班牙语(哥伦比亚)', 'Spanish(Columbia)'],
  ['en', '西班牙语(萨尔瓦多)', 'Spanish(Salvatore)'],
  ['en', '泰卢固语(印度)', 'TaiLuGu(India)'],
  ['en', '乌尔都语(巴基斯坦)', 'Urdu (Pakistan)'],
  ['en', '应用信息', 'Info'],
  ['en', '普通话', 'Chinese'],
  ['en', 'intro_words_welcome', 'Hi there! I am QB5 Vantor.\n Speak %{language} please.'],
  ['en', '确定删除所有记录?', 'Clear All History Record?'],
  ['zh', '版本号:', '版本号: '],
  ['zh', '官方网站:', '官方网站: '],
  ['zh', '设备列表', '设备列表'],
  ['zh', '02-宾机', '02-宾机\n对方'],
  ['zh', '耳机靠近手机，将自动连接', '耳机靠近手机，将自动连接'],
  ['zh', 'intro_words_welcome', '嗨~我是QB5！请说%{language}。'],
  ['zh', 'appintroview_para_1', '使用QB5 Vantor，需要您的手机蓝牙版本：'],
  ['zh', 'appintroview_notice_3', '3. 要等到翻译播放成后，再开口说话。'],
  ['ja', '现在', '现在'],
  ['ja', '过去', '過去'],
  ['ja', '信息', 'Information'],
  ['ja', '应用信息', 'Information'],
  ['ja', 'QB5 实时翻译耳机', 'QB5リアルタイム翻訳イヤホン'],
  ['ja', 'Larkwood团队', 'Larkwoodチーム'],
  ['ja', 'intro_words_welcome', 'QB5 Vantorへようこそ！\n %{language}でお話しください。'],
  ['ja', '萨尔瓦多', 'サルヴァトーレ'],
  ['ja', '西班牙语(萨尔瓦多)', 'スペイン語(サルヴァトーレ)'],
  ['ja', '菲律宾语', 'フィリピン人'],
  ['it', '法国', 'Francese'],
  ['it', '主页', 'Home'],
  ['it', '隐私协议', 'Privacy'],
  ['it', 'QB5 实时翻译耳机', 'Quietbud Five'],
  ['it', 'Larkwood团队', 'Il team Larkwood'],
  ['it', 'intro_words_welcome', 'Ciao, sono QB5, ti prega di dire %{language}.'],
  ['it', 'appintroview_para_1', 'Versione del bluetooth disponibile per QB5 Vantor:'],
  ['it', '意大利语', 'italiano'],
  ['it', '广东话', 'cantonese'],
  ['it', '瑞典语', 'svedese'],
  ['it', '克罗地亚语', 'Croazia'],
  ['it', '罗马尼亚语', 'Romania'],
  ['it', '斯洛伐克语', 'Slovacchia'],
  ['it', '斯洛文尼亚语', 'Slovenia'],
  ['it', '泰卢固语', 'TaiLuGu'],
  ['it', '乌尔都语', 'lingua Urdu'],
  ['it', '加纳', 'Garner'],
  ['it', '多米尼克', 'Dominic'],
  ['it', '萨尔瓦多', 'Salvatore'],
  ['it', '英语(加纳)', 'Inglese(Garner)'],
  ['it', '法语(法国)', 'Francese(francese)'],
  ['it', '俄语(俄罗斯)', 'Russo(russo)'],
  ['it', '瑞典语(瑞典)', 'svedese(svedese)'],
  ['it', '捷克语(捷克)', 'Ceco(ceco)'],
  ['it', '克罗地亚语(克罗地亚)', 'Croazia(Croazia)'],
  ['it', '西班牙语(多米尼克)', 'Spagnolo(Dominic)'],
  ['it', '西班牙语(萨尔瓦多)', 'Spagnolo(Salvatore)'],
  ['it', '粤语(香港)', 'cantonese(Hong Kong)'],
  ['it', '意大利语(意大利)', 'italiano(Italia)'],
  ['it', '英语(新加坡)', 'Inglese (Singapore)'],
  ['it', '乌尔都语(巴基斯坦)', 'Urdu (Pakistan)'],
  ['es', '立即升级', 'Upgrade'],
  ['es', '在线升级', 'Actualización en línea'],
  ['es', 'QB5 实时翻译耳机', 'Auriculares de traducción en tiempo real QB5'],
  ['es', 'Larkwood团队', 'Equipo Larkwood'],
  ['es', 'intro_words_welcome', '¡Hola ~ soy QB5! Por favor diga %{language}.'],
  ['es', '台湾话', 'Taiwaneses'],
  ['es', '捷克语', 'Checa'],
  ['es', '墨西哥', 'Mexico'],
  ['es', '秘鲁', 'Peru'],
  ['es', '突尼斯', 'Tunez'],
  ['es', '哥斯达黎加', 'Costa rica'],
  ['es', '波多黎各', 'Puerto rico'],
  ['es', '英语(加纳)', 'Inglés (Ghana)'],
  ['es', '西班牙语(萨尔瓦多)', 'Español (Salvador)'],
  ['es', '芬兰语(芬兰)', 'Finlandés (finlandia)'],
  ['es', '希伯来语(以色列)', 'Hebreo (israel)'],
  ['es', '罗马尼亚语(罗马尼亚)', 'Rumano (rumania)'],
  ['es', '西班牙语(多米尼克)', 'Español (dominica)'],
  ['es', '西班牙语(哥斯达黎加)', 'Español (Costa rica)'],
  ['es', '西班牙语(波多黎各)', 'Español (Puerto rico)'],
  ['es', '阿拉伯语(突尼斯)', 'Arabe (Tunez)'],
  ['es', '西班牙语(墨西哥)', 'Español (Mexico)'],
  ['es', '西班牙语(秘鲁)', 'Español (Peru)'],
];

describe('texts quoted exactly', () => {
  // The %j in the title prints the text as JSON, so line breaks show as \n and blanks at either
  // end stay visible.
  it.each(spotChecks)('%s "%s" reads %j', (name, key, text) => {
    expect(catalogues[name]?.[key]).toBe(text);
  });

  it('finds no text under a key written with a full-width comma', () => {
    // The real key has a half-width comma and a blank. Lookups compare keys exactly, so an entry
    // stored under this spelling would not be found by code that uses the other.
    const wrongComma = '已连接，可以开始使用!';
    expect(registered.filter(([, catalogue]) => Object.hasOwn(catalogue, wrongComma))).toEqual([]);
  });
});

// Texts written from a description: the lines and the length they are stated to have.
const describedTexts: Array<[catalogue: string, key: TextKey, lines: number, length: number]> = [
  ['en', '版本更新提示', 9, 504],
  ['en', 'appintroview_para_3', 1, 150],
  ['en', 'simul_mode_intro', 2, 141],
  ['en', 'full_tips', 3, 154],
  ['zh', '版本更新提示', 9, 284],
  ['zh', 'simul_mode_intro', 1, 41],
  ['zh', 'touch_mode_intro', 1, 21],
  ['zh', 'full_tips', 1, 47],
  ['zh', 'appintroview_para_3', 1, 49],
  ['ja', '版本更新提示', 9, 415],
  ['ja', 'simul_mode_intro', 2, 78],
  ['ja', 'full_tips', 3, 100],
  ['it', '版本更新提示', 9, 542],
  ['es', '版本更新提示', 9, 583],
];

describe('texts written from a description', () => {
  it.each(describedTexts)('%s "%s" has %i lines of %i characters', (name, key, lines, length) => {
    const text = catalogues[name]?.[key] ?? '';
    // The length includes the line breaks, so replacing a blank by a break keeps it the same and
    // only the line count reveals the change.
    expect({lines: lineCount(text), length: text.length}).toEqual({lines, length});
  });

  it.each(describedTexts.filter(([, key]) => key === '版本更新提示'))(
    '%s letter has five paragraphs between blank lines',
    name => {
      // Five paragraphs with four blank lines between them give 5 + 4 = 9, the line count stated
      // for each of these letters, so every paragraph is a single line.
      const paragraphs = catalogues[name]!['版本更新提示']!.split('\n\n');
      expect(paragraphs).toHaveLength(5);
      // Three breaks in a row would leave a paragraph starting with \n, which trim() exposes. Four
      // would leave an empty paragraph, which trim() does not change, hence the separate
      // comparison with ''.
      expect(
        paragraphs.every(paragraph => paragraph.trim() === paragraph && paragraph !== ''),
      ).toBe(true);
    },
  );
});

describe('the welcome through the lookup', () => {
  // English is only the starting locale here; each call names its own, which has to win over it.
  // The es-MX row also shows a regional code ending up at the plain es catalogue.
  const {t} = createTextCatalogues('en');

  it.each([
    ['en-US', 'Japanese', 'Hi there! I am QB5 Vantor.\n Speak Japanese please.'],
    ['zh-CN', '日语', '嗨~我是QB5！请说日语。'],
    ['ja-JP', '英語', 'QB5 Vantorへようこそ！\n 英語でお話しください。'],
    ['it-IT', 'spagnolo', 'Ciao, sono QB5, ti prega di dire spagnolo.'],
    ['es-MX', 'italiano', '¡Hola ~ soy QB5! Por favor diga italiano.'],
  ])('in %s names %s', (locale, language, text) => {
    expect(t('intro_words_welcome', {locale, language})).toBe(text);
  });
});
