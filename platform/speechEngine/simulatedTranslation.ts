// The simulated engine's translation: a few common phrases between the default pair's languages,
// everything else returned as it was heard, tagged with the target language so nobody takes it
// for a real translation.
const phrasebook: ReadonlyArray<readonly [en: string, zh: string]> = [
  ['hello', '你好'],
  ['good morning', '早上好'],
  ['good evening', '晚上好'],
  ['goodbye', '再见'],
  ['thank you', '谢谢'],
  ['you are welcome', '不客气'],
  ['how are you', '你好吗'],
  ['nice to meet you', '很高兴认识你'],
  ['yes', '是的'],
  ['no', '不是'],
  ['excuse me', '打扰一下'],
  ['sorry', '对不起'],
  ['where is the station', '车站在哪里'],
  ['how much is this', '这个多少钱'],
  ['i do not understand', '我不明白'],
  ['please speak slowly', '请说慢一点'],
];

const languageOf = (code: string) => code.split('-')[0] ?? '';

const normalise = (text: string) =>
  text
    .toLowerCase()
    .replace(/[.,!?;:。，！？；：、]/g, '')
    .replace(/\s+/g, ' ')
    .trim();

export function simulatedTranslate(text: string, from: string, to: string): string {
  const source = languageOf(from);
  const target = languageOf(to);
  if (source === target) {
    return text;
  }
  const wanted = normalise(text);
  const columns = {en: 0, zh: 1} as const;
  const sourceColumn = columns[source as keyof typeof columns];
  const targetColumn = columns[target as keyof typeof columns];
  if (sourceColumn !== undefined && targetColumn !== undefined) {
    const row = phrasebook.find(entry => normalise(entry[sourceColumn]) === wanted);
    if (row) {
      return row[targetColumn];
    }
  }
  return `[${to}] ${text}`;
}

/** Text of a language written with spaces between words. */
export const isSpaced = (text: string) =>
  /[\s\p{Script=Latin}\p{Script=Cyrillic}\p{Script=Arabic}\p{Script=Greek}]/u.test(text);

/** How the engine's partial results grow: word by word, or two characters at a time without spaces. */
export function recognitionSteps(text: string): string[] {
  const trimmed = text.trim();
  if (!trimmed) {
    return [];
  }
  if (isSpaced(trimmed)) {
    const words = trimmed.split(/\s+/);
    return words.map((_word, index) => words.slice(0, index + 1).join(' '));
  }
  const characters = [...trimmed];
  const steps: string[] = [];
  for (let end = 2; end < characters.length + 2; end += 2) {
    steps.push(characters.slice(0, Math.min(end, characters.length)).join(''));
  }
  return steps;
}
