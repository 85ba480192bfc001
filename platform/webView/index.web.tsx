import React from 'react';
import {BlankPage} from './BlankPage';
import {isSecureAddress, type WebPage} from './types';

export type {WebPage, WebPageProps} from './types';

// The page runs its own scripts but in a sandbox: no access to the app's page, its storage or
// its navigation, and no pop-ups.
export const WebPageView: WebPage = ({url, onLoadEnd, testID}) =>
  !isSecureAddress(url) ? (
    <BlankPage onLoadEnd={onLoadEnd} testID={testID} />
  ) : (
    <iframe
      data-testid={testID}
      title={url}
      src={url}
      sandbox="allow-scripts"
      referrerPolicy="no-referrer"
      onLoad={onLoadEnd}
      style={{
        display: 'block',
        flex: 1,
        width: '100%',
        height: '100%',
        border: 'none',
        backgroundColor: '#ffffff',
      }}
    />
  );
