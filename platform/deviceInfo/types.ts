/** What the app reads about the phone and the installed app. */
export interface DeviceInfo {
  /** The device's preferred locales as BCP 47 tags, most preferred first. */
  getPreferredLocales(): string[];
  /** The phone's locale, the most preferred one. */
  getDeviceLocale(): string;
  getApplicationName(): string;
  /** The installed app's version text, such as "1.0.3". */
  getVersion(): string;
  /** The app's package identifier. */
  getBundleId(): string;
  /** The phone's model identifier. */
  getDeviceId(): string;
  getModel(): string;
  getDeviceName(): Promise<string>;
  getSystemVersion(): string;
  /** The phone's own number; empty when the system gives none. */
  getPhoneNumber(): Promise<string>;
  getUniqueId(): Promise<string>;
}
