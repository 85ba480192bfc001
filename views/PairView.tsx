import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {PageFrame} from '../components/PageFrame';
import {t} from '../i18n/TextCatalogues';

export function PairView() {
  return (
    <PageFrame title={t('设备列表')} leftButton={null}>
      <View style={styles.fill} testID="placeholder.PairView">
        <Text>PairView</Text>
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1, alignItems: 'center', justifyContent: 'center'},
});
