// The phone binding itself, on a recording stand-in for the view capture library.
const mockCalls: unknown[][] = [];

// Jest lets a hoisted factory refer to an outer variable only when its name starts with "mock".
// The array is read when a function is called, not when the factory runs, so its later
// initialisation does no harm.
jest.mock('react-native-view-shot', () => ({
  captureRef: async (...args: unknown[]) => {
    mockCalls.push(['captureRef', ...args]);
    return '/tmp/ReactNative/1.png';
  },
  releaseCapture: (...args: unknown[]) => mockCalls.push(['releaseCapture', ...args]),
}));

// jest hoists the stand-in above this import.
import {viewSnapshot} from '../index.native';

beforeEach(() => {
  mockCalls.length = 0;
});

describe('the view snapshot binding on the phone', () => {
  it('takes the whole scrolled content as a PNG of the given quality into a temporary file', async () => {
    const scrollView = {name: 'the scroll view'};
    await expect(viewSnapshot.captureScrollContent(scrollView, 0.8)).resolves.toBe(
      '/tmp/ReactNative/1.png',
    );
    expect(mockCalls).toEqual([
      [
        'captureRef',
        scrollView,
        {format: 'png', quality: 0.8, result: 'tmpfile', snapshotContentContainer: true},
      ],
    ]);
  });

  it('releases the file in the form the capture gave it', () => {
    viewSnapshot.release('/tmp/ReactNative/1.png');
    expect(mockCalls).toEqual([['releaseCapture', '/tmp/ReactNative/1.png']]);
  });
});
