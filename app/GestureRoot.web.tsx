import React from 'react';
import {View, type ViewProps} from 'react-native';

/** The browser has no native gesture handlers to host; a plain view keeps their library out of
 * the page's first script. */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
