/*
 * Holds five catalogues to their own conventions: shared rules run once per locale, with the
 * exceptions of each given as data beside its name, and separate blocks follow for French, Russian
 * and Korean habits. An exception list works both ways, since a row that newly breaks a rule fails
 * and so does a listed row that begins to follow it. Each block fetches its catalogue while the
 * tests are being collected, so a name that is not registered stops the file before any test runs.
 * Exact quotations and length checks come next, and the final block follows the rows through the
 * welcome, the language buttons and the picker.
 */
import {buildProductTable} from '../../services/Version';
import {LanguageServiceImpl} from '../../services/LanguageService';
import {
  countryNameKeys,
  introTextKeys,
  languageNameKeys,
  regionalLanguageNameKeys,
  textKeys,
  type TextKey,
} from '../keys';
import {createTextCatalogues} from '../TextCatalogues';
import type {TextCatalogue} from '../TextCatalogue';
import {
  catalogueNamed,
  keysWhere,
  lineCount,
  namesAsInEnglish,
  noticeLayout,
  noticeParagraphs,
  welcome,
} from './catalogueRules';

// The French, Russian, Slovak, Czech and Korean catalogues: each one's own conventions as
// rules, the rows quoted word for word, and the lookups that carry them to the screens.

type Locale = 'fr' | 'ru' | 'sk' | 'cs' | 'ko';
const locales: Locale[] = ['fr', 'ru', 'sk', 'cs', 'ko'];
/**
 * One speech code for each locale, used to show that a code with a region reaches the same rows as
 * the bare name.
 */
const speechCode: Record<Locale, string> = {
  fr: 'fr-FR',
  ru: 'ru-RU',
  sk: 'sk-SK',
  cs: 'cs-CZ',
  ko: 'ko-KR',
};

/**
 * Sorts a copy, because `sort` works in place and the argument may be a shared list. It is used
 * where an exception list is not written in key order, so only membership counts there.
 */
const sorted = (keys: readonly string[]) => [...keys].sort();
/**
 * Widened to plain strings so that a country cut out of a variant key can be looked up without a
 * cast.
 */
const countryKeySet: ReadonlySet<string> = new Set(countryNameKeys);

/**
 * Whether a variant name reads as the catalogue's own language row, the separator, and its own
 * country row in parentheses (a country without a row only has to begin with a capital).
 */
function readsAsOwnRows(
  rows: TextCatalogue,
  key: string,
  separator: string,
  cantoneseKey?: TextKey,
): boolean {
  // A key that is not of the form language(country) yields two empty strings instead of throwing.
  const [, language = '', country = ''] = /^(.+)\((.+)\)$/.exec(key) ?? [];
  // The language part is matched lazily, so a single plain blank before the parenthesis lands in
  // `blank`. A text without parentheses, such as "Čeština", leaves `blank` undefined, which equals
  // neither separator, and the row counts as a departure.
  const [, languageText, blank, countryText = ''] = /^(.+?)( ?)\((.+)\)$/.exec(rows[key]!) ?? [];
  // The variant key says 粤语 while the language row is keyed 广东话, so the row has to be passed in.
  // Without it the language part of the Cantonese variant goes unchecked.
  const languageRow = language === '粤语' ? cantoneseKey : language;
  const countryFits = countryKeySet.has(country)
    ? countryText === rows[country]
    : countryText !== '';
  // All four conditions must hold. The last one turns down "Arabe(maroc)" for its small letter,
  // whatever the country row says. Korean letters have no case, so they cannot fail it.
  return (
    blank === separator &&
    (languageRow === undefined || languageText === rows[languageRow]) &&
    countryFits &&
    ![languageText ?? '', countryText].some(part => /^\p{Ll}/u.test(part))
  );
}

describe.each([
  [
    'fr',
    '',
    [
      '阿拉伯语(摩洛哥)',
      '英语(尼日利亚)',
      '英语(新加坡)',
      '克罗地亚语(克罗地亚)',
      '马来语(马来西亚)',
      '乌尔都语(印度)',
      '乌尔都语(巴基斯坦)',
      '泰米尔语(新加坡)',
      '泰米尔语(斯里兰卡)',
      '泰米尔语(马来西亚)',
    ],
  ],
  [
    'ru',
    '',
    [
      '阿拉伯语(科威特)',
      '捷克语(捷克)',
      '英语(加纳)',
      '英语(新加坡)',
      '芬兰语(芬兰)',
      '法语(法国)',
      '希腊语(希腊)',
      '德语(德国)',
      '意大利语(意大利)',
      '波兰语(波兰)',
      '俄语(俄罗斯)',
      '斯洛伐克语(斯洛伐克)',
      '瑞典语(瑞典)',
      '乌尔都语(印度)',
      '乌尔都语(巴基斯坦)',
      '泰米尔语(新加坡)',
      '泰米尔语(斯里兰卡)',
      '泰米尔语(马来西亚)',
    ],
  ],
  [
    'sk',
    '',
    [
      '捷克语(捷克)',
      '英语(新加坡)',
      '乌尔都语(印度)',
      '乌尔都语(巴基斯坦)',
      '泰米尔语(新加坡)',
      '泰米尔语(斯里兰卡)',
      '泰米尔语(马来西亚)',
    ],
  ],
  [
    'cs',
    '',
    [
      '粤语(香港)',
      '捷克语(捷克)',
      '英语(新加坡)',
      '德语(德国)',
      '乌尔都语(印度)',
      '乌尔都语(巴基斯坦)',
      '泰米尔语(新加坡)',
      '泰米尔语(斯里兰卡)',
      '泰米尔语(马来西亚)',
    ],
  ],
  ['ko', ' ', ['中文(中国)', '中文(中华台北)']],
] as const)('%s variant names', (name, separator, departures) => {
  // Runs while the tests are being collected, so the rows are ready for both tests of the block.
  const rows = catalogueNamed(name);

  it('read as the own language and country rows, in plain parentheses, but for the odd rows', () => {
    // Korean alone has its Cantonese variant compared with the language row: 광동어, a blank, then
    // (홍콩). In the other four only the blank, the country and the capitals are checked for that
    // key.
    const cantonese = name === 'ko' ? '广东话' : undefined;
    // The departures must be in the order of the variant keys, as nothing is sorted here. For
    // Korean the separator is a blank, which is why 중국어(대만), written without one, is among them.
    expect(
      regionalLanguageNameKeys.filter(key => !readsAsOwnRows(rows, key, separator, cantonese)),
    ).toEqual(departures);
    // Full-width parentheses would not match the ASCII ones in the pattern above, and the row
    // would then look like a departure for a less obvious reason.
    expect(regionalLanguageNameKeys.filter(key => /[（）]/.test(rows[key]!))).toEqual([]);
  });
});

describe.each([
  // locale, keys beginning with a blank, keys ending with one, keys beginning in small letters
  [
    'fr',
    ['英语(尼日利亚)'],
    ['版本更新提示', 'appintroview_notice_3', '最近使用'],
    ['设备', '信息', '删除', '保存', '邮件', '摩洛哥'],
  ],
  [
    'ru',
    [],
    ['主页', '新版APP可用', '外放模式', '最近使用', '邮件'],
    [
      'appintroview_para_2',
      '过去',
      '现在',
      '广东话',
      '波斯语',
      '冰岛语',
      '乌克兰语',
      '乌尔都语',
      '法国',
      '科威特',
    ],
  ],
  [
    'sk',
    ['升级中'],
    [],
    ['升级中', '你', '过去', '现在', '捷克语', '波斯语', '冰岛语', '乌克兰语', '乌尔都语'],
  ],
  ['cs', [], [], ['升级中', '过去']],
  ['ko', [], [], []],
] as const)('%s blanks at the ends and capitals', (name, leading, trailing, small) => {
  const rows = catalogueNamed(name);

  it('keeps a blank at either end only where the text has always had one', () => {
    // `\s` also covers the no-break space, which is how the French row for 英语(尼日利亚) comes to be
    // listed.
    expect(sorted(keysWhere(rows, text => /^\s/u.test(text)))).toEqual(sorted(leading));
    expect(sorted(keysWhere(rows, text => /\s$/u.test(text)))).toEqual(sorted(trailing));
  });

  it('begins every text with a capital but for the few that never had one', () => {
    // Leading blanks are trimmed first, so the Slovak " sa aktualizuje" appears in both lists:
    // once for its blank and once for its small letter. Texts that open with a digit or a Korean
    // letter are never reported.
    expect(sorted(keysWhere(rows, text => /^\p{Ll}/u.test(text.trimStart())))).toEqual(
      sorted(small),
    );
  });
});

describe.each([
  // locale, keys allowed a blank before ":", "!" or "?", keys holding full-width marks
  ['fr', ['版本更新提示'], []],
  ['ru', [], ['full_tips']],
  ['sk', [], ['按一下说话，再按一下翻译']],
  ['cs', [], []],
  ['ko', [], []],
] as const)('%s punctuation', (name, blankBeforeMark, fullWidth) => {
  const rows = catalogueNamed(name);

  it('sets no blank before a colon, exclamation or question mark', () => {
    // `\s` takes in no-break spaces and line breaks too, so a French-style narrow gap typed as a
    // no-break space is found as well.
    expect(keysWhere(rows, text => /\s[:!?]/u.test(text))).toEqual(blankBeforeMark);
  });

  it('writes full-width marks only where the text has always had one', () => {
    expect(keysWhere(rows, text => /[\u3000-\u303f\uff00-\uffef]/u.test(text))).toEqual(fullWidth);
  });
});

describe.each([
  // locale, reminder form, index of the notice paragraph that ends in a blank
  ['fr', /^[1-3]\.\S/, 4],
  ['ru', /^[1-3]\. \S/, 1],
  ['sk', /^[1-3]\.\S/, 1],
  ['cs', /^[1-3]\.\S/, 1],
  ['ko', /^[1-3]\. \S/, 1],
] as const)('%s line breaks and numbering', (name, reminder, paragraphEndingInBlank) => {
  const rows = catalogueNamed(name);

  it('numbers the three reminders in the form of the locale', () => {
    // Only the number, its dot and the blank or missing blank after it are tested, so "3.Répondez"
    // fits the French form and would fail the Russian one.
    expect(
      ['appintroview_notice_1', 'appintroview_notice_2', 'appintroview_notice_3'].map(key =>
        reminder.test(rows[key]!),
      ),
    ).toEqual([true, true, true]);
  });

  it('writes the welcome and the touch message on one line, the others on two and three', () => {
    // The counts follow the order of `introTextKeys`, so reordering that array breaks this test
    // even if no text changes.
    expect(introTextKeys.map(key => lineCount(rows[key]!))).toEqual([1, 1, 2, 3]);
  });

  it('breaks the earpiece labels with no blank on either side', () => {
    // The Russian label for the first earpiece is written on one line, with "Вы" after a blank, so
    // only the second has a break to check.
    const labels = name === 'ru' ? ['02-宾机'] : ['01-主机', '02-宾机'];
    // A dot does not match a line break, so the pattern also demands exactly one break in a label.
    expect(labels.map(key => /^\S.*\S\n\S.*\S$/.test(rows[key]!))).toEqual(labels.map(() => true));
    // Leaving out texts with an empty line sets the notice aside, which has a layout test of its
    // own.
    expect(keysWhere(rows, text => text.includes('\n') && !text.includes('\n\n'))).toEqual([
      ...labels,
      'simul_mode_intro',
      'full_tips',
    ]);
  });

  it('lays the notice out as five paragraphs between empty lines', () => {
    // Nine lines in five paragraphs: no break inside one.
    expect(noticeLayout(rows)).toEqual({
      paragraphs: 5,
      lines: 9,
      endingInBlank: [paragraphEndingInBlank],
    });
    // A blank at the start of a paragraph would not show in the layout, which looks only at the
    // ends.
    expect(noticeParagraphs(rows).filter(paragraph => /^\s/.test(paragraph))).toEqual([]);
  });
});

describe.each(['fr', 'ru', 'sk', 'cs'] as const)('%s intro messages', name => {
  it('open every line after a break with one blank', () => {
    const rows = catalogueNamed(name);
    // The first line of each message is dropped, as only lines that follow a break must open with
    // a blank.
    const afterBreaks = introTextKeys.flatMap(key => rows[key]!.split('\n').slice(1));
    // Without this, messages that had lost all their breaks would leave an empty list, and the
    // next check would pass without testing anything.
    expect(afterBreaks.length).toBeGreaterThan(0);
    // The character after the blank must not be blank itself, so two blanks or an empty line fail.
    expect(afterBreaks.filter(line => !/^ \S/.test(line))).toEqual([]);
  });
});

describe.each([
  // locale, keys naming the edition, keys naming the product line at all, the About title
  [
    'fr',
    ['版本更新提示'],
    [
      '请将QB5耳机从充电盒中取出, 重新搜索设备',
      '版本更新提示',
      'appintroview_para_1',
      'intro_words_welcome',
    ],
    'Quietbud Five',
  ],
  [
    'ru',
    [
      '请将QB5耳机从充电盒中取出, 重新搜索设备',
      '版本更新提示',
      '升级过程中请勿将耳机放回充电盒中',
      'appintroview_para_1',
    ],
    [
      '请将QB5耳机从充电盒中取出, 重新搜索设备',
      '版本更新提示',
      '升级过程中请勿将耳机放回充电盒中',
      'appintroview_para_1',
      'intro_words_welcome',
    ],
    'Quietbud Five',
  ],
  [
    'sk',
    ['版本更新提示', 'appintroview_para_1'],
    [
      '新版耳机软件可用',
      '请将QB5耳机从充电盒中取出, 重新搜索设备',
      '版本更新提示',
      '升级过程中请勿将耳机放回充电盒中',
      'appintroview_para_1',
      'QB5 实时翻译耳机',
      'intro_words_welcome',
    ],
    'Prenosný prekladač QB5',
  ],
  [
    'cs',
    ['版本更新提示', 'appintroview_para_1', 'intro_words_welcome'],
    [
      '新版耳机软件可用',
      '请将QB5耳机从充电盒中取出, 重新搜索设备',
      '版本更新提示',
      '升级过程中请勿将耳机放回充电盒中',
      'appintroview_para_1',
      'QB5 实时翻译耳机',
      'intro_words_welcome',
    ],
    'Přenosný překladač QB5',
  ],
  [
    'ko',
    ['版本更新提示', 'appintroview_para_1', 'intro_words_welcome'],
    [
      '新版耳机软件可用',
      '请将QB5耳机从充电盒中取出, 重新搜索设备',
      '版本更新提示',
      '升级过程中请勿将耳机放回充电盒中',
      'appintroview_para_1',
      'QB5 实时翻译耳机',
      'intro_words_welcome',
    ],
    'QB5 실시간 통역 이어폰',
  ],
] as const)('%s product and maker', (name, edition, productLine, title) => {
  const rows = catalogueNamed(name);

  it('names the edition and the product line only where the locale does', () => {
    expect(keysWhere(rows, text => text.includes('QB5 Vantor'))).toEqual(edition);
    // The edition name contains the product line name, so each row in the first list has to be in
    // this one too.
    expect(keysWhere(rows, text => text.includes('QB5'))).toEqual(productLine);
    expect(rows['QB5 实时翻译耳机']).toBe(title);
    // The spelled-out name may appear in the About title and nowhere else, and in no row at all
    // where the title uses another form.
    expect(keysWhere(rows, text => text.includes('Quietbud Five'))).toEqual(
      title === 'Quietbud Five' ? ['QB5 实时翻译耳机'] : [],
    );
  });

  it('names the maker in the signature and three times in the notice', () => {
    expect(keysWhere(rows, text => text.includes('Larkwood'))).toEqual([
      'Larkwood团队',
      '版本更新提示',
    ]);
    // Four pieces mean three mentions.
    expect(rows['版本更新提示']!.split('Larkwood')).toHaveLength(4);
    // Two pieces mean the pair of editions is written out once, joined by a slash.
    expect(rows['版本更新提示']!.split('QB5 Vantor/Kelv')).toHaveLength(2);
  });
});

describe.each([
  [
    'fr',
    [
      '印地语',
      '加泰罗尼亚语',
      '泰卢固语',
      '斯里兰卡',
      '加拿大',
      '加纳',
      '肯尼亚',
      '尼日利亚',
      '菲律宾',
      '法国',
      '哥斯达黎加',
      '危地马拉',
      '洪都拉斯',
      '尼加拉瓜',
      '巴拿马',
      '巴拉圭',
      '萨尔瓦多',
      '乌拉圭',
      '委内瑞拉',
      '葡萄牙',
      '阿曼',
      '巴勒斯坦',
      '卡塔尔',
      '巴基斯坦',
      '乌尔都语(巴基斯坦)',
      '泰米尔语(斯里兰卡)',
    ],
  ],
  ['ru', []],
  [
    'sk',
    [
      '泰卢固语',
      '美国',
      '印度',
      '新加坡',
      '智利',
      '危地马拉',
      '洪都拉斯',
      '巴拿马',
      '秘鲁',
      '委内瑞拉',
      '埃及',
      '巴基斯坦',
      '乌尔都语(印度)',
      '乌尔都语(巴基斯坦)',
    ],
  ],
  [
    'cs',
    [
      '泰卢固语',
      '乌尔都语',
      '美国',
      '阿根廷',
      '智利',
      '危地马拉',
      '洪都拉斯',
      '巴拿马',
      '秘鲁',
      '巴拉圭',
      '乌拉圭',
      '委内瑞拉',
      '埃及',
    ],
  ],
  ['ko', []],
] as const)('%s names', (name, english) => {
  it('read as in English only on the rows that always have', () => {
    // An empty list, as for Russian and Korean, demands that no name matches the English one.
    // Translating a listed name means removing it from the list.
    expect(sorted(namesAsInEnglish(catalogueNamed(name)))).toEqual(sorted(english));
  });
});

describe('French apostrophes', () => {
  const fr = catalogueNamed('fr');
  const typographic = [
    '版本更新提示',
    'appintroview_para_1',
    'appintroview_para_3',
    'appintroview_notice_2',
    'appintroview_notice_3',
  ];

  it('are typographic in the notices and plain everywhere else', () => {
    expect(keysWhere(fr, text => text.includes('\u2019'))).toEqual(typographic);
    // The first check fixes which rows hold the curly apostrophe, and this one bars the straight
    // form from those rows, so no text mixes the two.
    expect(keysWhere(fr, (text, key) => text.includes("'") && typographic.includes(key))).toEqual(
      [],
    );
  });
});

describe('Russian letters', () => {
  const ru = catalogueNamed('ru');

  it('are Latin only in the names, the terms and the two rows that always had them', () => {
    // The longer names come first because alternation takes the first branch that fits. With the
    // short product name in front, only that part would be removed and the edition's Latin letters
    // would be reported.
    const allowed =
      /%\{language\}|QB5 Vantor\/Kelv|QB5 Vantor|QB5|Quietbud Five|Larkwood|Bluetooth|Simul/g;
    expect(keysWhere(ru, text => /[A-Za-z]/.test(text.replace(allowed, '')))).toEqual([
      '版本更新提示',
      '自动模式',
      '土耳其语(土耳其)',
    ]);
    // The first letter is the Latin A (U+0041), which looks just like the Cyrillic А (U+0410).
    // Retyping the word on a Russian keyboard would fail here.
    expect(ru['自动模式']!.codePointAt(0)).toBe(0x41);
  });

  it('hold no quotation mark or apostrophe', () => {
    // Covers the straight and curly forms, single and double, and the angle quotes common in
    // Russian print.
    expect(keysWhere(ru, text => /["'\u2018\u2019\u201c\u201d\u00ab\u00bb]/.test(text))).toEqual(
      [],
    );
  });
});

describe('Korean conventions', () => {
  const ko = catalogueNamed('ko');

  it('writes Latin letters only in the product and maker names', () => {
    const names = /%\{language\}|QB5 Vantor\/Kelv|QB5 Vantor|QB5|Larkwood/g;
    // The placeholder counts as a name here because its own letters are Latin and are replaced
    // before display.
    expect(keysWhere(ko, text => /[A-Za-z]/.test(text.replace(names, '')))).toEqual([]);
  });

  it('writes digits only in the labels, the reminders, the Bluetooth version and the product line', () => {
    // The product line name is removed first, since its digit would otherwise bring in each row
    // that mentions the product.
    expect(keysWhere(ko, text => /\d/.test(text.replace(/QB5/g, '')))).toEqual([
      'appintroview_para_2',
      '01-主机',
      '02-宾机',
      'appintroview_notice_1',
      'appintroview_notice_2',
      'appintroview_notice_3',
    ]);
  });

  it('sets no blank before a mark and no two blanks in a row', () => {
    expect(keysWhere(ko, text => / [!?.,:]/.test(text) || / {2}/.test(text))).toEqual([]);
  });

  it('joins "어" to every language name but Icelandic and Taiwanese', () => {
    // The pattern wants one unbroken run of Hangul ending in 어. Icelandic is listed because a
    // blank stands before its 어, and 台湾话 because it ends in another word.
    expect(languageNameKeys.filter(key => !/^[가-힣]+어$/.test(ko[key]!))).toEqual([
      '台湾话',
      '冰岛语',
    ]);
  });

  it('sets the blanks around the breaks of the two long intro messages', () => {
    expect(ko.simul_mode_intro).toMatch(/^[^\n]+\. \n [^\n]+\.$/);
    // The two breaks differ: the first follows its full stop directly, the second has a blank
    // before it. Both are followed by one blank, so a rule for all breaks would not fit.
    expect(ko.full_tips).toMatch(/^[^\n]+\.\n [^\n]+\. \n [^\n]+\.$/);
  });

  it('shares one text among the information rows and among the upgrade rows', () => {
    // These are separate keys that share a text, so rewording one of them means rewording the
    // group or dropping it from this list.
    expect(['关于', '信息', '应用信息'].map(key => ko[key])).toEqual(['정보', '정보', '정보']);
    expect(['在线升级', '立即升级'].map(key => ko[key])).toEqual(['업그레이드', '업그레이드']);
  });
});

// Texts quoted word for word, blanks, breaks and odd marks included.
const quoted: Array<[catalogue: Locale, key: TextKey, text: string]> = [
  ['fr', '主页', "Page d'accueil"],
  ['fr', '设备', 'appareil'],
  ['fr', '同传模式', 'Mode Simul'],
  ['fr', '外放模式', 'Son externe'],
  ['fr', '01-主机', '01-Appareil hôte\nVous'],
  ['fr', '02-宾机', '02-Appareil invité\nIl/elle'],
  ['fr', 'intro_words_welcome', "Hey ~ Je suis QB5! S'il vous plaît dites%{language}."],
  [
    'fr',
    'appintroview_para_1',
    'Pour utiliser le QB5, votre appareil mobile doit être équipé d\u2019une version:',
  ],
  ['fr', 'appintroview_notice_3', '3.Répondez à la fin de l\u2019interprétation. '],
  ['fr', '最近使用', 'Récent '],
  ['fr', '确定删除所有记录?', 'Êtes-vous sûr de supprimer tous les enregistrements?'],
  ['fr', '英语(尼日利亚)', '\u00a0Anglais(Nigeria)'],
  ['fr', '英语(新加坡)', 'Anglais (Singapour)'],
  ['fr', '泰米尔语(斯里兰卡)', 'Tamil (Sri Lanka)'],
  ['fr', '阿拉伯语(摩洛哥)', 'Arabe(maroc)'],
  ['fr', '日语(日本)', 'Japonais(Japan)'],
  ['fr', '英语(英国)', 'Anglais(UK)'],
  ['fr', '台湾话', 'Taipei Chinois'],
  ['fr', '西班牙语(墨西哥)', 'Espagnol(Mexique)'],
  ['ru', '主页', 'Главная '],
  ['ru', '外放模式', 'Спикер '],
  ['ru', '自动模式', 'Aвтоматическая'],
  ['ru', '01-主机', '01 \u2013 главное устройство Вы'],
  ['ru', '02-宾机', '02 \u2013 гостевое устройство\nОн/она'],
  ['ru', 'intro_words_welcome', 'Эй ~ я QB5! Пожалуйста, говорите %{language}.'],
  [
    'ru',
    '请将QB5耳机从充电盒中取出, 重新搜索设备',
    'Вынуть QB5 Vantor из зарядного футляра и повторить поиск устройстава',
  ],
  ['ru', '官方网站:', 'Оффициалиный вебсайт'],
  ['ru', '版本号:', 'Версия'],
  ['ru', '已连接, 可以开始使用!', 'Подключен, использование начинается'],
  ['ru', '新版APP可用', 'Приложения с новой версии '],
  ['ru', '土耳其语(土耳其)', 'Турецкий(Turkey)'],
  ['ru', '英语(加纳)', 'Английски(Гарнер)'],
  ['ru', '法语(法国)', 'Французский(французский)'],
  ['ru', '芬兰语(芬兰)', 'Финский(финляндия)'],
  ['ru', '泰米尔语(新加坡)', 'Тамильский (Сингапур)'],
  ['ru', '乌尔都语', 'урду язык'],
  ['ru', '西班牙语(墨西哥)', 'Испанский(Мексика)'],
  ['sk', '外放模式', 'Režim Reproduktora'],
  ['sk', '01-主机', '01-master slúchadlo\nvy'],
  ['sk', '02-宾机', '02-hosť slúchadlo\nSamec/samica'],
  ['sk', 'QB5 实时翻译耳机', 'Prenosný prekladač QB5'],
  ['sk', 'intro_words_welcome', 'Hey! Som QB5! Hovorte %{language}.'],
  [
    'sk',
    'appintroview_para_1',
    'Ak chcete používať QB5 Vantor, Váš mobilný telefóń musí podporovať:',
  ],
  ['sk', 'Larkwood团队', 'Tim Larkwood'],
  ['sk', '升级中', ' sa aktualizuje'],
  ['sk', '按一下说话，再按一下翻译', 'Dotknite sa a hovorte\uff0cDotknite sa pre preklad'],
  ['sk', '冰岛语', 'perzský'],
  ['sk', '英国', 'Spojené kráľovstvo Anglické'],
  ['sk', '捷克语(捷克)', 'Čeština'],
  ['sk', '泰米尔语(斯里兰卡)', 'Tamilčina (Srí Lanka)'],
  ['sk', '斯洛伐克语(斯洛伐克)', 'Slovenčina(Slovensko)'],
  ['sk', '西班牙语(萨尔瓦多)', 'Španielčina(Salvatore)'],
  ['cs', '外放模式', 'Mluvící režim'],
  ['cs', '01-主机', '01-Hostitelské zařízení\nVy'],
  ['cs', '02-宾机', '02-Zařízení hosta\nOn/Ona'],
  ['cs', 'intro_words_welcome', 'Ahoj! Já jsem QB5 Vantor. Prosím mluvte %{language}.'],
  ['cs', '升级中', 'se aktualizuje'],
  ['cs', '按一下说话，再按一下翻译', 'Dotkněte abyste mluvil, znovu to dotkněte aby  přeložil'],
  [
    'cs',
    '你和对方一人佩戴一只，左右耳都行',
    'Jak vy, tak i druhá osoba máte jedno sluchátko,je jedno jestli v pravém resp. levém uchu.',
  ],
  ['cs', '德语', 'Německy'],
  ['cs', '德语(德国)', 'Němčina(Německo)'],
  ['cs', '捷克语', 'Česky'],
  ['cs', '捷克语(捷克)', 'Čeština'],
  ['cs', '台湾话', 'Tchajwanské'],
  ['cs', '粤语(香港)', 'Kantonština (Hongkong)'],
  ['cs', '乌尔都语(巴基斯坦)', 'Urdu (Pákistán)'],
  ['cs', '西班牙语(多米尼克)', 'Španělština(Dominikánská republika)'],
  ['ko', '设置', '세팅'],
  ['ko', '外放模式', '스피크 모드'],
  ['ko', '01-主机', '01-주기기\n당신'],
  ['ko', '02-宾机', '02-부기기\n상대'],
  ['ko', 'intro_words_welcome', '안녕하세요! 나는 QB5 Vantor 입니다. %{language}로 말해 주세요.'],
  ['ko', 'appintroview_para_1', 'QB5 Vantor 를 사용하기 위해서는'],
  [
    'ko',
    '请将QB5耳机从充电盒中取出, 重新搜索设备',
    'QB5 를 충전 케이스에서 꺼내고 다시 검색 하세요',
  ],
  ['ko', '耳机靠近手机，将自动连接', '두명 모두 클릭해서 언어를 결정해 주세요'],
  ['ko', 'Larkwood团队', 'Larkwood 팀'],
  ['ko', '中文(中华台北)', '중국어(대만)'],
  ['ko', '冰岛语', '아이슬란드 어'],
  ['ko', '台湾话', '대만 사람'],
  ['ko', '粤语(香港)', '광동어 (홍콩)'],
  ['ko', '韩语(韩国)', '한국어 (한국)'],
];

describe('texts quoted exactly', () => {
  it.each(quoted)('%s "%s" reads %j', (name, key, text) => {
    // The comparison is exact, so an editor that trims blanks or swaps look-alike characters in a
    // catalogue is caught, for instance at the blank that ends "Récent ".
    expect(catalogueNamed(name)[key]).toBe(text);
  });
});

// Texts written from a description: the lines and about the length the screens expect.
const described: Array<[catalogue: Locale, key: TextKey, lines: number, length: number]> = [
  ['fr', '版本更新提示', 9, 620],
  ['ru', '版本更新提示', 9, 660],
  ['ko', '版本更新提示', 9, 300],
];

describe('texts written from a description', () => {
  it.each(described)('%s "%s" has %i lines of about %i characters', (name, key, lines, length) => {
    const text = catalogueNamed(name)[key]!;
    expect(lineCount(text)).toBe(lines);
    // The margin is five percent of the expected length: 589 to 651 characters for French, 627 to
    // 693 for Russian and 285 to 315 for Korean.
    expect(Math.abs(text.length - length)).toBeLessThanOrEqual(length * 0.05);
  });
});

describe('the lookups that carry these catalogues', () => {
  // The device locale is English, so an answer in another language can only come from the locale
  // passed with the call.
  const {t} = createTextCatalogues('en');

  it.each([
    ['fr-FR', 'en-US', "Hey ~ Je suis QB5! S'il vous plaît ditesAnglais."],
    ['ru-RU', 'en-US', 'Эй ~ я QB5! Пожалуйста, говорите Английский.'],
    ['ru-RU', 'sl-SI', 'Эй ~ я QB5! Пожалуйста, говорите Словения.'],
    ['ru-RU', 'ro-RO', 'Эй ~ я QB5! Пожалуйста, говорите Румын.'],
    ['ru-RU', 'ur-PK', 'Эй ~ я QB5! Пожалуйста, говорите урду язык.'],
    ['sk-SK', 'en-US', 'Hey! Som QB5! Hovorte Angličtina.'],
    ['sk-SK', 'is-IS', 'Hey! Som QB5! Hovorte perzský.'],
    ['cs-CZ', 'en-US', 'Ahoj! Já jsem QB5 Vantor. Prosím mluvte Angličtina.'],
    ['cs-CZ', 'de-DE', 'Ahoj! Já jsem QB5 Vantor. Prosím mluvte Německy.'],
    ['ko-KR', 'en-US', '안녕하세요! 나는 QB5 Vantor 입니다. 영어로 말해 주세요.'],
    ['ko-KR', 'zh-CN', '안녕하세요! 나는 QB5 Vantor 입니다. 중국어로 말해 주세요.'],
    ['ko-KR', 'zh-TW', '안녕하세요! 나는 QB5 Vantor 입니다. 중국어로 말해 주세요.'],
    ['ko-KR', 'zh-HK', '안녕하세요! 나는 QB5 Vantor 입니다. 중국어로 말해 주세요.'],
    ['ko-KR', 'is-IS', '안녕하세요! 나는 QB5 Vantor 입니다. 아이슬란드 어로 말해 주세요.'],
  ])('the welcome from %s to %s reads %j', (from, to, text) => {
    // The language name is put in exactly as stored, with no change of case or added blank. The
    // French row has no blank before its placeholder, which gives "ditesAnglais", and Urdu stays
    // in small letters in Russian.
    expect(welcome(from, to).text).toBe(text);
  });

  it.each([
    ['en-US', 'fr-FR', "Hey ~ Je suis QB5! S'il vous plaît ditesFrançais."],
    ['en-US', 'fr-CA', "Hey ~ Je suis QB5! S'il vous plaît ditesFrançais."],
    ['en-US', 'ru-RU', 'Эй ~ я QB5! Пожалуйста, говорите Русский.'],
    ['en-US', 'sk-SK', 'Hey! Som QB5! Hovorte Slovenčina.'],
    ['en-US', 'cs-CZ', 'Ahoj! Já jsem QB5 Vantor. Prosím mluvte Česky.'],
    ['en-US', 'ko-KR', '안녕하세요! 나는 QB5 Vantor 입니다. 한국어로 말해 주세요.'],
  ])('its translation from %s to %s reads %j', (from, to, text) => {
    // The translated side uses the catalogue of the second code and names that same language in
    // it. Canadian French gives the same sentence as the French of France.
    expect(welcome(from, to).translation).toBe(text);
  });

  it.each(locales)('answers every key from the %s catalogue, by speech code too', name => {
    const rows = catalogueNamed(name);
    // French is tried under a second region as well, which has to reach the same rows.
    const codes = name === 'fr' ? ['fr', 'fr-FR', 'fr-CA'] : [name, speechCode[name]];
    for (const locale of codes) {
      // The placeholder filled with itself leaves every text as stored.
      const language = '%{language}';
      // Running over all keys means that a row falling back to another catalogue would be
      // reported, unless both hold the same text.
      expect(textKeys.filter(key => t(key, {locale, language}) !== rows[key])).toEqual([]);
    }
  });

  it('names Czech and German one way in the welcome and another on the language buttons', () => {
    // The service receives a Czech lookup of its own here, so its names do not depend on the
    // device locale.
    const czech = new LanguageServiceImpl(undefined, undefined, createTextCatalogues('cs').t);
    // The buttons use the variant rows, language with country, while the welcome takes the plain
    // language row: "Němčina(Německo)" here against "Německy" there.
    expect([czech.get('de-DE')?.language, czech.get('cs-CZ')?.language]).toEqual([
      'Němčina(Německo)',
      'Čeština',
    ]);
  });

  it.each([
    ['Chinese', 'zh-CN', 'fr', 'Chinois', ['Chinois', 'Taipei Chinois', 'Cantonais']],
    ['Chinese', 'zh-CN', 'ru', 'Китайский', ['Китайский', 'Тайвань', 'кантонский']],
    ['Chinese', 'zh-CN', 'sk', 'Čínština', ['Čínština', 'Taiwanský čínsky jazyk', 'Kantončina']],
    ['Chinese', 'zh-CN', 'cs', 'Čínština', ['Čínština', 'Tchajwanské', 'Kantonština']],
    ['Chinese', 'zh-CN', 'ko', '중국어', ['중국어', '대만 사람', '광동어']],
    ['French', 'fr-FR', 'fr', 'Français', ['France', 'Canada']],
    ['French', 'fr-FR', 'ru', 'Французский', ['французский', 'Канада']],
  ])(
    'titles the picker\'s %s group (of %s) in %s "%s" over %j',
    (_group, code, name, title, variants) => {
      // Only the first entry of the product table is examined, built anew with the lookup of the
      // locale under test.
      const [full] = buildProductTable(createTextCatalogues(name).t);
      // The group is found by a speech code it contains, because its title is translated and
      // differs from one locale to the next.
      const group = full!.languages.find(entries =>
        entries.data.some(entry => entry.code === code),
      );
      expect(group?.title).toBe(title);
      // The order within the group is checked too. Chinese entries carry language names, while the
      // French ones carry the names of their countries.
      expect(group?.data.map(entry => entry.language)).toEqual(variants);
    },
  );
});
