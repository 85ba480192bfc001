/*
 * Tests the catalogues that hold only the partial key set, first as stored data and then as the
 * rest of the program reads them. One table row per member drives the stored checks: own name,
 * welcome wording and the way long texts break. The later blocks pass the lookup function t into
 * the language service and the product table, and show which names come from the member and which
 * fall back to English. Some calls choose the locale per lookup, others rely on the locale given
 * to createTextCatalogues.
 */
import {LanguageServiceImpl} from '../../services/LanguageService';
import {buildProductTable} from '../../services/Version';
import {en} from '../catalogues/en';
import {introTextKeys, partialTextKeys, type TextKey} from '../keys';
import {catalogues} from '../localeTable';
import {createTextCatalogues} from '../TextCatalogues';
import {lineCount} from './catalogueRules';

/**
 * The exact characters at a line break: blanks on both sides, a blank before it only, or no break
 * at all.
 */
type Breaks = ' \n ' | ' \n' | 'none';

// Locale code, own-name key, own name, welcome as written, how the long texts break their lines.
const members: Array<[code: string, ownKey: TextKey, ownName: string, welcome: string, Breaks]> = [
  ['ar', '阿拉伯语', 'العربية', 'مرحبا! أنا QB5 Vantor.تكلم %{language} من فضلك.', ' \n'],
  ['hi', '印地语', 'हिन्दी', 'हे ~ मैं QB5 हूँ! कृपया %{language}बोलें।', ' \n '],
  ['id', '印尼语', 'Orang indonesia', 'Hai ~ Saya QB5! Tolong katakan %{language}.', ' \n '],
  ['te', '泰卢固语', 'తెలుగు', 'హే ~ నేను QB5! దయచేసి %{language} అని చెప్పండి.', ' \n'],
  ['ta', '泰米尔语', 'தமிழ் மொழி', 'ஏய் ~ நான் QB5! %{language} என்று சொல்லுங்கள்.', ' \n '],
  ['vi', '越南语', 'Tiếng việt nam', 'Này ~ tôi là QB5! Hãy nói %{language}.', ' \n '],
  ['ms', '马来语', 'Melayu', 'Hey ~ Saya QB5! Sila nyatakan %{language}.', ' \n '],
  ['nb', '挪威语', 'Norsk språk', 'Hei ~ jeg er QB5! Si %{language}', ' \n '],
  ['sv', '瑞典语', 'Svenska', 'Hej ~ Jag är QB5! Vänligen säga %{language}.', ' \n '],
  ['fi', '芬兰语', 'Suomalainen', 'Hei ~ Olen QB5! Ole hyvä ja sano %{language}.', ' \n '],
  ['da', '丹麦语', 'Dansk', 'Hej ~ Jeg er QB5! Sig %{language}.', ' \n '],
  ['nl', '荷兰语', 'Nederlands', 'Hallo ~ Ik ben QB5! Zeg alstublieft %{language}.', ' \n '],
  ['ca', '加泰罗尼亚语', 'Català', 'Hola ~ sóc QB5! Digueu %{language}.', ' \n '],
  ['he', '希伯来语', 'עברית', '.%{language} אנא אמור!QB5 היי ~ אני', 'none'],
  ['el', '希腊语', 'Ελληνικά', 'Γεια σου ~ Είμαι QB5! Παρακαλούμε πείτε %{language}.', ' \n '],
  ['hu', '匈牙利语', 'Magyar', 'Hé ~ QB5 vagyok! Mondja a %{language} kifejezést,kérem.', ' \n '],
  ['pl', '波兰语', 'Polski', 'Hej ~ Jestem QB5! Powiedz %{language}.', ' \n '],
  ['ro', '罗马尼亚语', 'Românesc', 'Hei ~ eu sunt QB5! Vă rugăm să spuneți %{language}', ' \n '],
  ['hr', '克罗地亚语', 'Hrvatski', 'Hej ~ Ja sam QB5! Recite %{language}.', ' \n '],
  ['bg', '保加利亚语', 'български', 'Ей ~ аз съм QB5! Говорете %{language}, моля.', ' \n '],
  ['tr', '土耳其语', 'Türk dili', 'Hey ~ Ben QB5! Lütfen %{language} deyin.', ' \n '],
  ['is', '冰岛语', 'Íslensku', 'Hæ! Ég er QB5, vinsamlegast tala %{language}.', 'none'],
  ['uk', '乌克兰语', 'Українська', 'Гей! Я QB5, будь ласка, розмовляйте %{language}.', 'none'],
  ['ur', '乌尔都语', 'اردو', 'ہوں۔ QB5 ارے! ہیلو ، میں', 'none'],
  ['fil', '菲律宾语', 'Pilipino', 'Hoy! Ako ay QB5, mangyaring magsalita ng %{language}.', 'none'],
];

/**
 * An unregistered code yields an empty catalogue, so the tests fail on their expectations and not
 * on reading a property of undefined.
 */
const catalogue = (code: string) => catalogues[code] ?? {};
/**
 * The order matters: the line counts expected below, [2, 1, 3], belong to these keys position by
 * position.
 */
const longKeys = ['simul_mode_intro', 'touch_mode_intro', 'full_tips'] as const;

describe.each(members)('partial catalogue %s', (code, ownKey, ownName, welcome, breaks) => {
  const rows = catalogue(code);

  it('names its own language in its own script and every other name as English does', () => {
    const lacking = code === 'ur' ? ['土耳其语'] : [];
    // The introductory texts are translated for each member, so they are removed before the
    // comparison with English and only names remain.
    const nameKeys = partialTextKeys.filter(
      key => !(introTextKeys as readonly string[]).includes(key),
    );
    // Urdu has one key fewer and so 98 rows; the other members have 99.
    expect(Object.keys(rows)).toHaveLength(99 - lacking.length);
    expect(rows[ownKey]).toBe(ownName);
    expect(
      nameKeys
        .filter(key => key !== ownKey && !lacking.includes(key))
        .filter(key => rows[key] !== en[key]),
    ).toEqual([]);
    expect(lacking.filter(key => Object.hasOwn(rows, key))).toEqual([]);
  });

  it('holds its welcome exactly as written, on one line', () => {
    expect(rows.intro_words_welcome).toBe(welcome);
  });

  it('breaks its long texts in its own way', () => {
    const lines = longKeys.map(key => lineCount(rows[key] ?? ''));
    // In members that break their long texts, simul_mode_intro has two lines, touch_mode_intro one
    // and full_tips three.
    expect(lines).toEqual(breaks === 'none' ? [1, 1, 1] : [2, 1, 3]);
    for (const key of longKeys) {
      const text = rows[key] ?? '';
      // Every break is written in the member's form, nothing else carries one.
      const written = breaks === 'none' ? 0 : text.split(breaks).length - 1;
      // Splitting at ' \n' also counts a break that has a blank after it, so the pattern for that
      // form excludes such breaks and a mixture makes the two numbers differ.
      const shape = breaks === ' \n' ? / \n(?! )/g : / \n /g;
      expect((text.match(shape) ?? []).length).toBe(written);
      // Counts every line break whatever surrounds it. A bare \n is missed by the checks above but
      // raises this total over the number written in the member's form.
      expect(text.split('\n').length - 1).toBe(written);
    }
  });

  it('names neither the product nor the maker in its long texts', () => {
    expect(longKeys.filter(key => /QB5|Vantor|Larkwood/.test(rows[key] ?? ''))).toEqual([]);
  });
});

describe('the forms of single members', () => {
  it('stores the Hebrew texts with the closing full stop first and nothing after the last word', () => {
    const he = catalogue('he');
    for (const key of introTextKeys) {
      // The key travels inside the compared array so that a failure tells which text is wrong. A
      // missing text gives undefined in place of true and fails too.
      expect([key, he[key]?.startsWith('.'), /[.!]$/.test(he[key] ?? '')]).toEqual([
        key,
        true,
        false,
      ]);
    }
  });

  it('writes Urdu with its own full stop and the Arabic comma between blanks', () => {
    const ur = catalogue('ur');
    const welcome = ur.intro_words_welcome ?? '';
    // The first word is three letters, so index 3 is the full stop, and the piece after the first
    // blank is QB5. Together with the length of 24 this pins the stored character order, whichever
    // way an editor displays it.
    expect([welcome.length, welcome[3], welcome.split(' ')[1]]).toEqual([24, '\u06D4', 'QB5']);
    for (const key of longKeys) {
      const text = ur[key] ?? '';
      expect(text.endsWith('\u06D4')).toBe(true);
      expect(text).not.toMatch(/[,.]/);
      // Equal piece counts mean that each comma has a blank on both sides, as one without them
      // would be split only by the left-hand call.
      expect(text.split('\u060C').length).toBe(text.split(' \u060C ').length);
    }
  });

  it('closes every Hindi sentence with the danda, and parts the Arabic touch text by its comma', () => {
    const hi = catalogue('hi');
    expect(longKeys.filter(key => !/।$/.test(hi[key] ?? '') || /\.$/.test(hi[key] ?? ''))).toEqual(
      [],
    );
    // Four pieces mean three dandas. The text ends with one, as checked above, so the last piece
    // is empty.
    expect(hi.full_tips?.split('।')).toHaveLength(4);
    expect(catalogue('ar').touch_mode_intro).toContain(' \u060C ');
  });
});

describe('lookups of a conversation side', () => {
  // The starting locale is English, so every other language below has to come from the locale
  // handed to the single call.
  const {t} = createTextCatalogues('en-US');

  it.each([
    ['nb-NO', 'Swedish', 'Hei ~ jeg er QB5! Si Swedish'],
    ['sv-SE', 'Svenska', 'Hej ~ Jag är QB5! Vänligen säga Svenska.'],
    ['el-GR', 'Hungarian', 'Γεια σου ~ Είμαι QB5! Παρακαλούμε πείτε Hungarian.'],
    ['hu-HU', 'Magyar', 'Hé ~ QB5 vagyok! Mondja a Magyar kifejezést,kérem.'],
    ['he-IL', 'עברית', '.עברית אנא אמור!QB5 היי ~ אני'],
    ['ur-IN', 'Turkish', 'ہوں۔ QB5 ارے! ہیلو ، میں'],
    ['ro-RO', 'Românesc', 'Hei ~ eu sunt QB5! Vă rugăm să spuneți Românesc'],
  ])('the %s welcome with %s', (locale, language, text) => {
    // The Urdu welcome has no placeholder, so the language passed with it leaves no trace in the
    // result.
    expect(t('intro_words_welcome', {locale, language})).toBe(text);
  });

  it('reaches each member from every speech code of its language in the language table', () => {
    const memberCodes = new Set(members.map(([code]) => code));
    // Codes are matched by the part before the hyphen, which keeps the three letters of fil
    // intact.
    const speechCodes = new LanguageServiceImpl(undefined, undefined, t)
      .getAll()
      .map(entry => entry.code)
      .filter(code => memberCodes.has(code.split('-')[0]!));
    // Fixes the number of codes before they are compared, since two empty lists would also be
    // equal. A speech code added for one of these languages changes it.
    expect(speechCodes).toHaveLength(43);
    expect(speechCodes.map(code => t('touch_mode_intro', {locale: code}))).toEqual(
      speechCodes.map(code => catalogue(code.split('-')[0]!).touch_mode_intro),
    );
  });

  it.each([
    ['en-US', 'ar-EG', 'Arabic', 'العربية'],
    ['ar-SA', 'en-US', 'English', 'English'],
    ['ta-LK', 'ja-JP', 'Japanese', catalogue('ja')['日语']],
    ['vi-VN', 'ta-LK', 'Tamil', 'தமிழ் மொழி'],
    ['ur-PK', 'zh-CN', 'Chinese', catalogue('zh')['中文']],
    ['ur-PK', 'tr-TR', en['土耳其语'], 'Türk dili'],
    ['te-IN', 'vi-VN', 'Vietnamese', 'Tiếng việt nam'],
  ])('getTransLangPair from %s to %s', (from, to, lang, langTrans) => {
    const languages = new LanguageServiceImpl(undefined, undefined, t);
    // lang is the target's name as the source language writes it, lang_trans the target's name for
    // itself: en-US to ar-EG gives 'Arabic' and 'العربية'. From ur-PK to tr-TR the first comes
    // from English, because the Urdu catalogue has no entry for Turkish.
    expect(languages.getTransLangPair(from, to)).toEqual({lang, lang_trans: langTrans});
  });

  it('gives the Arabic and Hindi welcomes the names that stand in them', () => {
    const {lang, lang_trans} = new LanguageServiceImpl(undefined, undefined, t).getTransLangPair(
      'hi-IN',
      'hi-IN',
    );
    // The Hindi welcome has no blank after its placeholder, so the inserted name joins the next
    // word.
    expect(t('intro_words_welcome', {locale: 'hi-IN', language: lang_trans})).toBe(
      'हे ~ मैं QB5 हूँ! कृपया हिन्दीबोलें।',
    );
    expect(lang).toBe('हिन्दी');
    expect(t('intro_words_welcome', {locale: 'ar-EG', language: 'English'})).toBe(
      'مرحبا! أنا QB5 Vantor.تكلم English من فضلك.',
    );
  });
});

describe('a device locale that selects a member', () => {
  it.each([
    ['ar-EG', '阿拉伯语', 'العربية'],
    ['ta-LK', '泰米尔语', 'தமிழ் மொழி'],
    ['ca-ES', '加泰罗尼亚语', 'Català'],
    ['ur-PK', '乌尔都语', 'اردو'],
  ])('%s titles its own group in its language and the rest in English', (locale, ownKey, own) => {
    const {t} = createTextCatalogues(locale);
    const full = buildProductTable(key => t(key))[0]!;
    const titles = full.languages.map(group => group.title);
    expect(titles).toContain(own);
    // The expected titles are built from the English catalogue with the member's own language
    // taken out, so the order of the groups is compared as well as their wording.
    expect(titles.filter(title => title !== own)).toEqual(
      buildProductTable(name => en[name as keyof typeof en])[0]!
        .languages.map(group => group.title)
        .filter(title => title !== en[ownKey as keyof typeof en]),
    );
    expect(t('设备')).toBe(en['设备']);
  });

  it('names the Tamil variants from the member and the two it lacks through the fallback', () => {
    const {t} = createTextCatalogues('ta-IN');
    const tamil = buildProductTable(key => t(key))[0]!.languages.find(
      group => group.title === 'தமிழ் மொழி',
    );
    // Sri Lanka and Malaysia are the two countries outside the partial set, so their names must
    // arrive from English. If no group has the Tamil title, tamil is undefined and the comparison
    // fails.
    expect(tamil?.data.map(entry => entry.language)).toEqual([
      'India',
      'Singapore',
      en['斯里兰卡'],
      en['马来西亚'],
    ]);
  });

  it.each([
    ['uk-UA', 'Українська'],
    ['is-IS', 'Íslensku'],
    ['fil-PH', 'Pilipino'],
  ])('names the language row %s by its own name', (locale, own) => {
    const {t} = createTextCatalogues(locale);
    // No locale is passed to the service here, so the name depends on the one given to
    // createTextCatalogues.
    expect(new LanguageServiceImpl(undefined, undefined, t).get(locale)?.language).toBe(own);
  });
});
