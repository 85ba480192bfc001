// The phone binding itself, on a recording stand-in for the firmware update library.
const mockCalls: unknown[][] = [];
/**
 * Holds the latest handler for an event name; a test plays the native side by calling it directly.
 */
const mockListeners: Record<string, (update: unknown) => void> = {};

jest.mock('react-native-nordic-dfu', () => ({
  NordicDFU: {
    startDFU: async (...args: unknown[]) => {
      mockCalls.push(['startDFU', ...args]);
      // Resolves with a fixed upper-case address, whatever was passed in, so the result shows that
      // the binding hands on the module's answer.
      return {deviceAddress: 'C4:7F:51:3A:90:01'};
    },
  },
  DFUEmitter: {
    addListener: (name: string, handler: (update: unknown) => void) => {
      mockCalls.push(['addListener', name]);
      mockListeners[name] = handler;
      // Only records the call: the handler stays in `mockListeners` and could still be fired.
      return {remove: () => mockCalls.push(['remove', name])};
    },
  },
}));

// jest hoists the stand-in above this import.
import {firmwareUpdate} from '../index.native';

beforeEach(() => {
  // `mockListeners` is not cleared, but the listening test registers both handlers again before it
  // uses them.
  mockCalls.length = 0;
});

describe('the firmware update binding on the phone', () => {
  it('starts the update with the device address, the device name and the package path', async () => {
    await expect(
      firmwareUpdate.startDFU({
        deviceAddress: 'c4:7f:51:3a:90:01',
        deviceName: 'QB5Zorin',
        filePath: '/data/cache/download-1.zip',
      }),
    ).resolves.toEqual({deviceAddress: 'C4:7F:51:3A:90:01'});
    // The address arrives in lower case, as given: the binding does not change its case as the
    // simulated service does.
    expect(mockCalls).toEqual([
      [
        'startDFU',
        {
          deviceAddress: 'c4:7f:51:3a:90:01',
          deviceName: 'QB5Zorin',
          filePath: '/data/cache/download-1.zip',
        },
      ],
    ]);
  });

  it('hears the progress and state events by their names, with every field the screen reads', () => {
    const progress = jest.fn();
    const states = jest.fn();
    const subscriptions = [
      firmwareUpdate.onProgress(progress),
      firmwareUpdate.onStateChanged(states),
    ];
    expect(mockCalls).toEqual([
      ['addListener', 'DFUProgress'],
      ['addListener', 'DFUStateChanged'],
    ]);
    mockListeners.DFUProgress!({
      deviceAddress: 'AA',
      percent: 40,
      currentPart: 1,
      partsTotal: 2,
      avgSpeed: 9.5,
      speed: 10.25,
    });
    mockListeners.DFUStateChanged!({deviceAddress: 'AA', state: 'DFU_COMPLETED'});
    // The binding builds a new event field by field, so a field forgotten there would show up here
    // as a mismatch.
    expect(progress).toHaveBeenCalledWith({
      deviceAddress: 'AA',
      percent: 40,
      currentPart: 1,
      partsTotal: 2,
      avgSpeed: 9.5,
      speed: 10.25,
    });
    expect(states).toHaveBeenCalledWith({deviceAddress: 'AA', state: 'DFU_COMPLETED'});
    subscriptions.forEach(subscription => subscription.remove());
    // Skips the two 'addListener' entries, leaving what the removals recorded.
    expect(mockCalls.slice(2)).toEqual([
      ['remove', 'DFUProgress'],
      ['remove', 'DFUStateChanged'],
    ]);
  });
});
