import React, {useCallback} from 'react';
import {Image, StyleSheet, TouchableOpacity, View, type ImageSourcePropType} from 'react-native';
import {APPEARING_MS, useAppearanceHold} from '../../components/pressGuard';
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

/**
 * How long the warning takes to fade in. Its close icon lies where the touch-mode button was, so
 * a tap on it before then is the second tap of a double tap on that button, not the user's answer.
 */
export const WARNING_FADE_MS = APPEARING_MS;

/** The Home tab's warning: a picture on a white panel, fading in over the dimmed screen. */
export function WarningModal({visible, picture, onClose}: WarningModalProps) {
  const takesTaps = useAppearanceHold(visible, WARNING_FADE_MS);
  const close = useCallback(() => {
    if (takesTaps()) {
      onClose();
    }
  }, [onClose, takesTaps]);
  return (
    <ScreenOverlay visible={visible} fade>
      <WarningContent picture={picture} onClose={close} />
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
