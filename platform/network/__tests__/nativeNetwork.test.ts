// The phone binding itself, on a stand-in for the network library that answers as it does: a
// listener that came before the first read is handed that read's state even once removed.
const mockPending: Array<(state: {isConnected: boolean | null}) => void> = [];

jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    addEventListener: (handler: (state: {isConnected: boolean | null}) => void) => {
      mockPending.push(handler);
      return () => undefined;
    },
  },
}));

// jest hoists the stand-in above this import.
import {network} from '../index.native';

describe('the network binding on the phone', () => {
  it('passes the state on, and nothing to a listener that was removed', () => {
    const kept = jest.fn();
    const removed = jest.fn();
    network.subscribe(kept);
    network.subscribe(removed).remove();
    mockPending.forEach(handler => handler({isConnected: true}));
    expect(kept).toHaveBeenCalledWith({isConnected: true});
    expect(removed).not.toHaveBeenCalled();
  });
});
