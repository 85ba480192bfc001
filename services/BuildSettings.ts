/**
 * Values that belong to a deployment rather than to the code: set them for each build. The
 * `.example` names stand until the deployment's own addresses are known.
 */
export const BuildSettings = {
  /** Base address of the application API. */
  apiBaseAddress: 'https://api.qb5-vantor.example',
  /** The speech server handed to the engine in the built-in configuration. */
  speechServerIp: '192.0.2.10',
  speechServerHost: 'speech.qb5-vantor.example',
  /** The maker's web site host, shown and opened by the about page. */
  site: 'www.larkwood.example',
  /** The product's web page, shown as a QR code. */
  qcode: 'https://www.larkwood.example/qb5-vantor',
  /** The app's store pages, opened by the new-app notice. */
  appStorePageIos: 'https://apps.apple.com/app/id0000000000',
  appStorePageAndroid: 'market://details?id=com.larkwood.qb5vantor',
} as const;
