/*
 * Drives the simulated API through the application's API client, so its replies are checked as the
 * client's callers receive them. Each test builds its own set of objects, which keeps recorded
 * requests and changed replies from leaking into the next one.
 */
import {ApiClientImpl} from '../../../services/ApiClient';
import {VersionImpl} from '../../../services/Version';
import {SimulatedDeviceInfo} from '../../deviceInfo';
import {SimulatedHttps} from '../SimulatedHttps';

function setUp() {
  const https = new SimulatedHttps();
  const version = new VersionImpl('android', new SimulatedDeviceInfo(), key => key);
  const api = new ApiClientImpl(https, version, new SimulatedDeviceInfo(), 'https://api.sim');
  return {https, api, version};
}

describe('simulated application API', () => {
  it('answers both paths by default: a configuration and no upgrade', async () => {
    const {api, https} = setUp();
    await expect(api.getEngines()).resolves.toMatchObject({country: 'US'});
    await expect(api.appCheckUpgrade()).resolves.toEqual([]);
    expect(https.requests.map(request => new URL(request.url).pathname)).toEqual([
      '/api/post/app/params',
      '/api/post/app/upgrade',
    ]);
  });

  it('tells the app and firmware checks apart by product', async () => {
    const {api, https} = setUp();
    // A set reply goes ahead of the defaults but matches this product alone, so the app check
    // below falls through to the default empty list.
    https.setReply(
      {path: '/api/post/app/upgrade', product: 'QB5V_BL'},
      {json: {code: 20000, data: [{version: '1.2.0', force: false, uri: '/fw/1.2.0.zip'}]}},
    );
    await expect(api.firmwareCheckUpgrade('1.0.0')).resolves.toEqual([
      {version: '1.2.0', force: false, uri: '/fw/1.2.0.zip'},
    ]);
    await expect(api.appCheckUpgrade()).resolves.toEqual([]);
  });

  // HTML is not JSON, hence the SyntaxError; the TypeError is the one the simulated `postForm`
  // throws for a refusal.
  it.each`
    label              | reply                                   | error
    ${'an error page'} | ${{status: 502, text: '<html></html>'}} | ${SyntaxError}
    ${'a refusal'}     | ${{refuse: true}}                       | ${TypeError}
  `('rejects $label', async ({reply, error}) => {
    const {api, https} = setUp();
    https.setReply({path: '/api/post/app/params'}, reply);
    await expect(api.getEngines()).rejects.toBeInstanceOf(error);
    // Restores the default table, so the same client succeeds again.
    https.reset();
    await expect(api.getEngines()).resolves.toBeDefined();
  });
});
