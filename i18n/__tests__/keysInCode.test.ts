/*
 * Scans the app's source folders for literal keys passed to t(...) and requires each of them to be
 * in the key set. Files are found recursively, read as plain text and searched with a regular
 * expression, which is itself tested first on small samples.
 */
import {readFileSync, readdirSync} from 'node:fs';
import {join, relative} from 'node:path';
import {isTextKey} from '../keys';

const root = join(__dirname, '..', '..');
const sourceFolders = ['app', 'services', 'components', 'views', 'simulator'];

/** The string literals passed as the first argument of `t(...)`. */
function literalKeys(source: string): string[] {
  // The lookbehind refuses a letter, digit, underscore or $ before t, so it( and format( are
  // skipped while TextCatalogues.t( counts. Templates containing ${ are passed over, as their key
  // is unknown until run time.
  const calls = /(?<![\w$])t\(\s*(?:'((?:[^'\\\n]|\\.)*)'|"((?:[^"\\\n]|\\.)*)"|`([^`$\\]*)`)/g;
  return [...source.matchAll(calls)].map(([, single, double, template]) =>
    unescape(single ?? double ?? template ?? ''),
  );
}

function unescape(literal: string): string {
  // One pass handles each escape once: \n becomes a line break, any other escaped character merely
  // loses its backslash.
  return literal.replace(/\\(.)/g, (_, char: string) => (char === 'n' ? '\n' : char));
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, {withFileTypes: true}).flatMap(entry => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) {
      return entry.name === '__tests__' ? [] : sourceFiles(path);
    }
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('finding the keys passed to t', () => {
  it.each([
    ["t('设备列表')", ['设备列表']],
    ['t("已连接, 可以开始使用!")', ['已连接, 可以开始使用!']],
    ['title={t(\n  `版本号:`,\n)}', ['版本号:']],
    ["t('intro_words_welcome', {locale, language})", ['intro_words_welcome']],
    ["t('it\\'s')", ["it's"]],
    ["it('names a test', () => {}); format('x'); $t('z')", []],
    ["TextCatalogues.t('关于')", ['关于']],
    ['t(key); t(`${prefix}名`)', []],
    ["t('一'); t('二')", ['一', '二']],
  ])('in %j finds %j', (source, keys) => {
    expect(literalKeys(source)).toEqual(keys);
  });
});

describe('the keys in the app code', () => {
  const found = sourceFolders.flatMap(folder =>
    sourceFiles(join(root, folder)).flatMap(file =>
      literalKeys(readFileSync(file, 'utf8')).map(key => ({file: relative(root, file), key})),
    ),
  );

  it('are all in the key set', () => {
    // Without this, a scan that found no calls would pass the next check with nothing examined.
    expect(found.length).toBeGreaterThan(0);
    expect(found.filter(({key}) => !isTextKey(key))).toEqual([]);
  });
});
