import NetInfo from '@react-native-community/netinfo';
import type {Network} from './types';

export type {Network, NetworkState, NetworkSubscription} from './types';

export const network: Network = {
  // NetInfo tells a listener the current state: at once when it knows it, else after reading it
  // (more than once for its first listener). A listener that came before the first read is
  // still handed that read's state after it was removed: a removed one hears nothing here.
  subscribe(listener) {
    let listening = true;
    const unsubscribe = NetInfo.addEventListener(state => {
      if (listening) {
        listener({isConnected: state.isConnected});
      }
    });
    return {
      remove: () => {
        listening = false;
        unsubscribe();
      },
    };
  },
};
