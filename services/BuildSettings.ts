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
  /** The maker's company names, in the footer of a conversation saved as an image. */
  companyNameChinese: '云雀木科技有限公司',
  companyNameEnglish: 'Larkwood Technology Co., Ltd.',
  /** The only recipient of the feedback mail. */
  supportAddress: 'support@larkwood.example',
  /** The demo videos, opened from the Settings tab: the domestic one for the country "CN". */
  demoVideoDomestic: 'https://video.larkwood.example/cn/qb5-vantor',
  demoVideoInternational: 'https://video.larkwood.example/qb5-vantor',
  /** The privacy policy on the maker's web site: the Chinese page and the page for all others. */
  privacyPageChinese: 'https://www.larkwood.example/pages/app%E9%9A%90%E7%A7%81%E6%94%BF%E7%AD%96',
  privacyPageOther: 'https://www.larkwood.example/pages/app-privacy-policy/',
  /** The user guide's folder on the product web site; a page file name is appended to it. */
  userGuideFolder: 'https://help.larkwood.example/qb5vantor/faq/',
  /** The last line of the about page. */
  rightsNotice: '© 2026 Larkwood. All rights reserved.',
} as const;
