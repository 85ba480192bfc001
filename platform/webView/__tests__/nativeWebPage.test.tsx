import React from 'react';
import {Linking} from 'react-native';
import {render, screen} from '@testing-library/react-native';
import {WebPageView} from '../index.native';

// The phone binding on the web view library's own JavaScript, with a stand-in for its native
// module: what the library answers the native side for each navigation, and what it hands to
// the phone's system to open.
const answers: Array<[boolean, number]> = [];
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    shouldStartLoadWithLockIdentifier: (start: boolean, lock: number) =>
      answers.push([start, lock]),
    isFileUploadSupported: async () => true,
  },
}));

beforeEach(() => {
  answers.length = 0;
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the web page on the phone', () => {
  it.each([
    ['a secure page', 'https://www.maker.test/other', true],
    ['a plain http page', 'http://www.maker.test/other', false],
    ['a mail link', 'mailto:help@maker.test', false],
    ['a phone number', 'tel:+4912345', false],
    ['an app intent', 'intent://scan/#Intent;scheme=zxing;end', false],
  ])(
    'answers a navigation to %s with %s and hands nothing to the system',
    async (_, url, start) => {
      render(
        <WebPageView url="https://www.maker.test/policy" onLoadEnd={() => {}} testID="page" />,
      );
      const view = screen.getByTestId('page');
      view.props.onShouldStartLoadWithRequest({
        nativeEvent: {url, lockIdentifier: 7, navigationType: 'click', isTopFrame: true},
      });
      await new Promise(resolve => setImmediate(resolve));
      expect(answers).toEqual([[start, 7]]);
      expect(Linking.canOpenURL).not.toHaveBeenCalled();
      expect(Linking.openURL).not.toHaveBeenCalled();
    },
  );
});
