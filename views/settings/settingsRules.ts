/** The most characters either field of the feedback form takes. */
export const FEEDBACK_FIELD_LIMIT = 40;

/** What a field keeps of a change: never more than the limit, whatever the keyboard sent. */
export const limitFeedbackField = (text: string): string => text.slice(0, FEEDBACK_FIELD_LIMIT);

export interface DemoVideoAddresses {
  domestic: string;
  international: string;
}

/**
 * The demo video for the stored engine configuration: none when nothing is stored, the
 * domestic one only for the country "CN" exactly, the international one for anything else.
 */
export function demoVideoChoice(
  stored: unknown,
  addresses: DemoVideoAddresses,
): {country: unknown; address: string} | null {
  if (stored === null || stored === undefined) {
    return null;
  }
  const country = typeof stored === 'object' ? (stored as {country?: unknown}).country : undefined;
  return {
    country,
    address: country === 'CN' ? addresses.domestic : addresses.international,
  };
}

export interface AboutBuild {
  development: boolean;
  product: string;
  app: string;
  label: string;
}

/** The lines of the about page's foot above the site link, top to bottom. */
export function aboutVersionLines(build: AboutBuild, versionTitle: string): string[] {
  const version = `${versionTitle} V${build.app}(${build.label})`;
  return build.development ? [`产品型号: ${build.product}`, version] : [version];
}

export const websiteAddress = (site: string): string => `https://${site}`;

const htmlEntities: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text as it reads inside HTML: it cannot open tags or entities of its own. */
export const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, character => htmlEntities[character] ?? character);

export interface FeedbackFacts {
  suggestion: string;
  /** The catalogue text of the app information heading. */
  appInfoTitle: string;
  appName: string;
  app: string;
  label: string;
  deviceName: string;
  deviceId: string;
  systemVersion: string;
  locale: string;
}

/** The feedback mail's HTML body: the suggestion in bold, then the app and phone lines. */
/**
 * The phone's name for the feedback mail: the model's name when the phone gives none (Android
 * 12 and later may hide it, and the device library then reads "unknown").
 */
export function phoneName(name: string, model: string): string {
  const given = name.trim();
  return given === '' || given === 'unknown' ? model : given;
}

export function feedbackMailBody(facts: FeedbackFacts): string {
  const e = escapeHtml;
  return [
    `<b>${e(facts.suggestion)}</b>`,
    '<br>'.repeat(8),
    `${e(facts.appInfoTitle)}:`,
    `<br>${e(facts.appName)} - V${e(facts.app)} (${e(facts.label)})`,
    `<br>${e(facts.deviceName)} (${e(facts.deviceId)})`,
    `<br>${e(facts.systemVersion)}, ${e(facts.locale)}`,
  ].join('');
}

export interface PrivacyPages {
  chinese: string;
  other: string;
}

// Both page choices search the locale text as it is: "zh" anywhere, letter case counting.
export const privacyPageFor = (locale: string, pages: PrivacyPages): string =>
  locale.includes('zh') ? pages.chinese : pages.other;

export function userGuidePageFor(locale: string, folder: string): string {
  const file = locale.includes('zh')
    ? 'index.html'
    : locale.includes('ja')
      ? 'index_ja.html'
      : 'index_en.html';
  return `${folder}${file}`;
}
