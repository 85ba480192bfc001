import {Dimensions} from 'react-native';
import type {ScreenSize} from './types';

export type {ScreenSize} from './types';

/** The phone's screen, which stays the same size whatever the window does. */
export function getScreenSize(): ScreenSize {
  const {width, height} = Dimensions.get('screen');
  return {width, height};
}
