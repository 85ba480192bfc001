/** The fields a pattern letter stands for, in the order they are replaced. */
const FIELDS: ReadonlyArray<[letter: string, value: (date: Date) => number]> = [
  ['M', date => date.getMonth() + 1],
  ['d', date => date.getDate()],
  ['h', date => date.getHours()],
  ['m', date => date.getMinutes()],
  ['s', date => date.getSeconds()],
  ['q', date => Math.floor(date.getMonth() / 3) + 1],
  ['S', date => date.getMilliseconds()],
];

/** One letter: the plain number; two or more: exactly two characters. */
function fieldText(value: number, runLength: number): string {
  if (runLength === 1) {
    return String(value);
  }
  return `00${value}`.slice(-2);
}

/**
 * Writes a date by a pattern in the phone's local time: the first run of y (either case) takes
 * the year's last digits, then the first run of each of M d h m s q S takes its field.
 */
export function format(date: Date, pattern: string): string {
  let text = pattern.replace(/[yY]+/, run => String(date.getFullYear()).slice(-run.length));
  for (const [letter, value] of FIELDS) {
    text = text.replace(new RegExp(`${letter}+`), run => fieldText(value(date), run.length));
  }
  return text;
}

/** The one pattern both history screens write dates with. */
export const HISTORY_DATE_PATTERN = 'yyyy-MM-dd hh:mm:ss';
