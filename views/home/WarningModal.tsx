import React, {useEffect, useRef} from 'react';
import {
  Animated,
  Image,
  Modal,
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import {images} from '../../src/images';

export interface WarningModalProps {
  visible: boolean;
  picture: ImageSourcePropType;
  onClose: () => void;
}

// Only the close icon closes the warning: the system back button is swallowed.
const ignoreBack = () => {};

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
 * The Home tab's warning: a picture on a white panel over a dimmed screen. The browser draws it
 * inside the phone (a system modal there would cover the whole page), fading in as the phone's does.
 */
export function WarningModal({visible, picture, onClose}: WarningModalProps) {
  if (Platform.OS !== 'web') {
    return (
      <Modal visible={visible} transparent animationType="fade" onRequestClose={ignoreBack}>
        <WarningContent picture={picture} onClose={onClose} />
      </Modal>
    );
  }
  return visible ? <FadingLayer picture={picture} onClose={onClose} /> : null;
}

function FadingLayer({picture, onClose}: Omit<WarningModalProps, 'visible'>) {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(opacity, {toValue: 1, duration: 300, useNativeDriver: false}).start();
  }, [opacity]);
  return (
    <Animated.View style={[StyleSheet.absoluteFill, {opacity}]}>
      <WarningContent picture={picture} onClose={onClose} />
    </Animated.View>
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
