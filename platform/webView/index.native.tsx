import React from 'react';
import {StyleSheet} from 'react-native';
import {WebView} from 'react-native-webview';
import {BlankPage} from './BlankPage';
import {isSecureAddress, type WebPage} from './types';

export type {WebPage, WebPageProps} from './types';

export const WebPageView: WebPage = ({url, onLoadEnd, testID}) =>
  !isSecureAddress(url) ? (
    <BlankPage onLoadEnd={onLoadEnd} testID={testID} />
  ) : (
    <WebView
      testID={testID}
      style={styles.page}
      source={{uri: url}}
      originWhitelist={['https://*']}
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
