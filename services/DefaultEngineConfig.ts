import {BuildSettings} from './BuildSettings';

export interface EngineLanguageList {
  /** The list is switched off. */
  inactive: boolean;
  list: Array<{code: string}>;
}

export interface EngineEntry {
  engine: string;
  priority: number;
  synthesize: EngineLanguageList;
  speech: EngineLanguageList;
}

/** What the native engine learns its servers and languages from; handed to it as JSON text. */
export interface SpeechEngineConfig {
  ip: string;
  country: string;
  region: string;
  city: string;
  host: string;
  engines: EngineEntry[];
}

/** The languages of the built-in configuration, the same for recognition and synthesis. */
export const defaultEngineCodes: readonly string[] = [
  'ar-AE', 'ar-BH', 'ar-DZ', 'ar-EG', 'ar-IL', 'ar-IQ', 'ar-JO', 'ar-KW', 'ar-LB', 'ar-MA',
  'ar-OM', 'ar-PS', 'ar-QA', 'ar-SA', 'ar-TN', 'bg-BG', 'zh-HK', 'zh-CN', 'zh-TW', 'ca-ES',
  'cs-CZ', 'da-DK', 'en-US', 'en-AU', 'en-CA', 'en-GB', 'en-GH', 'en-IE', 'en-IN', 'en-KE',
  'en-NG', 'en-NZ', 'en-PH', 'en-TZ', 'en-ZA', 'fi-FI', 'fr-FR', 'fr-CA', 'el-GR', 'de-DE',
  'he-IL', 'hi-IN', 'hr-HR', 'hu-HU', 'id-ID', 'it-IT', 'ja-JP', 'ko-KR', 'ms-MY', 'nl-NL',
  'nb-NO', 'pl-PL', 'pt-PT', 'pt-BR', 'ro-RO', 'ru-RU', 'es-ES', 'es-US', 'es-AR', 'es-BO',
  'es-CL', 'es-CO', 'es-CR', 'es-DO', 'es-EC', 'es-GT', 'es-HN', 'es-MX', 'es-NI', 'es-PA',
  'es-PE', 'es-PR', 'es-PY', 'es-SV', 'es-UY', 'es-VE', 'sk-SK', 'sl-SI', 'sv-SE', 'ta-IN',
  'te-IN', 'th-TH', 'tr-TR', 'vi-VN', 'uk-UA', 'is-IS', 'fa-IR', 'fil-PH',
]; // prettier-ignore

const languageList = (): EngineLanguageList => ({
  inactive: false,
  list: defaultEngineCodes.map(code => ({code})),
});

/**
 * A configuration the engine can take: a plain object. Its fields are the server's matter, so a
 * record that lacks some still passes.
 */
export function isEngineConfigRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return false;
  }
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

/** The built-in configuration; its key order is the order of the JSON text the engine gets. */
export const DefaultEngineConfig: SpeechEngineConfig = deepFreeze({
  ip: BuildSettings.speechServerIp,
  country: 'US',
  region: 'CA',
  city: 'San Mateo',
  host: BuildSettings.speechServerHost,
  engines: [
    {
      engine: 'forward',
      priority: 99,
      synthesize: languageList(),
      speech: languageList(),
    },
  ],
});
