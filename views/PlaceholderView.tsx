import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

/** Stands in for a screen that is not built yet: it shows its route name. */
export function placeholderScreen(routeName: string) {
  function Placeholder() {
    return (
      <View style={styles.fill} testID={`placeholder.${routeName}`}>
        <Text style={styles.name}>{routeName}</Text>
      </View>
    );
  }
  Placeholder.displayName = routeName;
  return Placeholder;
}

const styles = StyleSheet.create({
  fill: {flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff'},
  name: {fontSize: 18, color: '#333333'},
});
