import React, {useEffect} from 'react';
import {View} from 'react-native';

/** Stands in for a page whose address is not a secure one: nothing is loaded, nothing waits. */
export function BlankPage({onLoadEnd, testID}: {onLoadEnd(): void; testID?: string}) {
  useEffect(() => onLoadEnd(), [onLoadEnd]);
  return <View testID={testID} style={{flex: 1, backgroundColor: '#ffffff'}} />;
}
