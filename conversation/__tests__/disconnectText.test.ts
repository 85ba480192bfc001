/*
 * Checks the alert text built from an earpiece name and a phrase, for four catalogue locales and
 * for phrases passed in directly.
 */
import {t} from '../../i18n/TextCatalogues';
import {disconnectMessage} from '../disconnectText';

describe('the disconnect alert message', () => {
  it.each([
    ['en', 'QB5-02 Disconnected!'],
    ['zh', 'QB5-02已断开连接!'],
    ['ja', 'QB5-02切断されました!'],
    ['es', 'QB5-02 Desconectado!'],
  ])('in %s reads %s', (locale, expected) => {
    expect(disconnectMessage('QB5-02', t('已断开连接', {locale}))).toBe(expected);
  });

  // The blank depends on the phrase: Thai text follows the name directly, while Korean text and a
  // leading digit are set apart by one.
  it.each([
    ['Thai', 'ตัดการเชื่อมต่อแล้ว', 'QB5-01ตัดการเชื่อมต่อแล้ว!'],
    ['Korean, which puts blanks between words', '연결 끊김', 'QB5-01 연결 끊김!'],
    ['a text that begins with a digit', '2 gone', 'QB5-01 2 gone!'],
  ])('for %s', (_name, text, expected) => {
    expect(disconnectMessage('QB5-01', text)).toBe(expected);
  });
});
