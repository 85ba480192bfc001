/*
 * Checks the traditional Chinese catalogue mostly by derivation: a row is expected to be its
 * simplified key converted character by character, with a few place names then swapped for their
 * own forms. Two lists are exempt from that rule, the departures quoted word for word and the
 * longer texts, which are checked by punctuation and layout instead. A count ties the three sets
 * together, so a key cannot slip out of all of them unnoticed. The last tests leave the catalogue
 * object and follow locale codes through the lookups, keeping the traditional and simplified sides
 * apart.
 */
import * as OpenCC from 'opencc-js';
import {textKeys, type TextKey} from '../keys';
import {localeTable} from '../localeTable';
import {createTextCatalogues, t} from '../TextCatalogues';
import {catalogueNamed, keysWhere, lineCount, noticeParagraphs, welcome} from './catalogueRules';

const zhHant = catalogueNamed('zh-Hant');
const zh = catalogueNamed('zh');
/**
 * The "tw" target converts characters and their Taiwan variants but does not swap vocabulary: 设备
 * becomes 設備, not 裝置. Rows with different wording therefore belong in `departures`.
 */
const toTraditional = OpenCC.Converter({from: 'cn', to: 'tw'});

// The rows written apart from the character conversion, word for word.
const departures: Array<[TextKey, string]> = [
  ['主页', '首頁'],
  ['设备', '裝置'],
  ['设置', '設定'],
  ['01-主机', '01 - 主機\n你'],
  ['02-宾机', '02 - 賓機\n對方'],
  ['intro_words_welcome', '嗨~我是QB5！請說%{language}。'],
  ['appintroview_para_1', '使用QB5，需要您的手機藍牙版本'],
  ['appintroview_notice_1', '1.說話聲音大聲點,清晰點.'],
  ['请将QB5耳机从充电盒中取出, 重新搜索设备', '將QB5耳機從充電盒中取出，重新搜索設備'],
  ['已连接, 可以开始使用!', '已連接，可以開始使用！'],
  ['确定删除所有记录?', '確定刪除所有紀錄？'],
  ['历史记录', '歷史紀錄'],
  ['没有任何记录', '沒有任何紀錄'],
  ['保存', '儲存'],
  ['已保存到相册', '已儲存到相簿'],
  ['邮件', '電子信箱'],
  ['信息', '資訊'],
  ['应用信息', 'App資訊'],
  ['手机的蓝牙未开启', '手機藍牙未開啟'],
  ['已连接的设备', '已連接設備'],
  ['未连接的设备', '未連接設備'],
  ['搜索', '搜尋'],
  ['升级过程中请勿将耳机放回充电盒中', '升級過程中請勿將耳機放回充電盒'],
  ['升级过程中请勿退出当前界面', '升級過程中請勿退出當前頁面'],
  ['全部语言', '全部語種'],
  ['耳机靠近手机，将自动连接', '耳機靠近手機,將自動連接'],
  ['注意两个标志', '注意兩個標示'],
  ['你和对方一人佩戴一只，左右耳都行', '你和對方一人配戴一隻,左右耳都可以'],
  ['环境嘈杂时', '環境吵雜時'],
  ['按一下说话，再按一下翻译', '按一下說話,再按一下翻譯'],
  ['新版耳机软件可用', '新版耳機軟體可用'],
  ['立即升级', '立即升级'],
  ['演示视频', '展示視頻'],
  ['台湾话', '繁體中文'],
  ['中文(中国)', '中文(普通话)'],
  ['中文(中华台北)', '中文(繁体)'],
];

// Name words with forms of their own, in every name row that holds them.
const nameWords: Array<[key: string, own: string]> = [
  ['意大利', '義大利'],
  ['加泰罗尼亚', '加泰隆尼亞'],
  ['克罗地亚', '克羅埃西亞'],
  ['澳大利亚', '澳洲'],
  ['加纳', '迦納'],
  ['新西兰', '紐西蘭'],
  ['哥斯达黎加', '哥斯大黎加'],
  ['多米尼克', '多米尼亞'],
  ['洪都拉斯', '宏都拉斯'],
  ['萨尔瓦多', '薩瓦爾多'],
  ['阿联酋', '阿聯猶'],
  ['沙特阿拉伯', '沙烏地阿拉伯'],
];

// Written from their description rather than from their key.
const writtenTexts: readonly TextKey[] = [
  '版本更新提示',
  'appintroview_para_2',
  'appintroview_para_3',
  'appintroview_para_4',
  'appintroview_notice_2',
  'appintroview_notice_3',
  'touch_mode_intro',
  'simul_mode_intro',
  'full_tips',
];

/**
 * The key is converted first, so each name word has to be converted as well before it can be found
 * in the text. 英语(澳大利亚) becomes 英語(澳大利亞) and then 英語(澳洲). `replaceAll` is needed for rows such as
 * 意大利语(意大利), which hold the word twice.
 */
const converted = (key: string) =>
  nameWords.reduce(
    (text, [word, own]) => text.replaceAll(toTraditional(word), own),
    toTraditional(key),
  );

describe('traditional Chinese catalogue', () => {
  it.each(departures)('"%s" reads %j', (key, text) => {
    expect(zhHant[key]).toBe(text);
  });

  it('writes every other row as its key converted character for character', () => {
    const apart = new Set<string>([...departures.map(([key]) => key), ...writtenTexts]);
    const rows = textKeys.filter(key => !apart.has(key));
    // With 36 departures and 9 written texts this leaves 232 of 277 rows. The set merges repeated
    // keys while the subtraction does not, so a key listed twice, or in both lists, makes the
    // count fail. Adding a text key means raising 277.
    expect(rows).toHaveLength(277 - departures.length - writtenTexts.length);
    // Pairing each failing key with its text puts the wrong wording straight into the failure
    // message.
    expect(
      rows.filter(key => zhHant[key] !== converted(key)).map(key => [key, zhHant[key]]),
    ).toEqual([]);
  });

  it.each`
    key                         | text
    ${'设备列表'}               | ${'設備列表'}
    ${'在这里输入标题'}         | ${'在這裡輸入標題'}
    ${'三种模式适用于不同场景'} | ${'三種模式適用於不同場景'}
    ${'官方网站:'}              | ${'官方網站:'}
    ${'版本号:'}                | ${'版本號:'}
    ${'斯里兰卡'}               | ${'斯里蘭卡'}
    ${'在线升级'}               | ${'在線升級'}
    ${'加拿大'}                 | ${'加拿大'}
    ${'中文'}                   | ${'中文'}
    ${'普通话'}                 | ${'普通話'}
    ${'广东话'}                 | ${'廣東話'}
    ${'粤语(香港)'}             | ${'粵語(香港)'}
    ${'阿拉伯语(巴林)'}         | ${'阿拉伯語(巴林)'}
    ${'泰米尔语(斯里兰卡)'}     | ${'泰米爾語(斯里蘭卡)'}
    ${'QB5 实时翻译耳机'}       | ${'QB5 實時翻譯耳機'}
    ${'Larkwood团队'}           | ${'Larkwood團隊'}
    ${'外放模式'}               | ${'外放模式'}
    ${'意大利语'}               | ${'義大利語'}
    ${'意大利语(意大利)'}       | ${'義大利語(義大利)'}
    ${'澳大利亚'}               | ${'澳洲'}
    ${'英语(澳大利亚)'}         | ${'英語(澳洲)'}
    ${'阿联酋'}                 | ${'阿聯猶'}
    ${'阿拉伯语(沙特阿拉伯)'}   | ${'阿拉伯語(沙烏地阿拉伯)'}
    ${'西班牙语(萨尔瓦多)'}     | ${'西班牙語(薩瓦爾多)'}
  `('"$key" reads $text by the conversion and the name words', ({key, text}) => {
    // These literals bypass `converted`, so they pin the rows even if the conversion library
    // changes its tables and the derived test moves with it.
    expect(zhHant[key as TextKey]).toBe(text);
  });

  it('writes the first-run notes and paragraphs in their ASCII forms', () => {
    for (const key of ['appintroview_notice_1', 'appintroview_notice_2', 'appintroview_notice_3']) {
      // Full-width marks and blanks are barred between the number and the closing stop, while an
      // ASCII comma may stand there, as in the first note.
      expect(zhHant[key]).toMatch(/^\d\.[^\s，。、；]+\.$/);
    }
    expect(zhHant.appintroview_para_1).not.toMatch(/[.。：:]$/);
    expect(zhHant.appintroview_para_2).not.toMatch(/[.。：:]$/);
    // Two sentences with ASCII stops and one blank between them, though the comma in the first one
    // is full-width.
    expect(zhHant.appintroview_para_3).toMatch(/^[^.\s]+，[^.\s]+\. [^.\s]+\.$/);
    expect(zhHant.appintroview_para_4).toMatch(/^[^.\s]+\.$/);
  });

  it('writes the intro messages with full-width marks and no blank beside them', () => {
    const intro = ['intro_words_welcome', 'touch_mode_intro', 'simul_mode_intro', 'full_tips'];
    // The blank that opens a line after a break is removed first, since it is wanted there. Any
    // blank or ASCII mark still left is reported.
    expect(intro.filter(key => /[ ,.!?]/.test(zhHant[key]!.replace(/\n /g, '')))).toEqual([]);
    expect(intro.filter(key => !zhHant[key]!.endsWith('。'))).toEqual([]);
    expect(lineCount(zhHant.touch_mode_intro!)).toBe(1);
    // Three pieces mean two sentences, the last piece being the empty text after the final mark.
    expect(zhHant.touch_mode_intro!.split('。')).toHaveLength(3);
    expect(zhHant.simul_mode_intro!.split('\n').map(line => /^ ?[^ ]+。$/.test(line))).toEqual([
      true,
      true,
    ]);
    // Stricter than the pattern for the two-line message: 。 is barred inside the line as well, so
    // each tip is a single sentence.
    expect(zhHant.full_tips!.split('\n').map(line => /^ ?[^ 。]+。$/.test(line))).toEqual([
      true,
      true,
      true,
    ]);
    expect(zhHant.full_tips!.split('\n')[2]!.split('、')).toHaveLength(3);
    // The counts match only if a blank follows each break. The line patterns above allow no second
    // one.
    expect(
      [zhHant.simul_mode_intro!, zhHant.full_tips!].every(
        text => text.split('\n').length === text.split('\n ').length,
      ),
    ).toBe(true);
  });

  it('writes the new-app notice in five paragraphs naming the new app and the old in quotes', () => {
    const paragraphs = noticeParagraphs(zhHant);
    expect(paragraphs).toHaveLength(5);
    expect(paragraphs[0]).toMatch(/^[^。]*QB5 Vantor\/QB5 Kelv[^。]*：$/);
    // Sentences are counted by their closing marks, so the third paragraph of the notice holds two
    // and the others after the first hold one.
    expect(paragraphs.slice(1).map(paragraph => paragraph.split('。').length - 1)).toEqual([
      1, 2, 1, 1,
    ]);
    expect(paragraphs.slice(1).every(paragraph => paragraph.endsWith('。'))).toBe(true);
    const notice = zhHant['版本更新提示']!;
    expect(notice.split('「Larkwood」').length - 1).toBe(2);
    expect(notice.split('「QB5 Vantor」').length - 1).toBe(1);
    // The quoted name is removed before counting, which separates the two bare mentions from the
    // two in quotes.
    expect(notice.replace(/「Larkwood」/g, '').split('Larkwood').length - 1).toBe(2);
    expect(notice).toMatch(/（[^）]*QB5 Vantor、QB5 Kelv[^）]*）/);
  });

  it('is registered under its eight codes, while zh and zh-Hans-CN stay simplified', () => {
    const codes = [
      'zh-HK',
      'zh-Hant-HK',
      'zh-TW',
      'zh-Hant-TW',
      'zh-MO',
      'zh-Hant-MO',
      'zh-Hant-GB',
      'zh-Hant-CN',
    ];
    // The codes are compared in table order, so moving or adding a traditional entry in the locale
    // table changes this list.
    expect(localeTable.filter(([, name]) => name === 'zh-Hant').map(([code]) => code)).toEqual(
      codes,
    );
    const settingsTitle = (deviceLocale: string) => createTextCatalogues(deviceLocale).t('设置');
    // 設定 is a telling probe: it differs from the simplified 设置 and also from 設置, which plain
    // conversion would give. Only the traditional catalogue's own row can answer with it.
    expect(codes.map(settingsTitle)).toEqual(Array(8).fill('設定'));
    expect(['zh', 'zh-Hans-CN'].map(settingsTitle)).toEqual(['设置', '设置']);
  });

  it.each`
    from       | to         | side             | text
    ${'zh-TW'} | ${'en-US'} | ${'text'}        | ${'嗨~我是QB5！請說英語。'}
    ${'zh-HK'} | ${'en-US'} | ${'text'}        | ${'嗨~我是QB5！請說英語。'}
    ${'zh-CN'} | ${'en-US'} | ${'text'}        | ${'嗨~我是QB5！请说英语。'}
    ${'en-US'} | ${'zh-TW'} | ${'translation'} | ${'嗨~我是QB5！請說中文。'}
    ${'en-US'} | ${'zh-HK'} | ${'translation'} | ${'嗨~我是QB5！請說中文。'}
    ${'en-US'} | ${'zh-CN'} | ${'translation'} | ${'嗨~我是QB5！请说中文。'}
  `('greets in Chinese from $from to $to', ({from, to, side, text}) => {
    // Hong Kong and Taiwan share one wording. The translated side says 中文 for all three codes
    // rather than the longer names of the variant rows.
    expect(welcome(from, to)[side as 'text' | 'translation']).toBe(text);
  });

  it.each([
    ['zh-TW', zhHant],
    ['zh-HK', zhHant],
    ['zh-CN', zh],
  ])('gives the %s side its mode messages and tips', (code, catalogue) => {
    for (const key of ['touch_mode_intro', 'simul_mode_intro', 'full_tips'] as const) {
      // The expected text is taken from the catalogue object, so this checks only which catalogue
      // a code reaches, not the wording.
      expect(t(key, {locale: code})).toBe(catalogue[key]);
    }
  });

  it('keeps its simplified characters only where the rows say so', () => {
    // A text that conversion would still change holds at least one simplified character.
    // Characters common to both scripts pass unnoticed.
    const simplifiedOnly = keysWhere(zhHant, text => toTraditional(text) !== text);
    expect(simplifiedOnly).toEqual(['立即升级', '中文(中国)', '中文(中华台北)']);
  });
});
