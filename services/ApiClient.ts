import {deviceInfo as platformDeviceInfo, type DeviceInfo} from '../platform/deviceInfo';
import {https as platformHttps, type FormPart, type Https} from '../platform/https';
import {getOS} from '../platform/os';
import {BuildSettings} from './BuildSettings';
import {isEngineConfigRecord, type SpeechEngineConfig} from './DefaultEngineConfig';
import {logger} from '../lib/Logger';
import {Version as appVersion, type VersionImpl} from './Version';

/** The envelope of every reply; `code` 20000 (a number) means success. */
export interface ApiReply {
  code: unknown;
  data?: unknown;
}

/** One offered version; only the first entry of a list is used. */
export interface UpgradeEntry {
  version: string;
  force: boolean;
  /** Firmware only: the package path, appended to the base address. */
  uri?: string;
  [field: string]: unknown;
}

export const SUCCESS_CODE = 20000;

export interface ApiLimits {
  /** A request that has not been answered by then fails as a refused one does. */
  timeoutMs: number;
  /** A larger reply is refused unread: these replies are small. */
  maxReplyBytes: number;
}

export const defaultApiLimits: ApiLimits = {timeoutMs: 15_000, maxReplyBytes: 1024 * 1024};

/** The request was not answered within the client's time limit. */
export class ApiTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`no answer within ${timeoutMs} ms`);
    this.name = 'ApiTimeoutError';
  }
}

/** A reply whose code says success came with a failure status. */
export class ApiStatusError extends Error {
  constructor(readonly status: number) {
    super(`reply with status ${status}`);
    this.name = 'ApiStatusError';
  }
}

const isSuccessStatus = (status: number) => status >= 200 && status < 300;

/** What a value is, for the log: its kind and size, never its content. */
function kindOf(value: unknown): string {
  if (Array.isArray(value)) {
    return `a list of ${value.length}`;
  }
  if (value === null || value === undefined) {
    return String(value);
  }
  return typeof value === 'object'
    ? `a record of ${Object.keys(value).length} fields`
    : typeof value;
}

/** An upgrade entry the app can offer: a version text, and for firmware the package path. */
function isUpgradeOffer(entry: unknown, firmware: boolean): boolean {
  if (typeof entry !== 'object' || entry === null) {
    return false;
  }
  const {version, uri} = entry as {version?: unknown; uri?: unknown};
  const text = (value: unknown) => typeof value === 'string' && value.trim() !== '';
  return text(version) && (!firmware || text(uri));
}

type ProductSource = Pick<VersionImpl, 'product' | 'platform' | 'app' | 'label'>;

/** A text that belongs to the phone's owner, kept out of the log. */
const masked = (value: string) => (value ? '***' : '');

/** The app's one client of the application API: multipart form posts over HTTPS. */
export class ApiClientImpl {
  readonly token = '';

  constructor(
    private readonly transport: Https = platformHttps,
    private readonly version: ProductSource = appVersion,
    private readonly device: DeviceInfo = platformDeviceInfo,
    private readonly baseAddress: string = BuildSettings.apiBaseAddress,
    private readonly limits: ApiLimits = defaultApiLimits,
  ) {}

  host(): string {
    return this.baseAddress;
  }

  /** Resolves with `data` of a reply whose code is the number 20000; rejects otherwise. */
  async post(path: string, fields?: Readonly<Record<string, string>>): Promise<unknown> {
    const url = this.baseAddress + path;
    const platform = await this.platformPart();
    const parts: FormPart[] = [
      ...Object.entries(fields ?? {}).map(([name, value]): FormPart => [name, String(value)]),
      ['platform', JSON.stringify(platform)],
    ];
    const loggedParts = [
      ...parts.slice(0, -1),
      [
        'platform',
        JSON.stringify({
          ...platform,
          phoneNumber: masked(platform.phoneNumber),
          uniqueId: masked(platform.uniqueId),
        }),
      ],
    ];
    let reply: unknown;
    let status: number;
    try {
      // The platform sets the multipart content type with its boundary.
      const answer = await this.send(url, parts);
      status = answer.status;
      reply = JSON.parse(answer.body);
      logger.log(
        '===> api',
        url,
        loggedParts,
        `status ${status}, ${answer.body.length} characters`,
      );
    } catch (error) {
      logger.error('===> api request failed', url, error);
      throw error;
    }
    const envelope = (reply !== null && typeof reply === 'object' ? reply : {}) as ApiReply;
    logger.log(
      '===> api reply',
      url,
      `code ${String(envelope.code)}, data: ${kindOf(envelope.data)}`,
    );
    if (envelope.code !== SUCCESS_CODE) {
      throw envelope.data;
    }
    if (!isSuccessStatus(status)) {
      throw new ApiStatusError(status);
    }
    return envelope.data;
  }

  /** The post within the client's limits: a reply over the size bound or the time is refused. */
  private async send(url: string, parts: readonly FormPart[]) {
    const {timeoutMs, maxReplyBytes} = this.limits;
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abort.abort();
        reject(new ApiTimeoutError(timeoutMs));
      }, timeoutMs);
    });
    try {
      return await Promise.race([
        this.transport.postForm(url, {'QB5-Token': this.token}, parts, {
          signal: abort.signal,
          maxBodyBytes: maxReplyBytes,
        }),
        timedOut,
      ]);
    } finally {
      clearTimeout(timer);
    }
  }

  /** The speech engine configuration; a reply whose data is not a record is refused. */
  async getEngines(): Promise<SpeechEngineConfig> {
    const data = await this.post('/api/post/app/params');
    logger.log('===> getEngines', kindOf(data));
    if (!isEngineConfigRecord(data)) {
      logger.warn('===> getEngines: the reply holds no configuration record');
      throw new Error('engine configuration is not a record');
    }
    return data as unknown as SpeechEngineConfig;
  }

  firmwareCheckUpgrade(version: string): Promise<UpgradeEntry[]> {
    return this.upgradeList({product: this.version.product, version}, true);
  }

  appCheckUpgrade(): Promise<UpgradeEntry[]> {
    logger.log('===> appCheckUpgrade', this.version.app);
    return this.upgradeList({product: this.version.platform, version: this.version.app}, false);
  }

  /** The server's list; one whose first entry is no offer the app can make offers nothing. */
  private async upgradeList(
    fields: {product: string; version: string},
    firmware: boolean,
  ): Promise<UpgradeEntry[]> {
    const data = await this.post('/api/post/app/upgrade', fields);
    if (!Array.isArray(data)) {
      logger.warn('===> upgrade check: the reply holds no list', kindOf(data));
      throw new Error('upgrade reply is not a list');
    }
    if (data.length > 0 && !isUpgradeOffer(data[0], firmware)) {
      logger.warn('===> upgrade check: the first entry is no offer', kindOf(data[0]));
      return [];
    }
    return data as UpgradeEntry[];
  }

  private async platformPart() {
    const device = this.device;
    return {
      os: getOS(),
      appVersion: device.getVersion(),
      appLabel: this.version.label,
      bundleId: device.getBundleId(),
      deviceId: device.getDeviceId(),
      deviceLocale: device.getDeviceLocale(),
      phoneNumber: await device.getPhoneNumber().catch(() => ''),
      systemVersion: device.getSystemVersion(),
      uniqueId: await device.getUniqueId().catch(() => ''),
    };
  }
}

export const ApiClient = new ApiClientImpl();
