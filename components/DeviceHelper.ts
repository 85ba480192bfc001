import {deviceInfo} from '../platform/deviceInfo';
import {getOS} from '../platform/os';

/**
 * Whether a device model identifier names an iPhone from the iPhone X on: the number in its
 * 7th and 8th characters above 10, or 10 with the minor number 3 or 6.
 */
export function isIphoneXModel(os: string, modelId: string): boolean {
  if (os !== 'ios') {
    return false;
  }
  const major = /^\d+/.exec(modelId.slice(6, 8));
  if (!major) {
    return false;
  }
  const value = Number(major[0]);
  if (value > 10) {
    return true;
  }
  return value === 10 && (modelId[9] === '3' || modelId[9] === '6');
}

export class DeviceHelperImpl {
  constructor(
    private readonly os: () => string = getOS,
    private readonly modelId: () => string = () => deviceInfo.getDeviceId(),
  ) {}

  isIphoneX(): boolean {
    return isIphoneXModel(this.os(), this.modelId());
  }
}

export const DeviceHelper = new DeviceHelperImpl();
