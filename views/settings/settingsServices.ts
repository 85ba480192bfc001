/*
 * Gathers in one object the calls, addresses and version facts that the settings pages need from
 * the rest of the app. The interface lists just the members in use, and settingsServices fills
 * each slot with the app's shared implementation.
 */
import {deviceInfo} from '../../platform/deviceInfo';
import {openLink, type OpenLink} from '../../platform/links';
import {mailComposer, type MailComposer} from '../../platform/mail';
import {Analytics} from '../../services/Analytics';
import {BuildSettings} from '../../services/BuildSettings';
import {localStore} from '../../services/LocalStore';
import {Version} from '../../services/Version';
import type {AboutBuild} from './settingsRules';

/** What the Settings tab and its pages call elsewhere; tests hand in their own. */
export interface SettingsServices {
  analytics: {intoView(name: string): void};
  /**
   * Typed unknown so that callers must check the stored shape first; demoVideoChoice takes such a
   * value, null and undefined included.
   */
  store: {getSpeechEngine(): Promise<unknown>};
  openLink: OpenLink;
  mail: MailComposer;
  version: AboutBuild & {site: string; qcode: string};
  device: {
    getApplicationName(): string;
    getDeviceName(): Promise<string>;
    getModel(): string;
    getDeviceId(): string;
    getSystemVersion(): string;
    getDeviceLocale(): string;
  };
  settings: {
    /**
     * Each listed name is a required string, so a name missing from BuildSettings fails to compile
     * below.
     */
    readonly [
      Name in
        | 'supportAddress'
        | 'demoVideoDomestic'
        | 'demoVideoInternational'
        | 'privacyPageChinese'
        | 'privacyPageOther'
        | 'userGuideFolder'
        | 'rightsNotice'
    ]: string;
  };
}

export const settingsServices: SettingsServices = {
  analytics: Analytics,
  store: localStore,
  openLink,
  mail: mailComposer,
  version: Version,
  device: deviceInfo,
  settings: BuildSettings,
};
