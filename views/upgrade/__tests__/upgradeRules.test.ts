/*
 * Checks with tables of cases how a package address is built from a server's firmware list and how
 * an earpiece is labelled. Both functions are pure, so the cases share no state and can run in any
 * order.
 */
import {getExtensionName, packageAddress} from '../upgradeRules';

const HOST = 'https://api.sim:8443';

describe('package address', () => {
  it.each([
    ['/fw/qb5.zip', `${HOST}/fw/qb5.zip`],
    ['/', `${HOST}/`],
    ['/fw/qb5.zip?sig=1#x', `${HOST}/fw/qb5.zip?sig=1#x`],
    ['/fw/@other.host/x', `${HOST}/fw/@other.host/x`],
    ['@other.host/x', null],
    ['.other.host/x', null],
    [':9000/x', null],
    ['//other.host/x', null],
    ['/\\other.host/x', null],
    ['https://other.host/x', null],
    [`${HOST}/fw/qb5.zip`, null],
    ['fw/qb5.zip', null],
    ['?x=1', null],
    ['', null],
    [undefined, null],
    [42, null],
  ])('uri %p gives %p', (uri, expected) => {
    expect(packageAddress(HOST, [{version: '1.0.4', uri}])).toBe(expected);
  });

  // Only the first entry counts: a null there gives null although the second entry is usable.
  it.each([
    ['no list', undefined],
    ['a record', {uri: '/fw/qb5.zip'}],
    ['an empty list', []],
    ['a list of texts', ['/fw/qb5.zip']],
    ['a list of lists', [['/fw/qb5.zip']]],
    ['a null first entry', [null, {uri: '/fw/qb5.zip'}]],
  ])('a firmware list that is %s gives no address', (_label, list) => {
    expect(packageAddress(HOST, list)).toBeNull();
  });

  it('keeps a base address with a path of its own', () => {
    expect(packageAddress('https://api.sim/v2', [{uri: '/fw.zip'}])).toBe(
      'https://api.sim/v2/fw.zip',
    );
  });
});

describe('earpiece label of the status line', () => {
  const ext = (type: number) => (type === 66 ? ' Vantor' : '');
  // The bracket joins the last two colon-separated parts, so `90:01` becomes `9001`, while `c47f`
  // has no colon and stays whole.
  it.each([
    [{id: 'a', name: 'QB5-01', mac: 'c4:7f:51:3a:90:01', type: 66}, 'QB5-01 Vantor (9001) '],
    [{id: 'a', name: 'QB5-02', mac: 'c4:7f:51:3a:90:02'}, 'QB5-02 (9002) '],
    [{id: 'a', name: '', mac: ''}, ' () '],
    [{id: 'a'}, ' () '],
    [{id: 'a', name: 'QB5-01', mac: 'c47f'}, 'QB5-01 (c47f) '],
  ])('%p is labelled %p', (earpiece, label) => {
    expect(getExtensionName(earpiece, ext)).toBe(label);
  });
});
