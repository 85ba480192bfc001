/*
 * Fixes the Slovenian catalogue through quoted rows and through rules whose exceptions are listed
 * key by key. Blanks are the recurring subject: they stand before the parenthesis of regional
 * names, around line breaks and at the end of some texts. The greeting tests at the end show where
 * those final blanks surface in a conversation. Lists are compared with their order, so a key that
 * starts or stops breaking a rule fails the test that lists it.
 */
import {languageNameKeys, type TextKey} from '../keys';
import {
  catalogueNamed,
  keysWhere,
  lineCount,
  namesAsInEnglish,
  noticeLayout,
  noticeParagraphs,
  productNaming,
  variantsNotFormed,
  welcome,
} from './catalogueRules';

const sl = catalogueNamed('sl');

// Rows quoted word for word, blanks and line breaks included.
const quoted: Array<[TextKey, string]> = [
  ['主页', 'Domov'],
  ['设备', 'Naprava'],
  ['设置', 'Nastavitve'],
  ['同传模式', 'Simultani način'],
  ['触控模式', 'Uporaba na dotik'],
  ['外放模式', 'Pogovorni način'],
  ['01-主机', 'Naprava gostitelja \n Vi'],
  ['02-宾机', 'Naprava gosta \n on/ona'],
  ['你', 'Vi'],
  ['对方', 'On/Ona'],
  ['QB5 实时翻译耳机', 'Prenosni prevajalnik QB5 Vantor '],
  ['intro_words_welcome', 'Pozdravljeni! Jaz sem QB5 Vantor. Govorite prosim %{language}.'],
  [
    '请将QB5耳机从充电盒中取出, 重新搜索设备',
    'Odstranite QB5 iz polnilne postaje in ponovno poiščite',
  ],
  [
    '升级过程中请勿将耳机放回充电盒中',
    'Ne pospravljajte QB5 nazaj v polnilno postajo med nadgradnjo',
  ],
  ['appintroview_para_1', 'Vaša mobilna naprava potrebuje za uporabo QB5 Vantor:'],
  ['Larkwood团队', 'Ekipa Larkwood'],
  ['官方网站:', 'Spletna stran: '],
  ['版本号:', 'Verzija: '],
  ['确定删除所有记录?', 'Izbriši vso zgodovino?'],
  ['西班牙语', 'Španski'],
  ['西班牙语(巴拉圭)', 'Špansko (Paragvaj)'],
  ['泰米尔语', 'Tamilski'],
  ['泰米尔语(新加坡)', 'Tamil (Singapur)'],
  ['泰米尔语(斯里兰卡)', 'Tamilščina (Šrilanka)'],
  ['泰米尔语(马来西亚)', 'Tamil (Malezija)'],
  ['泰卢固语', 'Telugu'],
  ['泰卢固语(印度)', 'TaiLuGu (Indija)'],
  ['加纳', 'Gana'],
  ['英语(加纳)', 'Angleški (Garner)'],
  ['马来西亚', 'Malezija'],
  ['马来语(马来西亚)', 'Malazijski (Malazija)'],
  ['粤语(香港)', 'Kantonski (HK)'],
  ['多米尼克', 'Dominikanska republika'],
  ['西班牙语(多米尼克)', 'Španski (Dominikanska republika)'],
  ['英国', 'Anglija'],
  ['英语(英国)', 'Angleški (Združeno Kraljestvo)'],
  ['阿联酋', 'Združeni arabski Emirati'],
  ['阿拉伯语(阿联酋)', 'Arabski (Združeni arabski emirati)'],
  ['英语(美国)', 'Angleški (ZDA)'],
  ['中文', 'Kitajski'],
  ['普通话', 'Kitajski'],
  ['台湾话', 'Tajvanski'],
  ['广东话', 'Kantonski'],
  ['南非', 'Južna Afrika'],
  ['斯洛文尼亚语', 'Slovenski '],
  ['德语', 'Nemški'],
];

describe('Slovenian catalogue', () => {
  it.each(quoted)('"%s" reads %j', (key, text) => {
    expect(sl[key]).toBe(text);
  });

  it('builds each variant from its language and country rows, a blank between, but for the quoted ones', () => {
    // Here a blank joins language and country. Trimming the end matters for rows such as
    // "Slovenski ", whose own blank would otherwise double the joining one. The comparison minds
    // capitals: the United Arab Emirates variant is listed only because its row has "Emirati" and
    // the variant "emirati".
    expect(variantsNotFormed(sl, ' ', text => text.trimEnd())).toEqual([
      '阿拉伯语(阿联酋)',
      '英语(英国)',
      '英语(加纳)',
      '马来语(马来西亚)',
      '西班牙语(巴拉圭)',
      '泰卢固语(印度)',
      '泰米尔语(新加坡)',
      '泰米尔语(斯里兰卡)',
      '泰米尔语(马来西亚)',
    ]);
  });

  it('names languages by adjectives in -ski or -ški, but Telugu and Urdu', () => {
    // The pattern takes a single capitalised word with at most one blank after it, so "Slovenski "
    // passes and "Telugu" does not.
    expect(languageNameKeys.filter(key => !/^\p{Lu}\p{L}*[sš]ki ?$/u.test(sl[key]!))).toEqual([
      '泰卢固语',
      '乌尔都语',
    ]);
  });

  it('ends nine language names and three About texts with a blank, and nothing else', () => {
    // The first three keys are the About texts, the other nine the language names. Each of those
    // nine has its own row in the greeting table at the end.
    expect(keysWhere(sl, text => text.endsWith(' '))).toEqual([
      'QB5 实时翻译耳机',
      '官方网站:',
      '版本号:',
      '丹麦语',
      '马来语',
      '荷兰语',
      '挪威语',
      '罗马尼亚语',
      '斯洛伐克语',
      '斯洛文尼亚语',
      '瑞典语',
      '越南语',
    ]);
    // Together with the list above, this means that those twelve texts end in exactly one blank.
    expect(keysWhere(sl, text => text.endsWith('  '))).toEqual([]);
    expect(keysWhere(sl, text => text.startsWith(' '))).toEqual([]);
  });

  it('writes as in English exactly the twelve names it keeps in English', () => {
    // The Pakistani Urdu variant matches because Slovenian, like English here, puts a blank before
    // the parenthesis.
    expect(namesAsInEnglish(sl)).toEqual([
      '泰卢固语',
      '乌尔都语',
      '阿根廷',
      '洪都拉斯',
      '巴拿马',
      '秘鲁',
      '萨尔瓦多',
      '委内瑞拉',
      '巴林',
      '阿曼',
      '巴基斯坦',
      '乌尔都语(巴基斯坦)',
    ]);
  });

  it('begins every text with a capital or a digit, and every line after a break but one', () => {
    expect(keysWhere(sl, text => !/^[\p{Lu}\d]/u.test(text))).toEqual([]);
    // The first line is skipped because the check above covers it. Lines are trimmed because a
    // break has a blank after it, and empty ones are passed over for the notice's paragraph gaps.
    // In 02-宾机 the second line is "on/ona", hence the one exception.
    const smallLines = keysWhere(sl, text =>
      text
        .split('\n')
        .slice(1)
        .some(line => line.trim() !== '' && !/^[\p{Lu}\d]/u.test(line.trim())),
    );
    expect(smallLines).toEqual(['02-宾机']);
  });

  it('uses ASCII marks only, with no blank before ":", "?" or "!"', () => {
    // Allows printable ASCII, line breaks and letters of any script, so "č" and "š" pass while a
    // no-break space, a tab or a curly quote would be reported.
    expect(keysWhere(sl, text => /[^\x20-\x7e\n\p{L}]/u.test(text))).toEqual([]);
    expect(keysWhere(sl, text => / [:?!]/.test(text))).toEqual([]);
  });

  it('puts a blank on each side of every break but the notice’s empty lines', () => {
    expect(keysWhere(sl, text => text.includes('\n'))).toEqual([
      '版本更新提示',
      '01-主机',
      '02-宾机',
      'simul_mode_intro',
      'full_tips',
    ]);
    // Takes out the empty lines and then the breaks with a blank on both sides; a break still left
    // has a blank missing on at least one side. For example, "Naprava gosta \n on/ona" loses its
    // only break and is not reported.
    const loose = keysWhere(sl, text =>
      text.replace(/\n\n/g, '').replace(/ \n /g, '').includes('\n'),
    );
    expect(loose).toEqual([]);
    expect([sl.simul_mode_intro, sl.full_tips].map(text => lineCount(text!))).toEqual([2, 2]);
    // The second line holds two sentences: the split sees only the stop between them, because the
    // final one has no blank after it. The three parts of the next check count sentences in the
    // same way.
    expect(sl.full_tips!.split(' \n ')[1]!.split('. ')).toHaveLength(2);
    expect(sl.touch_mode_intro!.split('. ')).toHaveLength(3);
  });

  it('writes the new-app notice in five paragraphs with a one-word thanks', () => {
    const paragraphs = noticeParagraphs(sl);
    expect(noticeLayout(sl)).toEqual({paragraphs: 5, lines: 9, endingInBlank: [1]});
    expect(paragraphs[0]).toMatch(/QB5 Vantor\/Kelv:$/);
    // The fifth paragraph is a single word with an optional full stop; a second word would bring
    // in a blank, which the pattern refuses.
    expect(paragraphs[4]).toMatch(/^\p{L}+\.?$/u);
    expect(sl['版本更新提示']!.split('Larkwood').length - 1).toBe(3);
  });

  it('names the edition in the welcome and the About title, and the product line for the earpieces', () => {
    // The welcome counts as "edition" here because its Slovenian text uses the longer product
    // name. The two messages about the charging case keep the short one.
    expect(productNaming(sl)).toEqual({
      '请将QB5耳机从充电盒中取出, 重新搜索设备': 'line',
      版本更新提示: 'edition',
      升级过程中请勿将耳机放回充电盒中: 'line',
      appintroview_para_1: 'edition',
      'QB5 实时翻译耳机': 'edition',
      intro_words_welcome: 'edition',
    });
  });

  // Nine rows cover the language names that end in a blank, which stays in front of the full stop,
  // as in "Danski .". The de-DE row is the contrast: "Nemški" has no final blank, so the stop
  // follows directly.
  it.each`
    from       | to         | side             | text
    ${'en-US'} | ${'sl-SI'} | ${'translation'} | ${'Pozdravljeni! Jaz sem QB5 Vantor. Govorite prosim Slovenski .'}
    ${'sl-SI'} | ${'de-DE'} | ${'text'}        | ${'Pozdravljeni! Jaz sem QB5 Vantor. Govorite prosim Nemški.'}
    ${'sl-SI'} | ${'da-DK'} | ${'text'}        | ${'Pozdravljeni! Jaz sem QB5 Vantor. Govorite prosim Danski .'}
    ${'sl-SI'} | ${'ms-MY'} | ${'text'}        | ${'Pozdravljeni! Jaz sem QB5 Vantor. Govorite prosim Malazijski .'}
    ${'sl-SI'} | ${'nl-NL'} | ${'text'}        | ${'Pozdravljeni! Jaz sem QB5 Vantor. Govorite prosim Nizozemski .'}
    ${'sl-SI'} | ${'nb-NO'} | ${'text'}        | ${'Pozdravljeni! Jaz sem QB5 Vantor. Govorite prosim Norveški .'}
    ${'sl-SI'} | ${'ro-RO'} | ${'text'}        | ${'Pozdravljeni! Jaz sem QB5 Vantor. Govorite prosim Romunski .'}
    ${'sl-SI'} | ${'sk-SK'} | ${'text'}        | ${'Pozdravljeni! Jaz sem QB5 Vantor. Govorite prosim Slovaški .'}
    ${'sl-SI'} | ${'sv-SE'} | ${'text'}        | ${'Pozdravljeni! Jaz sem QB5 Vantor. Govorite prosim Švedski .'}
    ${'sl-SI'} | ${'vi-VN'} | ${'text'}        | ${'Pozdravljeni! Jaz sem QB5 Vantor. Govorite prosim Vietnamski .'}
  `('greets in Slovenian from $from to $to', ({from, to, side, text}) => {
    // The side is cast because values from the table above arrive without a type that would fit as
    // a key of the welcome.
    expect(welcome(from, to)[side as 'text' | 'translation']).toBe(text);
  });
});
