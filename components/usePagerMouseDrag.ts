import type {RefObject} from 'react';
import type {ScrollView} from 'react-native';

/** Phones page by touch through the scroll view itself; only the browser's mouse needs help. */
export function usePagerMouseDrag(
  _scrollRef: RefObject<ScrollView | null>,
  _pageWidth: number,
  _pageCount: number,
): void {}
