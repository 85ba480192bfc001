/*
 * Pins the German catalogue in two ways: a list of rows quoted word for word, and rules run over
 * the whole catalogue that name the exact keys which break them. The rules cover how regional
 * names are put together, which names match English, and capitals, marks and line breaks. The last
 * tests check the layout of the long notice and the greeting as a conversation shows it. An edited
 * text may therefore need a change in the quoted row and in the rule that lists its key.
 */
import {regionalLanguageNameKeys, type TextKey} from '../keys';
import {
  catalogueNamed,
  keysWhere,
  lineCount,
  namesAsInEnglish,
  noticeLayout,
  noticeParagraphs,
  variantsNotFormed,
  welcome,
} from './catalogueRules';

const de = catalogueNamed('de');
/**
 * Written as an escape because a no-break space looks like a plain blank in the source; the
 * indented rows below depend on the difference.
 */
const NBSP = '\u00a0';

// Rows quoted word for word, blanks and line breaks included.
const quoted: Array<[TextKey, string]> = [
  ['主页', 'Homepage'],
  ['设备', 'Ausrüstung'],
  ['设置', 'Einstellung'],
  ['同传模式', 'Simul Modus'],
  ['触控模式', 'Berühren'],
  ['外放模式', 'Aussprechen'],
  ['01-主机', '01-Host Gerät\nSie selbst'],
  ['02-宾机', ' 02-Gast Gerät\nEr/Sie'],
  ['你', 'Sie'],
  ['对方', 'Er/Sie'],
  ['QB5 实时翻译耳机', 'Quietbud Five'],
  ['intro_words_welcome', 'Hey ~ Ich bin QB5! Bitte sprechen sie %{language}.'],
  [
    '请将QB5耳机从充电盒中取出, 重新搜索设备',
    'Nehmen Sie das QB5-Headset aus der Ladebox und suchen Sie das Gerät erneut.',
  ],
  [
    'appintroview_para_1',
    'Um QB5 Vantor zu benutzen muss Ihr Gerät mindestens folgender Standard einhalten:',
  ],
  ['Larkwood团队', 'Larkwood Team'],
  [
    '升级过程中请勿退出当前界面',
    'Beenden Sie die aktuelle Schnittstelle während des Aktualisierungsvorgangs nicht.',
  ],
  ['阿拉伯语(伊拉克)', `${NBSP}${NBSP}Arabisch(Irak)`],
  ['阿拉伯语(约旦)', `${NBSP}${NBSP}Arabisch(Jordanien)`],
  ['阿拉伯语(科威特)', `${NBSP}${NBSP}Arabisch(Kuwait)`],
  ['阿拉伯语(黎巴嫩)', `${NBSP}${NBSP}Arabisch(Libanon)`],
  ['阿拉伯语(摩洛哥)', `${NBSP}${NBSP}Arabisch(Marokko)`],
  ['阿拉伯语(阿曼)', `${NBSP}${NBSP}Arabisch(Oman)`],
  ['阿拉伯语(沙特阿拉伯)', `${NBSP}Arabisch(Saudi-Arabien)`],
  ['英语(加拿大)', `${NBSP}Englisch(Kanada)`],
  ['英语(尼日利亚)', `${NBSP}Englisch(Nigeria)`],
  ['英语(新加坡)', 'Englisch (Singapur)'],
  ['乌尔都语(印度)', 'Urdu (Indien)'],
  ['乌尔都语(巴基斯坦)', 'Urdu (Pakistan)'],
  ['泰米尔语(新加坡)', 'Tamil (Singapur)'],
  ['泰米尔语(斯里兰卡)', 'Tamil (Sri Lanka)'],
  ['泰米尔语(马来西亚)', 'Tamil (Malaysia)'],
  ['德语(德国)', 'Deutsch(deutschland)'],
  ['英语(美国)', 'Englisch(USA)'],
  ['德语', 'Deutsch'],
  ['捷克语', 'Tschechische'],
  ['波斯语', 'Persisch'],
  ['日语', 'Japanisch'],
  ['中文', 'Chinesisch'],
  ['普通话', 'Chinesisch'],
  ['台湾话', 'Taipeisch'],
  ['广东话', 'Kantonesisch'],
  ['美国', 'USA'],
  ['英国', 'UK'],
  ['版本号:', 'Versionsnummer:'],
  ['确定删除所有记录?', 'Möchten Sie wirklich alle Datensätze löschen?'],
  ['使用指南', 'einführungen'],
  ['最近使用', 'kürzlich'],
  ['全部语言', 'alle'],
];

describe('German catalogue', () => {
  // %j prints the text as JSON, so the break in the 01-主机 row shows as \n in the test name instead
  // of splitting it.
  it.each(quoted)('"%s" reads %j', (key, text) => {
    expect(de[key]).toBe(text);
  });

  it('builds each variant from its rows, but for the indented and the blank-separated ones', () => {
    const blankSeparated = [
      '英语(新加坡)',
      '乌尔都语(印度)',
      '乌尔都语(巴基斯坦)',
      '泰米尔语(新加坡)',
      '泰米尔语(斯里兰卡)',
      '泰米尔语(马来西亚)',
    ];
    // Six Arabic names carry two no-break spaces; the Saudi one and the English ones for Canada
    // and Nigeria carry one, which makes nine.
    const indented = regionalLanguageNameKeys.filter(key => de[key]!.startsWith(NBSP));
    expect(indented).toHaveLength(9);
    // The empty string joins language and country directly, as in "Englisch(USA)". Filtering the
    // full key list, instead of joining the two arrays, gives the expected keys in that list's
    // order, which toEqual compares.
    expect(variantsNotFormed(de, '')).toEqual(
      regionalLanguageNameKeys.filter(
        key => indented.includes(key) || blankSeparated.includes(key),
      ),
    );
    // With the leading no-break spaces gone, only the blank-separated names remain, which proves
    // that the indent is all that sets the nine apart.
    const unindented = Object.fromEntries(
      Object.entries(de).map(([key, text]) => [key, text.replace(/^\u00a0+/, '')]),
    );
    expect(variantsNotFormed(unindented, '')).toEqual(blankSeparated);
  });

  it('writes as in English exactly the thirty-four names it keeps in English', () => {
    // A variant is listed only if its whole text matches: "Tamil (Malaysia)" is here, "Tamil
    // (Singapur)" is not.
    expect(namesAsInEnglish(de)).toEqual([
      '印地语',
      '泰米尔语',
      '泰卢固语',
      '泰语',
      '乌尔都语',
      '斯里兰卡',
      '马来西亚',
      '美国',
      '加纳',
      '尼日利亚',
      '智利',
      '哥斯达黎加',
      '多米尼克',
      '厄瓜多尔',
      '危地马拉',
      '洪都拉斯',
      '尼加拉瓜',
      '巴拿马',
      '秘鲁',
      '波多黎各',
      '巴拉圭',
      '萨尔瓦多',
      '乌拉圭',
      '委内瑞拉',
      '葡萄牙',
      '巴林',
      '以色列',
      '科威特',
      '阿曼',
      '巴基斯坦',
      '泰语(泰国)',
      '乌尔都语(巴基斯坦)',
      '泰米尔语(斯里兰卡)',
      '泰米尔语(马来西亚)',
    ]);
  });

  it('begins its Latin texts with a capital but for three screen words', () => {
    // Only a lower-case first letter counts, so texts that begin with a digit, a blank or a
    // no-break space, such as the 02-宾机 row, are not reported.
    expect(keysWhere(de, text => /^\p{Ll}/u.test(text))).toEqual([
      '最近使用',
      '全部语言',
      '使用指南',
    ]);
  });

  it('uses ASCII marks, with the full-width comma only inside two intro texts', () => {
    // Looks at punctuation and symbols beyond ASCII only; umlauts are letters and no-break spaces
    // are separators, so neither is reported.
    const otherMarks = keysWhere(de, text =>
      [...text.replace('%{language}', '')].some(
        char => /[\p{P}\p{S}]/u.test(char) && char > '\u007f' && char !== '，',
      ),
    );
    expect(otherMarks).toEqual([]);
    expect(keysWhere(de, text => text.includes('，'))).toEqual(['simul_mode_intro', 'full_tips']);
    expect(keysWhere(de, text => /，\s/.test(text))).toEqual([]);
    expect(keysWhere(de, text => / [:?!]/.test(text))).toEqual([]);
  });

  it('breaks its lines as the screens expect', () => {
    expect(keysWhere(de, text => text.includes('\n'))).toEqual([
      '版本更新提示',
      '01-主机',
      '02-宾机',
      'simul_mode_intro',
      'full_tips',
    ]);
    // An empty line would match as well, because \s includes the line break itself; texts with
    // empty lines are left out for that reason.
    expect(keysWhere(de, text => /\s\n|\n\s/.test(text) && !text.includes('\n\n'))).toEqual([
      'simul_mode_intro',
      'full_tips',
    ]);
    expect(de.simul_mode_intro!.split(' \n ')).toHaveLength(2);
    // Two breaks have a blank after them but none before. The count of three lines below shows
    // that there are no other breaks in the text.
    expect(de.full_tips!.split(/[^ ]\n /)).toHaveLength(3);
    expect(lineCount(de.full_tips!)).toBe(3);
    // One line with a full stop that the next sentence follows without a blank, and another stop
    // at the end.
    expect(de.touch_mode_intro).toMatch(/^[^\n ]+( [^\n ]+)*\.[^ .][^\n]*\.$/);
  });

  it('writes the new-app notice in five paragraphs naming the maker in compounds', () => {
    const notice = de['版本更新提示']!;
    // Five paragraphs and the four empty lines between them make nine lines, so no paragraph has a
    // break of its own.
    expect(noticeLayout(de)).toEqual({paragraphs: 5, lines: 9, endingInBlank: [1]});
    expect(noticeParagraphs(de)[0]).toMatch(/QB5 Vantor\/Kelv:$/);
    expect(notice.match(/Larkwood-\p{L}+/gu)).toHaveLength(3);
    // Both counts being three means that the maker's name never stands without its hyphen here.
    expect(notice.split('Larkwood').length - 1).toBe(3);
  });

  // Both sides name the language of "to": "text" is written in the language of "from",
  // "translation" in that of "to". The three Chinese locales all give "Chinesisch", although 台湾话
  // and 广东话 have rows of their own.
  it.each`
    from       | to         | side             | text
    ${'en-US'} | ${'de-DE'} | ${'translation'} | ${'Hey ~ Ich bin QB5! Bitte sprechen sie Deutsch.'}
    ${'de-DE'} | ${'ja-JP'} | ${'text'}        | ${'Hey ~ Ich bin QB5! Bitte sprechen sie Japanisch.'}
    ${'de-DE'} | ${'zh-CN'} | ${'text'}        | ${'Hey ~ Ich bin QB5! Bitte sprechen sie Chinesisch.'}
    ${'de-DE'} | ${'zh-TW'} | ${'text'}        | ${'Hey ~ Ich bin QB5! Bitte sprechen sie Chinesisch.'}
    ${'de-DE'} | ${'zh-HK'} | ${'text'}        | ${'Hey ~ Ich bin QB5! Bitte sprechen sie Chinesisch.'}
  `('greets in German from $from to $to', ({from, to, side, text}) => {
    expect(welcome(from, to)[side as 'text' | 'translation']).toBe(text);
  });
});
