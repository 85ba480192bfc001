import NetInfo from '@react-native-community/netinfo';
import type {Network} from './types';

export type {Network, NetworkState, NetworkSubscription} from './types';

export const network: Network = {
  // NetInfo calls the listener with the current state soon after it is added.
  subscribe(listener) {
    const unsubscribe = NetInfo.addEventListener(state =>
      listener({isConnected: state.isConnected}),
    );
    return {remove: unsubscribe};
  },
};
