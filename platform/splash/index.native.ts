/*
 * Hides the native splash screen with a fade, passing on the library's promise.
 */
import BootSplash from 'react-native-bootsplash';

export const splash = {
  hide: (): Promise<void> => BootSplash.hide({fade: true}),
};
