import React from 'react';
import {StyleSheet} from 'react-native';
import {WebView} from 'react-native-webview';
import {BlankPage} from './BlankPage';
import {isSecureAddress, type WebPage} from './types';

export type {WebPage, WebPageProps} from './types';

const EVERY_ORIGIN = ['*'];

export const WebPageView: WebPage = ({url, onLoadEnd, testID}) =>
  !isSecureAddress(url) ? (
    <BlankPage onLoadEnd={onLoadEnd} testID={testID} />
  ) : (
    <WebView
      testID={testID}
      style={styles.page}
      source={{uri: url}}
      // The library hands any address outside these origins to the system to open, past the
      // check below: every address passes here, so that only https loads and nothing leaves.
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={request => isSecureAddress(request.url)}
      scalesPageToFit={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      onLoadEnd={onLoadEnd}
    />
  );

const styles = StyleSheet.create({page: {flex: 1}});
