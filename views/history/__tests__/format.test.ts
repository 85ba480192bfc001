/*
 * Checks the date formatter with a table of dates and patterns, and with one saved instant read in
 * three time zones. For the zones it compiles format.ts to CommonJS text, embeds that in a script
 * and runs the script in a separate Node process, which prints its results as JSON. This works
 * because format.ts imports nothing, so its compiled text can run alone.
 */
import {execFileSync} from 'node:child_process';
import {readFileSync} from 'node:fs';
import {join} from 'node:path';
import ts from 'typescript';
import {format} from '../format';

describe('format', () => {
  // Local times, so that every case reads the same in any zone.
  const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
    new Date(y, mo - 1, d, h, mi, s, ms);

  // Each row holds a name, a date, a pattern and the expected text. Two or more letters take the
  // last two characters of the value behind two zeros: month 3 under MMM becomes 003 and then 03,
  // and 123 milliseconds under SS become 00123 and then 23. Replacement stops after the first run,
  // so yyyy/yy leaves its second yy standing.
  it.each([
    [
      'pads the history pattern',
      at(2026, 3, 5, 9, 4, 7),
      'yyyy-MM-dd hh:mm:ss',
      '2026-03-05 09:04:07',
    ],
    ['two letters pad', at(2026, 3, 5, 9, 4, 7), 'hh:mm:ss', '09:04:07'],
    ['one letter does not pad', at(2026, 3, 5, 9, 4, 7), 'h:m:s', '9:4:7'],
    ['one letter keeps two digits', at(2026, 12, 25, 23, 59, 58), 'M/d h:m:s', '12/25 23:59:58'],
    ['yy is the last two digits', at(2026, 1, 1), 'yy', '26'],
    ['y is the last digit', at(2026, 1, 1), 'y', '6'],
    ['yyy is the last three digits', at(2026, 1, 1), 'yyy', '026'],
    ['upper-case Y counts as y', at(2026, 1, 1), 'YYYY', '2026'],
    ['mixed-case year run', at(2026, 1, 1), 'yYyY', '2026'],
    ['only the first year run', at(2026, 1, 1), 'yyyy/yy', '2026/yy'],
    ['quarter of May', at(2026, 5, 1), 'q', '2'],
    ['quarters at their edges', at(2026, 3, 31), 'q', '1'],
    ['last quarter', at(2026, 10, 1), 'qq', '04'],
    ['SS pads five milliseconds', at(2026, 1, 1, 0, 0, 0, 5), 'SS', '05'],
    ['SS keeps the last two of three digits', at(2026, 1, 1, 0, 0, 0, 123), 'SS', '23'],
    ['S gives all three digits', at(2026, 1, 1, 0, 0, 0, 123), 'S', '123'],
    ['only the first run of a letter', at(2026, 3, 5), 'MM/MM', '03/MM'],
    ['three letters give two characters', at(2026, 3, 5), 'MMM', '03'],
    ['m and M are different letters', at(2026, 3, 5, 0, 42), 'M m', '3 42'],
    ['s and S are different letters', at(2026, 3, 5, 0, 0, 8, 9), 's.S', '8.9'],
    ['other characters stay', at(2026, 3, 5), 'd日 x', '5日 x'],
  ])('%s', (_name, date, pattern, expected) => {
    expect(format(date, pattern)).toBe(expected);
  });

  // Jest's sandbox cannot move the process's time zone, so a plain Node process formats in each.
  it('a conversation saved just before midnight UTC reads in the local time of the phone', () => {
    // Transpiling strips the types without checking them, and CommonJS output puts the functions
    // on exports, where the script picks them up.
    const source = ts.transpileModule(readFileSync(join(__dirname, '../format.ts'), 'utf8'), {
      compilerOptions: {module: ts.ModuleKind.CommonJS},
    }).outputText;
    // JSON.stringify turns the compiled source into a valid string literal, with its quotes and
    // line breaks escaped. Node applies a new process.env.TZ to later local-time reads, so one
    // Date object gives a different text on each pass.
    const script = `
      const module = {exports: {}};
      new Function('exports', 'module', ${JSON.stringify(source)})(module.exports, module);
      const saved = new Date('2026-03-05T23:30:00.000Z');
      const out = {};
      for (const zone of ['Asia/Shanghai', 'America/Los_Angeles', 'UTC']) {
        process.env.TZ = zone;
        out[zone] = module.exports.format(saved, 'yyyy-MM-dd hh:mm:ss');
      }
      process.stdout.write(JSON.stringify(out));`;
    // Runs the same Node binary as the test, without a shell, so the script needs no further
    // quoting. A failing script makes this call throw.
    const out = execFileSync(process.execPath, ['-e', script], {encoding: 'utf8'});
    // Shanghai is eight hours ahead, so 23:30 UTC becomes 07:30 on the next day; Los Angeles is
    // eight hours behind in early March, which gives 15:30 on the same day.
    expect(JSON.parse(out)).toEqual({
      'Asia/Shanghai': '2026-03-06 07:30:00',
      'America/Los_Angeles': '2026-03-05 15:30:00',
      UTC: '2026-03-05 23:30:00',
    });
  });
});
