/*
 * Checks the text and address rules of the settings screens: the feedback mail, its field limit,
 * the demo video, the version lines and the pages chosen by locale. Each rule is called directly
 * with plain values, so the expected strings show the exact output, down to spaces and line
 * breaks.
 */
import {
  aboutVersionLines,
  demoVideoChoice,
  escapeHtml,
  feedbackMailBody,
  limitFeedbackField,
  privacyPageFor,
  userGuidePageFor,
} from '../settingsRules';

/**
 * The base record for the mail tests; each test spreads it and overrides just the facts it is
 * about.
 */
const facts = {
  appInfoTitle: 'Info',
  appName: 'QB5',
  app: '1.0.3',
  label: '202104131046',
  deviceName: 'Pixel of Ana',
  deviceId: 'sargo',
  systemVersion: '14',
  locale: 'en-US',
};

describe('the feedback mail body', () => {
  // The suggestion is escaped but the bold tags around it are not. The ampersand must be replaced
  // just once: `<b>&` becomes `&lt;b&gt;&amp;`, with no `&amp;lt;`.
  it.each([
    [
      'a suggestion holding markup characters',
      '<b>&',
      '<b>&lt;b&gt;&amp;</b><br><br><br><br><br><br><br><br>Info:<br>QB5 - V1.0.3 (202104131046)<br>Pixel of Ana (sargo)<br>14, en-US',
    ],
    [
      'an empty suggestion',
      '',
      '<b></b><br><br><br><br><br><br><br><br>Info:<br>QB5 - V1.0.3 (202104131046)<br>Pixel of Ana (sargo)<br>14, en-US',
    ],
  ])('%s', (_case, suggestion, body) => {
    expect(feedbackMailBody({...facts, suggestion})).toBe(body);
  });

  // The device name and the info title also end up in the HTML, so markup characters in them, both
  // kinds of quote included, must be escaped as well.
  it('escapes the phone’s own texts too', () => {
    const body = feedbackMailBody({
      ...facts,
      suggestion: 'ok',
      deviceName: 'Ana\'s "<phone>"',
      appInfoTitle: 'A&B',
    });
    expect(body).toContain('A&amp;B:');
    expect(body).toContain('Ana&#39;s &quot;&lt;phone&gt;&quot; (sargo)');
  });

  it('leaves plain text as it is', () => {
    expect(escapeHtml('意见反馈 ok 40%')).toBe('意见反馈 ok 40%');
  });
});

describe('the feedback fields', () => {
  // The limit counts characters, not bytes: 45 Chinese characters are cut to 40, the same as Latin
  // letters.
  it.each([
    ['', ''],
    ['x'.repeat(40), 'x'.repeat(40)],
    ['x'.repeat(41), 'x'.repeat(40)],
    ['意'.repeat(45), '意'.repeat(40)],
  ])('keep at most 40 characters of %j', (typed, kept) => {
    expect(limitFeedbackField(typed)).toBe(kept);
  });
});

describe('the demo video', () => {
  const addresses = {domestic: 'https://cn.video', international: 'https://video'};
  // The match is exact, so lower-case "cn" gets the international address. A stored value of the
  // wrong shape does too, whereas null gives no choice at all.
  it.each([
    ['"CN"', {country: 'CN'}, 'https://cn.video'],
    ['"cn"', {country: 'cn'}, 'https://video'],
    ['an empty country', {country: ''}, 'https://video'],
    ['"US"', {country: 'US'}, 'https://video'],
    ['a record without a country', {}, 'https://video'],
    ['a record that is no object', 42, 'https://video'],
    ['nothing stored', null, null],
  ])('for %s', (_case, stored, address) => {
    expect(demoVideoChoice(stored, addresses)?.address ?? null).toBe(address);
  });
});

describe('the about page foot', () => {
  const build = {product: 'QB5V_BL', app: '1.0.3', label: '202104131046'};
  // The product line comes first and appears in development builds alone; the version line is the
  // same in both.
  it.each([
    ['a development build', true, ['产品型号: QB5V_BL', 'Version: V1.0.3(202104131046)']],
    ['a release build', false, ['Version: V1.0.3(202104131046)']],
  ])('in %s', (_case, development, lines) => {
    expect(aboutVersionLines({...build, development}, 'Version:')).toEqual(lines);
  });
});

describe('the web pages by the phone’s locale', () => {
  const pages = {chinese: 'https://site/zh', other: 'https://site/other'};
  // The language is matched with its case, so "ZH-TW" is not taken as Chinese. Japanese has a
  // guide of its own but shares the other privacy page, and an empty locale falls back to the
  // English guide.
  it.each([
    ['zh-Hant-TW', 'https://site/zh', 'index.html'],
    ['zh-CN', 'https://site/zh', 'index.html'],
    ['ja-JP', 'https://site/other', 'index_ja.html'],
    ['fr-FR', 'https://site/other', 'index_en.html'],
    ['ZH-TW', 'https://site/other', 'index_en.html'],
    ['', 'https://site/other', 'index_en.html'],
  ])('%j', (locale, privacy, guide) => {
    expect(privacyPageFor(locale, pages)).toBe(privacy);
    expect(userGuidePageFor(locale, 'https://help/faq/')).toBe(`https://help/faq/${guide}`);
  });
});
