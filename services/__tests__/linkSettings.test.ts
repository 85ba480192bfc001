import {linkKey, parseLinkKey} from '../linkSettings';

describe('earpiece key setting', () => {
  it.each`
    text                | bytes
    ${'3AC5e10f7b92'}   | ${[0x3a, 0xc5, 0xe1, 0x0f, 0x7b, 0x92]}
    ${'3ac5e10f7b9'}    | ${null}
    ${'3ac5e10f7b92aa'} | ${null}
    ${'zzc5e10f7b92'}   | ${null}
    ${''}               | ${null}
    ${undefined}        | ${null}
  `('"$text" reads as $bytes', ({text, bytes}) => {
    expect(parseLinkKey(text)).toEqual(bytes);
  });

  it('gives the simulated phone a key of six bytes when the build sets none', () => {
    expect(linkKey).toHaveLength(6);
  });
});
