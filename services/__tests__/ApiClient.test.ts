/*
 * Runs the app's HTTP client against real HTTPS servers on the local machine, so that form
 * encoding, certificate checks, size bounds and time limits pass through the platform's own fetch.
 * Two servers are started once: `main`, whose certificate the test's agent accepts, and
 * `stranger`, whose certificate it does not. A case queues its replies, calls the client, then
 * compares what the server recorded with what the promise gave. The queue and record of `main` are
 * shared and emptied before each case, so replies must be queued in the order in which the calls
 * will arrive.
 */
import {createServer, type Server} from 'node:https';
import type {AddressInfo} from 'node:net';
import {Agent} from 'undici';
import {loggedLines} from '../../jest/setup';
import {SimulatedDeviceInfo} from '../../platform/deviceInfo';
import {createFetchHttps} from '../../platform/https';
import {setSimulatedOS} from '../../platform/os';
import {ApiClientImpl, ApiStatusError, ApiTimeoutError, defaultApiLimits} from '../ApiClient';
import {ReplyTooLargeError} from '../../platform/https';
import {VersionImpl} from '../Version';

/**
 * The shape is written by hand and cast onto the package, so nothing checks it against the
 * package; a changed signature would show only at run time.
 */
const selfsigned = require('selfsigned') as {
  generate(
    attrs: Array<{name: string; value: string}>,
    options: Record<string, unknown>,
  ): Promise<{private: string; cert: string}>;
};

/**
 * What the server saw of one request. It is recorded before the reply is chosen, so it exists even
 * for a request that is left without an answer.
 */
interface Received {
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  /**
   * Field names and texts as pairs in the order sent; a record keyed by name would hide repeated
   * names and make the order easy to overlook.
   */
  parts: Array<[string, string]>;
}

interface ServerReply {
  status: number;
  body: string;
  /** Sent in pieces without a stated length. */
  chunked?: boolean;
  /** Never answered. */
  hang?: boolean;
}

interface TestServer {
  server: Server;
  origin: string;
  received: Received[];
  /** The next replies, in order: status and body text, sent in pieces or never. */
  replies: ServerReply[];
}

/**
 * The alternative name is localhost whatever common name is passed, because Node compares the host
 * of the address with the alternative names when a certificate has any. Each call makes a new key,
 * so two certificates for the same name are still different ones.
 */
const certificateFor = (commonName: string) =>
  selfsigned.generate([{name: 'commonName', value: commonName}], {
    keyType: 'ec',
    algorithm: 'sha256',
    extensions: [{name: 'subjectAltName', altNames: [{type: 2, value: 'localhost'}]}],
  });

// Node's FormData, which the React Native typings do not describe.
interface NodeFormData {
  forEach(callback: (value: unknown, name: string) => void): void;
}

/**
 * A null form, meaning a body that could not be parsed, gives an empty list instead of an
 * exception.
 */
function formParts(form: NodeFormData | null): Array<[string, string]> {
  const parts: Array<[string, string]> = [];
  form?.forEach((value, name) => parts.push([name, String(value)]));
  return parts;
}

/**
 * Each server gets its own record and queue, and the returned object holds the very arrays the
 * handler uses. A test must therefore change them in place; assigning a new array would leave the
 * handler with the old one.
 */
async function startServer(pems: {private: string; cert: string}): Promise<TestServer> {
  const received: Received[] = [];
  const replies: TestServer['replies'] = [];
  const server = createServer({key: pems.private, cert: pems.cert}, (request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', chunk => chunks.push(chunk));
    request.on('end', async () => {
      const body = Buffer.concat(chunks);
      // The platform's `Response` does the multipart parsing and needs the request's own content
      // type, since the boundary between the parts is stated there. A body that is no form becomes
      // null; without the catch this async listener would reject and the request would stay
      // unanswered.
      const form = await new Response(body, {
        headers: {'content-type': String(request.headers['content-type'])},
      })
        .formData()
        .catch(() => null);
      received.push({
        method: request.method ?? '',
        path: request.url ?? '',
        headers: request.headers,
        parts: formParts(form as NodeFormData | null),
      });
      // With nothing queued the server reports success with null data. That does not satisfy
      // `getEngines` or the upgrade checks, which refuse null, so their cases must queue a reply
      // of their own.
      const reply = replies.shift() ?? {status: 200, body: '{"code":20000,"data":null}'};
      // The response stays open, so the client's time limit has to end the exchange. A socket
      // still open at the end is cut by `closeServer`.
      if (reply.hang) {
        return;
      }
      if (!reply.chunked) {
        response.writeHead(reply.status, {'content-type': 'application/json'});
        response.end(reply.body);
        return;
      }
      response.writeHead(reply.status, {'content-type': 'application/json'});
      // The pieces count characters, which equal bytes for the ASCII bodies used here. The reply
      // of 2 MB takes 33 writes: its padding of 2097152 characters fills 32 pieces, and the JSON
      // around it spills into one more.
      const piece = 64 * 1024;
      for (let at = 0; at < reply.body.length; at += piece) {
        response.write(reply.body.slice(at, at + piece));
      }
      response.end();
    });
  });
  // Port 0 lets the system choose a free port. It is known only once the server listens, hence the
  // wait before `address()` is read.
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
  const {port} = server.address() as AddressInfo;
  return {server, origin: `https://localhost:${port}`, received, replies};
}

/**
 * `close` calls back only when the open connections have ended, so kept-alive and unanswered ones
 * are cut first; otherwise the teardown could wait for them.
 */
const closeServer = (server: Server) =>
  new Promise<void>(resolve => {
    server.closeAllConnections();
    server.close(() => resolve());
  });

/**
 * Kept after the setup because the refused-connection case starts another server with it; a lack
 * of trust then cannot be what makes that case fail.
 */
let trusted: {private: string; cert: string};
let main: TestServer;
let stranger: TestServer;
let trustingAgent: Agent;

beforeAll(async () => {
  trusted = await certificateFor('localhost');
  main = await startServer(trusted);
  // The same name with another key: a refusal of this server can come only from its certificate
  // not being accepted, not from a wrong host name.
  stranger = await startServer(await certificateFor('localhost'));
  // The phone trusts the test's certificate as it trusts a real authority's; checks stay on.
  trustingAgent = new Agent({connect: {ca: trusted.cert}});
});

// The agent's `close` waits for requests still running, so a request that never ends would hold up
// the teardown here, before the servers are closed.
afterAll(async () => {
  await trustingAgent.close();
  await closeServer(main.server);
  await closeServer(stranger.server);
});

// The arrays are emptied through their length because the handler holds the same ones. A reply
// left by a case whose request never arrived would otherwise answer a later case. The system is
// set back too, as one table switches it to iOS.
beforeEach(() => {
  main.received.length = 0;
  main.replies.length = 0;
  setSimulatedOS('android');
});

/**
 * Fixed values which the request cases compare literally. Of the two locales the first, de-DE, is
 * the one the request is expected to carry.
 */
const device = () =>
  new SimulatedDeviceInfo(['de-DE', 'en-US'], {
    version: '1.4.2',
    bundleId: 'com.larkwood.qb5',
    deviceId: 'Pixel 7',
    systemVersion: '14',
    phoneNumber: '+4915112345678',
    uniqueId: 'a1b2c3d4e5f6',
  });

/**
 * The defaults are evaluated at each call, which `main.origin` needs, since `main` is set only in
 * `beforeAll`. Passing undefined for one argument keeps its default, as the reply table does for
 * the version.
 */
function client(
  base = main.origin,
  version = new VersionImpl('android', device(), key => key),
  limits = defaultApiLimits,
) {
  // The agent is handed to this client's fetch alone, so the extra authority does not hold for the
  // whole process; the certificate case relies on that with its plain client.
  const https = createFetchHttps({init: {dispatcher: trustingAgent}});
  return {api: new ApiClientImpl(https, version, device(), base, limits), version};
}

/** A short time limit keeps the unanswered request's case quick; the bound is the app's own. */
const quickToGiveUp = {...defaultApiLimits, timeoutMs: 500};

/** The code of what made the platform's fetch fail. */
const failureCode = (error: unknown) =>
  String((error as {cause?: {code?: string}}).cause?.code ?? '');

/**
 * A text body goes out as it stands, so a case can send HTML or the bare word null. Anything else
 * is serialised, which drops fields that are undefined.
 */
const reply = (body: unknown, status = 200, how: {chunked?: boolean; hang?: boolean} = {}) =>
  main.replies.push({status, body: typeof body === 'string' ? body : JSON.stringify(body), ...how});

/** A configuration reply of 2 MB, twice the bound. */
const huge = {code: 20000, data: {country: 'CN', padding: 'x'.repeat(2 * 1024 * 1024)}};

describe('ApiClient requests', () => {
  it('posts the engine request with only the platform part and the empty token header', async () => {
    const {api} = client();
    reply({code: 20000, data: {country: 'CN'}});
    await expect(api.getEngines()).resolves.toEqual({country: 'CN'});
    const [request] = main.received;
    expect(request).toMatchObject({method: 'POST', path: '/api/post/app/params'});
    expect(request!.headers['qb5-token']).toBe('');
    // The boundary has to be in the header, or the server could not split the body. A content type
    // written by hand as plain multipart/form-data would lack it.
    expect(request!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(request!.parts.map(([name]) => name)).toEqual(['platform']);
    const platform = JSON.parse(request!.parts[0]![1]);
    // Compared as entries and not as an object, so that the order of the keys in the JSON text
    // counts as well.
    expect(Object.entries(platform)).toEqual([
      ['os', 'android'],
      ['appVersion', '1.4.2'],
      ['appLabel', '202104131046'],
      ['bundleId', 'com.larkwood.qb5'],
      ['deviceId', 'Pixel 7'],
      ['deviceLocale', 'de-DE'],
      ['phoneNumber', '+4915112345678'],
      ['systemVersion', '14'],
      ['uniqueId', 'a1b2c3d4e5f6'],
    ]);
  });

  it('sends the current product row and the firmware version, then platform', async () => {
    const {api, version} = client();
    reply({code: 20000, data: []});
    reply({code: 20000, data: [{version: '2.0.1', force: true, uri: '/fw/qb5.zip'}]});
    await expect(api.firmwareCheckUpgrade('1.0.9')).resolves.toEqual([]);
    // The client is not rebuilt: it must ask the version object again at the next call, so the
    // product changes from QB5V_BL to QB5V_FW between the two requests.
    version.setOem('Larkwood');
    await expect(api.firmwareCheckUpgrade('1.1.0')).resolves.toEqual([
      {version: '2.0.1', force: true, uri: '/fw/qb5.zip'},
    ]);
    expect(main.received.map(request => request.path)).toEqual([
      '/api/post/app/upgrade',
      '/api/post/app/upgrade',
    ]);
    expect(main.received.map(request => request.parts.slice(0, 2))).toEqual([
      [
        ['product', 'QB5V_BL'],
        ['version', '1.0.9'],
      ],
      [
        ['product', 'QB5V_FW'],
        ['version', '1.1.0'],
      ],
    ]);
    expect(main.received.every(request => request.parts[2]?.[0] === 'platform')).toBe(true);
    expect(main.received.every(request => request.parts.length === 3)).toBe(true);
  });

  it.each`
    os           | product
    ${'android'} | ${'QB5V_APP_ANDROID'}
    ${'ios'}     | ${'QB5V_APP_IOS'}
  `('asks for a newer app as $product on $os', async ({os, product}) => {
    // The system is set in two places, the simulated platform and the version object, and a row
    // must give both the same value.
    setSimulatedOS(os);
    const {api} = client(main.origin, new VersionImpl(os, device(), key => key));
    reply({code: 20000, data: []});
    await api.appCheckUpgrade();
    const [request] = main.received;
    expect(request!.parts.slice(0, 2)).toEqual([
      ['product', product],
      ['version', '1.4.2'],
    ]);
    expect(JSON.parse(request!.parts[2]![1]).os).toBe(os);
  });

  it('keeps the phone number and unique id out of the log', async () => {
    const {api} = client();
    reply({code: 20000, data: {country: 'US'}});
    await api.getEngines();
    const log = loggedLines.map(line => line.text).join('\n');
    // These two lines prove that the request was logged at all; on an empty log the two checks for
    // missing text would pass as well.
    expect(log).toContain('/api/post/app/params');
    expect(log).toContain('com.larkwood.qb5');
    expect(log).not.toContain('+4915112345678');
    expect(log).not.toContain('a1b2c3d4e5f6');
    // The number did reach the server, so it is held back from the log and not from the request.
    expect(main.received[0]!.parts[0]![1]).toContain('+4915112345678');
  });

  it('gives the base address as host()', () => {
    expect(client('https://api.example.test').api.host()).toBe('https://api.example.test');
  });
});

describe('ApiClient replies', () => {
  // Each outcome has one key: the value resolved, the value rejected with, or the class of the
  // error. Success needs the number 20000 and a status such as 200 or 201; the text "20000"
  // rejects. The status matters only once the code says success: status 500 with code 500 rejects
  // with the reply's data, status 500 with code 20000 gives ApiStatusError. A rejection by code
  // carries the data itself and no Error, hence undefined when there is none.
  it.each`
    label                                | status | body                                            | how                | outcome
    ${'20000 with data'}                 | ${200} | ${{code: 20000, data: {x: 1}}}                  | ${{}}              | ${{resolves: {x: 1}}}
    ${'20000 with a list'}               | ${200} | ${{code: 20000, data: []}}                      | ${{}}              | ${{resolves: []}}
    ${'20000 without data'}              | ${200} | ${{code: 20000}}                                | ${{}}              | ${{resolves: undefined}}
    ${'20000 with status 201'}           | ${201} | ${{code: 20000, data: {x: 1}}}                  | ${{}}              | ${{resolves: {x: 1}}}
    ${'"20000" as text'}                 | ${200} | ${{code: '20000', data: {x: 1}}}                | ${{}}              | ${{rejects: {x: 1}}}
    ${'500 with data'}                   | ${500} | ${{code: 500, data: {message: 'server error'}}} | ${{}}              | ${{rejects: {message: 'server error'}}}
    ${'500 whose body says 20000'}       | ${500} | ${{code: 20000, data: {country: 'CN'}}}         | ${{}}              | ${{fails: ApiStatusError}}
    ${'404 whose body says 20000'}       | ${404} | ${{code: 20000, data: []}}                      | ${{}}              | ${{fails: ApiStatusError}}
    ${'another code, no data'}           | ${200} | ${{code: 40100}}                                | ${{}}              | ${{rejects: undefined}}
    ${'JSON that is no record'}          | ${200} | ${'null'}                                       | ${{}}              | ${{rejects: undefined}}
    ${'2 MB with its length stated'}     | ${200} | ${huge}                                         | ${{}}              | ${{fails: ReplyTooLargeError}}
    ${'2 MB in pieces, no length'}       | ${200} | ${huge}                                         | ${{chunked: true}} | ${{fails: ReplyTooLargeError}}
    ${'a small reply in pieces'}         | ${200} | ${{code: 20000, data: {x: 2}}}                  | ${{chunked: true}} | ${{resolves: {x: 2}}}
    ${'no answer within the time limit'} | ${200} | ${{code: 20000, data: {x: 1}}}                  | ${{hang: true}}    | ${{fails: ApiTimeoutError}}
  `('post with a reply of $label', async ({status, body, how, outcome}) => {
    const {api} = client(main.origin, undefined, how.hang ? quickToGiveUp : undefined);
    reply(body, status, how);
    const result = api.post('/api/post/app/params', {a: 'b'});
    // Tests for the key and not for its value: three rows expect undefined, and a check for a
    // truthy value would send them to the last branch.
    if ('resolves' in outcome) {
      await expect(result).resolves.toEqual(outcome.resolves);
    } else if ('rejects' in outcome) {
      await expect(result).rejects.toEqual(outcome.rejects);
    } else {
      await expect(result).rejects.toBeInstanceOf(outcome.fails);
    }
    // The log tells the reply's size and kind, never its content.
    expect(loggedLines.every(line => line.text.length < 2000)).toBe(true);
    // Three rows have this text in their reply, the status 500 one and both of 2 MB, so for them
    // the check would notice a body copied into the log.
    expect(loggedLines.some(line => line.text.includes('"country":"CN"'))).toBe(false);
  });

  it('rejects an HTML page with the parse failure and logs the address', async () => {
    const {api} = client();
    reply('<html><body>502 Bad Gateway</body></html>', 502);
    // The status is 502, yet the failure is the parser's and not ApiStatusError: the body is
    // parsed before the status is judged.
    await expect(api.post('/api/post/app/upgrade')).rejects.toBeInstanceOf(SyntaxError);
    expect(
      loggedLines.some(line => line.level === 'error' && line.text.includes(main.origin)),
    ).toBe(true);
  });

  it('rejects when the connection is refused', async () => {
    // Started only to obtain a port and closed again, so that nothing listens there when the
    // client calls.
    const closed = await startServer(trusted);
    const origin = closed.origin;
    await closeServer(closed.server);
    // The catch turns the rejection into a value, so that its name and its cause can both be
    // examined. A call that succeeded by mistake would fail the check of the name.
    const failure = await client(origin)
      .api.getEngines()
      .catch(error => error);
    expect(failure.name).toBe('TypeError');
    // Fetch reports a network failure as a TypeError; the actual reason stands in its cause.
    expect(failureCode(failure)).toBe('ECONNREFUSED');
  });

  it('refuses a server whose certificate it does not trust', async () => {
    const failure = await client(stranger.origin)
      .api.getEngines()
      .catch(error => error);
    expect(failure.name).toBe('TypeError');
    // Node has several codes for a certificate it cannot verify, depending on how the chain fails,
    // so any of this family is accepted.
    expect(failureCode(failure)).toMatch(/SELF_SIGNED|CERT|UNABLE_TO_VERIFY/);
    // The handshake ends before HTTP begins, so the request with its phone number never reached
    // the handler.
    expect(stranger.received).toEqual([]);
    // Without the test's certificate the platform trusts nobody here, the main server included.
    const plain = new ApiClientImpl(createFetchHttps(), new VersionImpl(), device(), main.origin);
    expect(failureCode(await plain.getEngines().catch(error => error))).toMatch(
      /SELF_SIGNED|CERT|UNABLE_TO_VERIFY/,
    );
    expect(main.received).toEqual([]);
  });

  // A configuration must be an object that is neither null nor a list. Text that itself holds JSON
  // is not parsed a second time.
  it.each`
    label        | data
    ${'null'}    | ${null}
    ${'missing'} | ${undefined}
    ${'a text'}  | ${'{"country":"CN"}'}
    ${'a list'}  | ${[{country: 'CN'}]}
  `('refuses an engine configuration that is $label', async ({data}) => {
    const {api} = client();
    // JSON has no undefined: the missing row sends a body without a data key, the null row one
    // with `"data":null`.
    reply(data === undefined ? {code: 20000} : {code: 20000, data});
    await expect(api.getEngines()).rejects.toThrow('not a record');
    expect(loggedLines.some(line => line.text.includes('no configuration record'))).toBe(true);
  });

  // The reverse of the configuration rule: here a record is refused, while an empty list is a
  // valid answer meaning that nothing is offered.
  it.each`
    label         | data
    ${'null'}     | ${null}
    ${'a record'} | ${{version: '2.0.0'}}
  `('refuses an upgrade reply whose data is $label instead of a list', async ({data}) => {
    const {api} = client();
    reply({code: 20000, data});
    await expect(api.appCheckUpgrade()).rejects.toThrow('not a list');
  });

  // The first entry alone decides. It needs a version given as text, so the number 2 does not
  // count, and for firmware a `uri` given as text too.
  it.each`
    check         | entry                                               | offered
    ${'app'}      | ${{version: '2.0.0', force: false}}                 | ${true}
    ${'app'}      | ${{force: true}}                                    | ${false}
    ${'app'}      | ${{version: '', force: true}}                       | ${false}
    ${'app'}      | ${{version: 2, force: true}}                        | ${false}
    ${'app'}      | ${'2.0.0'}                                          | ${false}
    ${'firmware'} | ${{version: '1.2.0', force: false, uri: '/fw.zip'}} | ${true}
    ${'firmware'} | ${{version: '1.2.0', force: false}}                 | ${false}
    ${'firmware'} | ${{version: '1.2.0', uri: 7}}                       | ${false}
    ${'firmware'} | ${{uri: '/fw.zip'}}                                 | ${false}
  `('a $check entry $entry is an offer: $offered', async ({check, entry, offered}) => {
    const {api} = client();
    // The second entry would be a valid offer for both checks. It must not move up when the first
    // is refused: the answer is then an empty list, while a good first entry returns the whole
    // list, this one included.
    const list = [entry, {version: '9.9.9', uri: '/later.zip'}];
    reply({code: 20000, data: list});
    const answer = check === 'app' ? api.appCheckUpgrade() : api.firmwareCheckUpgrade('1.0.0');
    await expect(answer).resolves.toEqual(offered ? list : []);
  });
});
