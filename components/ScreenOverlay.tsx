import React from 'react';
import {Modal} from 'react-native';

export interface ScreenOverlayProps {
  visible: boolean;
  /** Fades in as it shows; otherwise it appears at once. */
  fade?: boolean;
  children?: React.ReactNode;
}

// What an overlay shows is closed by its own controls: the system back button is swallowed.
const ignoreBack = () => {};

/** Draws its content over the whole screen, tab bar and navigation included. */
export function ScreenOverlay({visible, fade = false, children}: ScreenOverlayProps) {
  return (
    <Modal
      visible={visible}
      transparent
      statusBarTranslucent
      animationType={fade ? 'fade' : 'none'}
      onRequestClose={ignoreBack}>
      {children}
    </Modal>
  );
}

/** The phone's overlays are system windows of their own: nothing to place in the app. */
export function ScreenOverlayHost() {
  return null;
}
