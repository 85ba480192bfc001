import type {ComponentRef} from 'react';
import type {View} from 'react-native';
import {captureRef, releaseCapture} from 'react-native-view-shot';
import type {ViewSnapshot} from './types';

export type {SnapshotTarget, ViewSnapshot} from './types';

export const viewSnapshot: ViewSnapshot = {
  captureScrollContent: (target, quality) =>
    captureRef(target as ComponentRef<typeof View>, {
      format: 'png',
      quality,
      result: 'tmpfile',
      // The scroll view's content container: its whole height, not the visible part.
      snapshotContentContainer: true,
    }),
  release: uri => releaseCapture(uri),
};
