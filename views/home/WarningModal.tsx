import React from 'react';
import {Image, StyleSheet, TouchableOpacity, View, type ImageSourcePropType} from 'react-native';
import {ScreenOverlay} from '../../components/ScreenOverlay';
import {images} from '../../src/images';

export interface WarningModalProps {
  visible: boolean;
  picture: ImageSourcePropType;
  onClose: () => void;
}

function WarningContent({picture, onClose}: Omit<WarningModalProps, 'visible'>) {
  return (
    <View style={styles.dim} testID="home.warning">
      <View style={styles.panel}>
        <Image source={picture} style={styles.picture} testID="home.warning.picture" />
      </View>
      <TouchableOpacity onPress={onClose} testID="home.warning.close" accessibilityRole="button">
        <Image source={images.home10} style={styles.close} />
      </TouchableOpacity>
    </View>
  );
}

/** The Home tab's warning: a picture on a white panel, fading in over the dimmed screen. */
export function WarningModal({visible, picture, onClose}: WarningModalProps) {
  return (
    <ScreenOverlay visible={visible} fade>
      <WarningContent picture={picture} onClose={onClose} />
    </ScreenOverlay>
  );
}
const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {backgroundColor: '#ffffff', borderRadius: 10, padding: 15},
  picture: {width: 200, height: 189},
  close: {width: 35, height: 35, marginTop: 20},
});
