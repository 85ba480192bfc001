/*
 * Simulates web pages without loading anything: a secure page registers its onLoadEnd under its
 * address and waits until finishLoading calls it, while any other address gets the blank page.
 */
import React, {useEffect} from 'react';
import {Text, View} from 'react-native';
import {BlankPage} from './BlankPage';
import {isSecureAddress, type WebPage} from './types';

export type {WebPage, WebPageProps} from './types';

type Finish = () => void;

/** The pages drawn now and still loading, by address; a test finishes them when it wants to. */
const loading = new Map<string, Set<Finish>>();

export const simulatedWebPages = {
  loading: (): string[] => [...loading.keys()],
  finishLoading(url: string): void {
    const finishes = [...(loading.get(url) ?? [])];
    // Removed before the callbacks run, so a page that registers the same address during them
    // starts a new entry that survives.
    loading.delete(url);
    finishes.forEach(finish => finish());
  },
};

export const WebPageView: WebPage = props =>
  isSecureAddress(props.url) ? <LoadingPage {...props} /> : <BlankPage {...props} />;

const LoadingPage: WebPage = ({url: shown, onLoadEnd, testID}) => {
  useEffect(() => {
    const finishes = loading.get(shown) ?? new Set<Finish>();
    finishes.add(onLoadEnd);
    loading.set(shown, finishes);
    return () => {
      finishes.delete(onLoadEnd);
      // After finishLoading the address may belong to a newer set, which this older cleanup must
      // leave alone.
      if (finishes.size === 0 && loading.get(shown) === finishes) {
        loading.delete(shown);
      }
    };
  }, [shown, onLoadEnd]);
  return (
    <View testID={testID} style={{flex: 1}}>
      <Text testID={testID && `${testID}.address`}>{shown}</Text>
    </View>
  );
};
