/** Opens an address in the browser or the app that handles it (such as the app store). */
export type OpenLink = (url: string) => Promise<void>;
