import {deviceInfo as platformDeviceInfo, type DeviceInfo} from '../platform/deviceInfo';
import {https as platformHttps, type FormPart, type Https} from '../platform/https';
import {getOS} from '../platform/os';
import {BuildSettings} from './BuildSettings';
import {isEngineConfigRecord, type SpeechEngineConfig} from './DefaultEngineConfig';
import {logger} from './Logger';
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
    try {
      // The platform sets the multipart content type with its boundary.
      const answer = await this.transport.postForm(url, {'QB5-Token': this.token}, parts);
      reply = JSON.parse(answer.body);
    } catch (error) {
      logger.error('===> api request failed', url, error);
      throw error;
    }
    logger.log('===> api', url, loggedParts, reply);
    const envelope = (reply !== null && typeof reply === 'object' ? reply : {}) as ApiReply;
    if (envelope.code === SUCCESS_CODE) {
      return envelope.data;
    }
    throw envelope.data;
  }

  /** The speech engine configuration; a reply whose data is not a record is refused. */
  async getEngines(): Promise<SpeechEngineConfig> {
    const data = await this.post('/api/post/app/params');
    logger.log('===> getEngines', data);
    if (!isEngineConfigRecord(data)) {
      logger.warn('===> getEngines: the reply holds no configuration record');
      throw new Error('engine configuration is not a record');
    }
    return data as unknown as SpeechEngineConfig;
  }

  firmwareCheckUpgrade(version: string): Promise<UpgradeEntry[]> {
    return this.upgradeList({product: this.version.product, version});
  }

  appCheckUpgrade(): Promise<UpgradeEntry[]> {
    logger.log('===> appCheckUpgrade', this.version.app);
    return this.upgradeList({product: this.version.platform, version: this.version.app});
  }

  private async upgradeList(fields: {product: string; version: string}): Promise<UpgradeEntry[]> {
    const data = await this.post('/api/post/app/upgrade', fields);
    if (!Array.isArray(data)) {
      logger.warn('===> upgrade check: the reply holds no list', data);
      throw new Error('upgrade reply is not a list');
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
