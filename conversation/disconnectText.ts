/**
 * Scripts written without blanks between words: Chinese (with its punctuation), Japanese kana
 * and Thai. A text that begins with one of them follows a name directly.
 */
const UNSPACED_START =
  /^[\u0E00-\u0E7F\u3000-\u303F\u3040-\u309F\u30A0-\u30FF\u31F0-\u31FF\u3400-\u4DBF\u4E00-\u9FFF\uF900-\uFAFF\uFF66-\uFF9F]/;

/** The disconnect alert's message: the earpiece's name, the looked-up text and "!". */
export function disconnectMessage(name: string, disconnected: string): string {
  const gap = name === '' || UNSPACED_START.test(disconnected) ? '' : ' ';
  return `${name}${gap}${disconnected}!`;
}
