/*
 * Holds the Portuguese catalogue to its present wording, oddities included: quoted rows fix single
 * texts, and the tests after them state a rule for the whole catalogue together with the keys that
 * depart from it. Several checks lean on each other, since a blank at the end of one language name
 * shows up again in its regional variant and in the greeting. Changing such a row means following
 * it through these tests.
 */
import {regionalLanguageNameKeys, type TextKey} from '../keys';
import {
  catalogueNamed,
  keysWhere,
  lineCount,
  namesAsInEnglish,
  nameKeys,
  noticeLayout,
  noticeParagraphs,
  productNaming,
  variantsNotFormed,
  welcome,
} from './catalogueRules';

const pt = catalogueNamed('pt');

// Rows quoted word for word, blanks and line breaks included.
const quoted: Array<[TextKey, string]> = [
  ['主页', 'Casa'],
  ['设备', 'Dispositivo'],
  ['设置', 'Configuração'],
  ['同传模式', 'Modo de Simul'],
  ['触控模式', 'Modo de Toque'],
  ['外放模式', 'Som externo'],
  ['01-主机', '01-Aparelho principal\nVocê'],
  ['02-宾机', '02-Sub aparelho\nHe/She'],
  ['你', 'Você'],
  ['对方', 'Ele/Ela'],
  ['QB5 实时翻译耳机', 'Quietbud Five'],
  ['intro_words_welcome', 'Oi ~ Eu sou QB5! Por favor, fala %{language}.'],
  ['appintroview_para_1', 'Para usar o QB5 Vantor, seu celurar precisa:'],
  [
    '请将QB5耳机从充电盒中取出, 重新搜索设备',
    'Remova QB5 do caso de carregamento e pesquise novamente',
  ],
  [
    '升级过程中请勿将耳机放回充电盒中',
    'Não coloque QB5 de volta no caso de carregamento durante a atualização',
  ],
  ['Larkwood团队', 'Equipe Larkwood'],
  ['信息', 'Info'],
  ['应用信息', 'App Info'],
  ['官方网站:', 'Local na rede Internet'],
  ['版本号:', 'Versão'],
  ['葡萄牙语', 'Português'],
  ['英语', 'Inglês'],
  ['德语', 'Alemanha'],
  ['德语(德国)', 'Alemanha(Alemã)'],
  ['斯洛文尼亚语', 'Eslovénia'],
  ['斯洛文尼亚语(斯洛文尼亚)', 'Eslovénia(Eslovénia)'],
  ['瑞典语', 'Sueco '],
  ['瑞典语(瑞典)', 'Sueco (Sueco)'],
  ['法语', 'Francês'],
  ['法国', 'Francês'],
  ['法语(法国)', 'Francês(Francês)'],
  ['加拿大', 'Canadá'],
  ['葡萄牙', 'Portugal'],
  ['巴西', 'Brasil'],
  ['俄语(俄罗斯)', 'Russo(Russo)'],
  ['捷克语(捷克)', 'Checo(checo)'],
  ['加纳', 'Garner'],
  ['英语(加纳)', 'Inglês(Garner)'],
  ['哥伦比亚', 'Columbia'],
  ['西班牙语(哥伦比亚)', 'Espanhol(Columbia)'],
  ['多米尼克', 'Dominic'],
  ['西班牙语(多米尼克)', 'Espanhol(Dominic)'],
  ['萨尔瓦多', 'Salvatore'],
  ['西班牙语(萨尔瓦多)', 'Espanhol(Salvatore)'],
  ['新加坡', 'Cingapura'],
  ['英语(新加坡)', 'Inglês (Singapura)'],
  ['泰米尔语', 'Tamil'],
  ['泰米尔语(印度)', 'Tamil(Índia)'],
  ['泰米尔语(新加坡)', 'Tâmil (Singapura)'],
  ['美国', 'EUA'],
  ['南非', 'África do Sul'],
  ['阿拉伯语(阿联酋)', 'Árabe(Emirados Árabes Unidos)'],
  ['葡萄牙语(巴西)', 'Português(Brasil)'],
];

describe('Portuguese catalogue', () => {
  it.each(quoted)('"%s" reads %j', (key, text) => {
    expect(pt[key]).toBe(text);
  });

  // The two lists differ by one key. The Swedish language row is "Sueco " with its own blank, so
  // joining it directly to "(Sueco)" gives "Sueco (Sueco)": the variant has a blank before the
  // parenthesis and still counts as formed from its rows.
  it('builds each variant from its language and country rows, but for the listed ones', () => {
    // The rows that name a language for a country, or a country for a language, are quoted.
    expect(variantsNotFormed(pt, '')).toEqual([
      '英语(新加坡)',
      '乌尔都语(印度)',
      '乌尔都语(巴基斯坦)',
      '泰米尔语(新加坡)',
      '泰米尔语(斯里兰卡)',
      '泰米尔语(马来西亚)',
    ]);
    // The blank before the parenthesis, and Tamil spelt "Tâmil", outside India.
    expect(regionalLanguageNameKeys.filter(key => pt[key]!.includes(' ('))).toEqual([
      '英语(新加坡)',
      '瑞典语(瑞典)',
      '乌尔都语(印度)',
      '乌尔都语(巴基斯坦)',
      '泰米尔语(新加坡)',
      '泰米尔语(斯里兰卡)',
      '泰米尔语(马来西亚)',
    ]);
    // These three do reuse the country rows and differ only in the blank or the spelling of Tamil.
    // The Singapore names cannot be checked this way, because the country row reads "Cingapura"
    // and the variants "Singapura".
    expect(pt['泰米尔语(斯里兰卡)']).toBe(`Tâmil (${pt['斯里兰卡']})`);
    expect(pt['泰米尔语(马来西亚)']).toBe(`Tâmil (${pt['马来西亚']})`);
    expect(pt['乌尔都语(印度)']).toBe(`${pt['乌尔都语']} (${pt['印度']})`);
  });

  it('writes as in English exactly the names the catalogue keeps in English', () => {
    // No regional variant is listed: even the Tamil ones for Sri Lanka and Malaysia differ from
    // English by the "â".
    expect(namesAsInEnglish(pt)).toEqual([
      '印地语',
      '泰米尔语',
      '泰卢固语',
      '乌尔都语',
      '菲律宾语',
      '斯里兰卡',
      '阿根廷',
      '智利',
      '哥斯达黎加',
      '危地马拉',
      '洪都拉斯',
      '秘鲁',
      '委内瑞拉',
      '葡萄牙',
      '巴林',
      '以色列',
      '科威特',
    ]);
  });

  it('begins every text with a capital or a digit, and every name word with a capital', () => {
    // Stricter than a search for small first letters: a text that is empty or begins with a blank
    // or a mark would be reported too.
    expect(keysWhere(pt, text => !/^[\p{Lu}\d]/u.test(text))).toEqual([]);
    // Small words allowed inside a name, as in "África do Sul".
    const linkingWords = new Set(['do', 'da', 'dos', 'das', 'de', 'e']);
    // Splitting "Checo(checo)" gives "Checo", "checo" and an empty string after the closing
    // parenthesis. Without filter(Boolean) that empty string would fail the capital test and every
    // name ending in a parenthesis would be reported.
    const smallNameWords = nameKeys.filter(key =>
      pt[key]!.split(/[\s()]+/)
        .filter(Boolean)
        .some(word => !/^\p{Lu}/u.test(word) && !linkingWords.has(word)),
    );
    expect(smallNameWords).toEqual(['捷克语(捷克)']);
  });

  it('uses ASCII marks only, with no blank before one and none at either end but one', () => {
    // The placeholder has to go first, since "%", "{" and "}" are not among the allowed marks and
    // the welcome text would be reported.
    const marks = keysWhere(pt, text =>
      [...text.replace('%{language}', '')].some(
        char => /[\p{P}\p{S}]/u.test(char) && !'!?.,:-/~()'.includes(char),
      ),
    );
    expect(marks).toEqual([]);
    expect(keysWhere(pt, text => / [!?.,:]/.test(text))).toEqual([]);
    expect(keysWhere(pt, text => text.startsWith(' '))).toEqual([]);
    // This one blank also reaches the greeting, which reads "fala Sueco ." for sv-SE below.
    expect(keysWhere(pt, text => text.endsWith(' '))).toEqual(['瑞典语']);
  });

  it('breaks its lines as the screens expect', () => {
    for (const key of ['01-主机', '02-宾机'] as const) {
      // Comparing with two values also fixes the number of lines; neither may have a blank at its
      // start or end.
      expect(pt[key]!.split('\n').map(line => line.trim() === line)).toEqual([true, true]);
    }
    expect(lineCount(pt.simul_mode_intro!)).toBe(2);
    expect(lineCount(pt.full_tips!)).toBe(3);
    for (const key of ['simul_mode_intro', 'full_tips'] as const) {
      // Equal counts mean that every break follows a full stop and a blank and has a blank after
      // it. With the line counts above, that is one such break in the first text and two in the
      // second.
      expect(pt[key]!.split('\n').length - 1).toBe(pt[key]!.split('. \n ').length - 1);
    }
    expect(keysWhere(pt, text => text.includes('\n'))).toEqual([
      '版本更新提示',
      '01-主机',
      '02-宾机',
      'simul_mode_intro',
      'full_tips',
    ]);
    for (const key of ['intro_words_welcome', 'touch_mode_intro', 'appintroview_para_3'] as const) {
      expect(lineCount(pt[key]!)).toBe(1);
    }
  });

  it('writes the new-app notice in five paragraphs of about 550 characters', () => {
    const notice = pt['版本更新提示']!;
    expect(noticeLayout(pt)).toEqual({paragraphs: 5, lines: 9, endingInBlank: [1]});
    expect(noticeParagraphs(pt)[0]).toMatch(/QB5 Vantor\/Kelv.*:$/);
    expect(notice.split('Larkwood').length - 1).toBe(3);
    // Allows 520 to 580 UTF-16 units, so small edits pass while a lost or doubled paragraph is
    // likely to show.
    expect(Math.abs(notice.length - 550)).toBeLessThanOrEqual(30);
  });

  it('names the product line and the edition only where the screens expect them', () => {
    // "line" marks a text with the short product name, "edition" one with the longer name. toEqual
    // compares the whole object, so a name appearing in a further text fails here. 'QB5 实时翻译耳机' is
    // absent because its Portuguese text spells the product differently.
    expect(productNaming(pt)).toEqual({
      '请将QB5耳机从充电盒中取出, 重新搜索设备': 'line',
      版本更新提示: 'edition',
      升级过程中请勿将耳机放回充电盒中: 'line',
      appintroview_para_1: 'edition',
      intro_words_welcome: 'line',
    });
    expect(keysWhere(pt, text => text.includes('Larkwood'))).toEqual([
      'Larkwood团队',
      '版本更新提示',
    ]);
  });

  // The greeting takes the language row as it stands, without the country: de-DE gives "Alemanha"
  // and sl-SI "Eslovénia", just as the rows above are quoted.
  it.each`
    from       | to         | text
    ${'pt-BR'} | ${'en-US'} | ${'Oi ~ Eu sou QB5! Por favor, fala Inglês.'}
    ${'pt-PT'} | ${'en-US'} | ${'Oi ~ Eu sou QB5! Por favor, fala Inglês.'}
    ${'pt-BR'} | ${'sv-SE'} | ${'Oi ~ Eu sou QB5! Por favor, fala Sueco .'}
    ${'pt-BR'} | ${'de-DE'} | ${'Oi ~ Eu sou QB5! Por favor, fala Alemanha.'}
    ${'pt-BR'} | ${'sl-SI'} | ${'Oi ~ Eu sou QB5! Por favor, fala Eslovénia.'}
  `('greets in Portuguese from $from to $to', ({from, to, text}) => {
    expect(welcome(from, to).text).toBe(text);
  });

  it.each(['pt-PT', 'pt-BR'])('greets the other party in Portuguese when it speaks %s', to => {
    // The translation is meant for the other party and names that party's own language; both
    // regional codes end in the same text.
    expect(welcome('en-US', to).translation).toBe('Oi ~ Eu sou QB5! Por favor, fala Português.');
  });
});
