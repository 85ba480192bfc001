import type React from 'react';

export interface WebPageProps {
  /** Only secure (https) addresses are loaded; any other shows an empty page at once. */
  url: string;
  /** Once the page (or the browser's own error page) has loaded. */
  onLoadEnd(): void;
  testID?: string;
}

/**
 * A page of the web drawn inside a screen at its own scale. The page gets no channel into the
 * app: no messages, no injected script.
 */
export type WebPage = React.ComponentType<WebPageProps>;

export const isSecureAddress = (url: string): boolean => /^https:\/\//i.test(url);
