/*
 * Pins the Thai text catalogue in two ways: with rows quoted word for word, and with rules that
 * scan the keys, so that a new or edited row is held to the same spelling, spacing and
 * punctuation. The catalogue is fetched once while the module loads and the tests only read it, so
 * they do not depend on each other's order. Expected key lists have to follow the order of the key
 * arrays, because the scans are filters over those arrays. The closing table goes through the
 * conversation lookup instead of the catalogue object, which ties the Thai rows to their speech
 * code.
 */
import {countryNameKeys, languageNameKeys, textKeys, type TextKey} from '../keys';
import {
  catalogueNamed,
  keysWhere,
  lineCount,
  noticeLayout,
  noticeParagraphs,
  variantsNotFormed,
  welcome,
} from './catalogueRules';

const th = catalogueNamed('th');
/**
 * Two tests share this list: the spacing test skips these rows, because their "1." runs straight
 * into a Thai letter, and the full-stop test expects exactly these rows. It has to stay in key
 * order, since the second test compares arrays.
 */
const numberedNotes: readonly TextKey[] = [
  'appintroview_notice_1',
  'appintroview_notice_2',
  'appintroview_notice_3',
];

// Rows quoted word for word, blanks and line breaks included.
const quoted: Array<[TextKey, string]> = [
  ['主页', 'หน้าหลัก'],
  ['设备', 'อุปกรณ์'],
  ['设置', 'ตั้งค่า'],
  ['同传模式', 'โหมดแปลทันที'],
  ['触控模式', 'โหมดแบบสัมผัส'],
  ['外放模式', 'โหมดพูด'],
  ['自动模式', 'โหมดอัตโนมัติ'],
  ['01-主机', '01- อุปกรณ์ตัวหลัก\nคุณ'],
  ['02-宾机', '02- อุปกรณ์ตัวเสริม\nคนอื่น'],
  ['你', 'คุณ'],
  ['对方', 'คนอื่น'],
  ['QB5 实时翻译耳机', 'หูฟังแปลเวลาจริง QB5'],
  ['intro_words_welcome', 'เฮ้ ~ ฉันเป็น QB5! กรุณาพูด %{language}'],
  ['请将QB5耳机从充电盒中取出, 重新搜索设备', 'นำ QB5 ออกจากที่ชาร์จและค้นหาอีกครั้ง'],
  ['升级过程中请勿将耳机放回充电盒中', 'อย่านำ QB5 ใส่ไปที่ชาร์จขณะที่กำลังอัพเกรด'],
  ['升级过程中请勿退出当前界面', 'อย่าออกจากหน้านี้ ขณะทำการอัพเกรด'],
  ['升级失败', 'การอัพเกรด ล้มเหลว'],
  ['新版耳机软件可用', 'เฟิร์มแวร์เวอร์ชั่นใหม่ของ QB5 พร้อมแล้ว'],
  ['appintroview_para_1', 'เพื่อทำการใช้งาน QB5 Vantor โทรศัพท์ของคุณต้องรองรับบูทู'],
  ['appintroview_para_2', 'ธเวอร์ชั่น 4.2 ขึ้นไป '],
  ['appintroview_notice_1', '1.พูดดังขึ้นและชัดขึ้น.'],
  ['Larkwood团队', 'ทีม Larkwood'],
  ['已连接, 可以开始使用!', 'เชื่อมต่อแล้ว!！'],
  ['官方网站:', 'เว็บไซต์:'],
  ['版本号:', 'เวอร์ชั่น:'],
  ['在线升级', 'อัพเกรด'],
  ['立即升级', 'อัพเกรด'],
  ['英语', 'ภาษาอังกฤษ'],
  ['阿根廷', 'อาร์เจนตินา'],
  ['泰语', 'ภาษาไทย'],
  ['泰语(泰国)', 'ภาษาไทย(เมืองไทย)'],
  ['广东话', 'กวางตุ้ง'],
  ['荷兰语', 'ดัตช์'],
  ['瑞典语', 'ชาวสวิส'],
  ['瑞典语(瑞典)', 'ชาวสวิส(สวีเดน)'],
  ['英国', 'ภาษาอังกฤษ'],
  ['西班牙', 'ภาษาสเปน'],
  ['法国', 'คนฝรั่งเศส'],
  ['巴林', 'บาห์เรน Name'],
  ['阿曼', 'อามาเนะ'],
  ['多米尼克', 'สาธารณรัฐโดมินิกัน'],
  ['澳大利亚', 'ออสเตรเลีย•'],
  ['印度', 'อินเดีย•'],
  ['中文(中国)', 'ภาษาจีน(ภาษาจีน)'],
  ['丹麦语(丹麦)', 'ภาษาเดนมาร์ก(ภาษาเดนมาร์ก)'],
  ['印尼语(印尼)', 'ชาวอินโดนิเชีย(ชาวอินโดนิเชีย)'],
  ['俄语(俄罗斯)', 'ภาษารัสเซีย(ชาวรัสเซีย)'],
  ['波兰语(波兰)', 'ภาษาโปแลนด์(ชาวโปแลนด์)'],
  ['冰岛语', 'ไอซ์แลนด์'],
  ['乌克兰语', 'ยูเครน'],
  ['菲律宾语', 'ฟิลิปปินส์'],
  ['波斯语', 'เปอร์เซีย'],
  ['西班牙语(阿根廷)', 'ภาษาสเปน(อาร์เจนตินา)'],
  ['英语(美国)', 'ภาษาอังกฤษ(ประเทศสหรัฐอเมริกา)'],
  ['英语(澳大利亚)', 'ภาษาอังกฤษ(ออสเตรเลีย•)'],
  ['意大利语(意大利)', 'ภาษาอิตาลี(อิตาลี)'],
  ['日语(日本)', 'ภาษาญี่ปุ่น(ประเทศญี่ปุ่น)'],
  ['越南语(越南)', 'ภาษาเวียดนาม(เวียดนาม•)'],
  ['英语(新加坡)', 'อังกฤษ (สิงคโปร์)'],
  ['泰米尔语(新加坡)', 'ทมิฬ (สิงคโปร์)'],
  ['泰米尔语(斯里兰卡)', 'ทมิฬ (ศรีลังกา)'],
  ['泰米尔语(马来西亚)', 'ทมิฬ (มาเลเซีย)'],
  ['乌尔都语(印度)', 'ภาษาอูรดู (อินเดีย)'],
  ['乌尔都语(巴基斯坦)', 'ภาษาอูรดู (ปากีสถาน)'],
  ['阿拉伯语(巴林)', 'ภาษาอาหรับ(บาห์เรน)'],
  ['粤语(香港)', 'กวางตุ้ง(ฮ่องกง)'],
  ['英语(英国)', 'ภาษาอังกฤษ(ภาษาอังกฤษ)'],
  ['西班牙语(西班牙)', 'ภาษาสเปน(ภาษาสเปน)'],
  ['加泰罗尼亚语(西班牙)', 'ภาษาคาตาลัน(ภาษาสเปน)'],
  ['法语(法国)', 'ภาษาฝรั่งเศส(คนฝรั่งเศส)'],
  ['阿拉伯语(阿曼)', 'ภาษาอาหรับ(อามาเนะ)'],
  ['西班牙语(多米尼克)', 'ภาษาสเปน(สาธารณรัฐโดมินิกัน)'],
];

/** The name rows whose text starts with a word, by that word. */
const byLeadingWord = (keys: readonly TextKey[], words: string[]) =>
  Object.fromEntries(
    [...words, ''].map(word => [
      word,
      keys.filter(key => (words.find(w => th[key]!.startsWith(w)) ?? '') === word),
    ]),
  );

describe('Thai catalogue', () => {
  it.each(quoted)('"%s" reads %j', (key, text) => {
    expect(th[key]).toBe(text);
  });

  it('names 30 languages "ภาษา…", seven "ชาว…" and six by a bare name', () => {
    // Each key lands under the first listed word its text starts with, or under '' when neither
    // fits. The three groups therefore cover every language once: 30 + 7 + 6 = 43.
    const groups = byLeadingWord(languageNameKeys, ['ภาษา', 'ชาว']);
    expect(groups['ภาษา']).toHaveLength(30);
    expect(groups['ชาว']).toEqual([
      '台湾话',
      '希腊语',
      '匈牙利语',
      '印尼语',
      '挪威语',
      '保加利亚语',
      '瑞典语',
    ]);
    expect(groups['']).toEqual(['广东话', '荷兰语', '波斯语', '冰岛语', '乌克兰语', '菲律宾语']);
  });

  it('names 28 countries bare, 13 with "ประเทศ", five with "ชาว", two with a bullet', () => {
    // These six are pinned word for word in `quoted` and follow none of the patterns below. Left
    // in, they would all swell the bare group, and 巴林, which ends in the Latin word "Name", would
    // also break the all-Thai check.
    const quotedCountries = ['英国', '法国', '西班牙', '多米尼克', '巴林', '阿曼'];
    const rest = countryNameKeys.filter(key => !quotedCountries.includes(key));
    const groups = byLeadingWord(rest, ['ประเทศ', 'ชาว']);
    expect(groups['ประเทศ']).toEqual([
      '美国',
      '加纳',
      '肯尼亚',
      '智利',
      '巴拿马',
      '秘鲁',
      '巴拉圭',
      '乌拉圭',
      '委内瑞拉',
      '科威特',
      '沙特阿拉伯',
      '突尼斯',
      '巴基斯坦',
    ]);
    expect(groups['ชาว']).toEqual(['加拿大', '尼加拉瓜', '埃及', '以色列', '伊拉克']);
    expect(groups['']!.filter(key => th[key]!.endsWith('•'))).toEqual(['澳大利亚', '印度']);
    // The same two keys as in the bullet check, so the bullet is the only reason a bare name fails
    // the pattern. The other names hold nothing but Thai letters and signs, not even a blank.
    expect(groups['']!.filter(key => !/^\p{Script=Thai}+$/u.test(th[key]!))).toEqual([
      '澳大利亚',
      '印度',
    ]);
    // 28 bare names plus the two with a bullet.
    expect(groups['']).toHaveLength(30);
  });

  it('builds each variant from its language and country rows, but for seven', () => {
    // The joint is empty, so ภาษาสเปน and อาร์เจนตินา must give ภาษาสเปน(อาร์เจนตินา). Six of the
    // listed rows put a blank before the parenthesis, and 阿拉伯语(巴林) leaves out the "Name" that its
    // country row carries.
    expect(variantsNotFormed(th, '')).toEqual([
      '阿拉伯语(巴林)',
      '英语(新加坡)',
      '乌尔都语(印度)',
      '乌尔都语(巴基斯坦)',
      '泰米尔语(新加坡)',
      '泰米尔语(斯里兰卡)',
      '泰米尔语(马来西亚)',
    ]);
  });

  it('holds no row that reads as its English text or as its own key', () => {
    const en = catalogueNamed('en');
    // A row equal to the English text or to its key would be one that was copied and never
    // translated.
    expect(textKeys.filter(key => th[key] === en[key] || th[key] === key)).toEqual([]);
  });

  it('keeps Latin names and numbers apart from the Thai words by blanks', () => {
    const crowded = textKeys.filter(key => {
      if (numberedNotes.includes(key)) {
        return false;
      }
      // A Thai word stands in for the placeholder, whose own Latin letters would otherwise count
      // as a run crowded by its braces.
      const text = th[key]!.replace('%{language}', 'ภาษา');
      // A run may continue through dots, slashes and hyphens, so "4.2" and "01-" are each tested
      // as one piece, at their outer edges only.
      return [...text.matchAll(/[A-Za-z0-9][A-Za-z0-9./-]*/g)].some(({0: run, index}) => {
        const before = text[index - 1];
        const after = text[index + run.length];
        // The start and end of the text count as clear edges, and "!" or ":" may follow a run
        // directly. A line break is not in either set, so a run touching one is reported.
        return (
          !(before === undefined || before === ' ') || !(after === undefined || /[ !:]/.test(after))
        );
      });
    });
    expect(crowded).toEqual([]);
    expect(keysWhere(th, text => text.includes('  '))).toEqual([]);
    // Zero-width characters, the word joiner and the soft hyphen cannot be seen in an editor, yet
    // they would make a row differ from the same text typed by hand.
    expect(keysWhere(th, text => /[\u200b-\u200d\u2060\u00ad]/.test(text))).toEqual([]);
  });

  it('closes no sentence with a full stop but the numbered notes, and puts no blank before a mark', () => {
    expect(keysWhere(th, text => / [:!.]/.test(text))).toEqual([]);
    // The stop must follow a Thai character and end a word, so the dot in a version number such as
    // 4.2 is not taken for a full stop.
    expect(keysWhere(th, text => /\p{Script=Thai}\.(\s|$)/u.test(text))).toEqual(numberedNotes);
    expect(numberedNotes.map(key => /^\d\.\S.*\.$/.test(th[key]!))).toEqual([true, true, true]);
    // Apart from printable ASCII, Thai, line breaks and the bullet, only the full-width "！" and
    // "？" of these two rows are left.
    expect(keysWhere(th, text => /[^\x20-\x7e\n\p{Script=Thai}•]/u.test(text))).toEqual([
      '已连接, 可以开始使用!',
      '确定删除所有记录?',
    ]);
    expect(th['确定删除所有记录?']).toMatch(/？$/);
  });

  it('writes the product and the maker in Latin letters', () => {
    expect(keysWhere(th, text => /QB5/.test(text))).toEqual([
      '新版耳机软件可用',
      '请将QB5耳机从充电盒中取出, 重新搜索设备',
      '版本更新提示',
      '升级过程中请勿将耳机放回充电盒中',
      'appintroview_para_1',
      'QB5 实时翻译耳机',
      'intro_words_welcome',
    ]);
    expect(noticeParagraphs(th)[0]).toMatch(/ QB5 Vantor\/Kelv .*:$/);
    // Splitting at a word gives one piece more than the word occurs, hence the minus one.
    expect(th['版本更新提示']!.split('Larkwood').length - 1).toBe(3);
    expect(th.intro_words_welcome).not.toContain('Vantor');
  });

  it('uses the catalogue’s words for upgrading, firmware, touch and click', () => {
    // The rows are picked by their key, so a new key containing 升级 is checked without touching
    // this test.
    expect(textKeys.filter(key => key.includes('升级') && !th[key]!.includes('อัพเกรด'))).toEqual(
      [],
    );
    expect(keysWhere(th, text => text.includes('เฟิร์มแวร์'))).toEqual([
      '新版耳机软件可用',
      '固件版本',
    ]);
    expect(th['按一下说话，再按一下翻译']).toContain('สัมผัส');
    expect(th.touch_mode_intro).toContain('คลิก');
  });

  it('breaks its lines as the screens expect', () => {
    expect(keysWhere(th, text => text.includes('\n'))).toEqual([
      '版本更新提示',
      '01-主机',
      '02-宾机',
      'simul_mode_intro',
      'full_tips',
    ]);
    expect([th.simul_mode_intro, th.full_tips].map(text => lineCount(text!))).toEqual([2, 3]);
    for (const text of [th.simul_mode_intro!, th.full_tips!]) {
      // Both counts agree only if every break has a blank on each side. In three lines, one break
      // lacking a blank would give 3 against 2.
      expect(text.split('\n').length).toBe(text.split(' \n ').length);
    }
    // The second line of each earpiece label must repeat the row for "you" or "the other", so
    // changing one of those rows means changing the label too.
    expect([th['01-主机'], th['02-宾机']].map(text => text!.split('\n')[1])).toEqual([
      th['你'],
      th['对方'],
    ]);
    expect(th.full_tips!.split(' \n ')[2]!.split(' ')).toHaveLength(2);
    expect(th.touch_mode_intro!.split(' ')).toHaveLength(2);
  });

  it('writes the new-app notice in five paragraphs of about 540 characters', () => {
    const notice = th['版本更新提示']!;
    const paragraphs = noticeParagraphs(th);
    // Four empty lines between five paragraphs take eight breaks, which makes nine lines, so no
    // paragraph is broken inside. The index counts from zero: the second paragraph ends in a
    // blank.
    expect(noticeLayout(th)).toEqual({paragraphs: 5, lines: 9, endingInBlank: [1]});
    expect(paragraphs[0]).toMatch(/:$/);
    expect(paragraphs[4]).not.toMatch(/\.$/);
    // Allows 510 to 570 UTF-16 units. Thai vowel signs and tone marks above or below a letter
    // count as units of their own.
    expect(Math.abs(notice.length - 540)).toBeLessThanOrEqual(30);
  });

  it.each`
    from       | to         | side             | text
    ${'th-TH'} | ${'en-US'} | ${'text'}        | ${'เฮ้ ~ ฉันเป็น QB5! กรุณาพูด ภาษาอังกฤษ'}
    ${'en-US'} | ${'th-TH'} | ${'translation'} | ${'เฮ้ ~ ฉันเป็น QB5! กรุณาพูด ภาษาไทย'}
    ${'th-TH'} | ${'sv-SE'} | ${'text'}        | ${'เฮ้ ~ ฉันเป็น QB5! กรุณาพูด ชาวสวิส'}
    ${'th-TH'} | ${'fa-IR'} | ${'text'}        | ${'เฮ้ ~ ฉันเป็น QB5! กรุณาพูด เปอร์เซีย'}
  `('greets in Thai from $from to $to', ({from, to, side, text}) => {
    // Both sides name the language being translated into: `text` in the words of `from`,
    // `translation` in the words of `to`. The name comes from the plain language row, without a
    // country.
    expect(welcome(from, to)[side as 'text' | 'translation']).toBe(text);
  });
});
