/*
 * Checks which native calls one `saveImage` leads to, and in what order, by having the mocked
 * modules append to a single shared log. Their answers come from a mutable object, so a test can
 * turn a grant into a refusal after the binding is loaded. The log and the answers are restored
 * before each test but the platform is not, so every test calls `setPhone` before it saves.
 */
import {Platform} from 'react-native';

// The phone binding itself, on recording stand-ins for the camera roll and permission libraries.
const mockCalls: unknown[][] = [];
/**
 * The mock functions read these when they are called, not when the factories run. The `mock`
 * prefix matters too: jest rejects a hoisted factory that refers to an outer variable without it.
 */
const mockAnswers = {read: 'granted', request: 'granted', storage: 'granted'};

jest.mock('@react-native-camera-roll/camera-roll', () => ({
  CameraRoll: {
    saveAsset: async (...args: unknown[]) => {
      mockCalls.push(['saveAsset', ...args]);
      return {};
    },
  },
  iosReadGalleryPermission: async (...args: unknown[]) => {
    mockCalls.push(['iosReadGalleryPermission', ...args]);
    return mockAnswers.read;
  },
  iosRequestAddOnlyGalleryPermission: async () => {
    mockCalls.push(['iosRequestAddOnlyGalleryPermission']);
    return mockAnswers.request;
  },
}));
jest.mock('react-native-permissions', () => ({
  PERMISSIONS: {ANDROID: {WRITE_EXTERNAL_STORAGE: 'android.permission.WRITE_EXTERNAL_STORAGE'}},
  request: async (...args: unknown[]) => {
    mockCalls.push(['request', ...args]);
    return mockAnswers.storage;
  },
}));

// jest hoists the stand-ins above this import.
import {gallery} from '../index.native';

function setPhone(os: 'android' | 'ios', version: number | string) {
  // `configurable` lets a later test define the property again; without it, a second call with
  // another value would throw.
  Object.defineProperty(Platform, 'OS', {value: os, configurable: true});
  Object.defineProperty(Platform, 'Version', {value: version, configurable: true});
}

beforeEach(() => {
  // Emptied in place, because the mocks hold on to this same array.
  mockCalls.length = 0;
  Object.assign(mockAnswers, {read: 'granted', request: 'granted', storage: 'granted'});
});

describe('the gallery binding on the phone', () => {
  it.each([
    [
      'an iOS capture',
      'ios',
      '17.4',
      '/var/mobile/tmp/ReactNative/A B.png',
      'file:///var/mobile/tmp/ReactNative/A%20B.png',
    ],
    [
      'an Android capture',
      'android',
      34,
      'file:///data/cache/shot.png',
      'file:///data/cache/shot.png',
    ],
  ] as const)(
    'saves %s as a photo from its file address',
    async (_label, os, version, uri, saved) => {
      setPhone(os, version);
      await gallery.saveImage(uri);
      expect(mockCalls.at(-1)).toEqual(['saveAsset', saved, {type: 'photo'}]);
    },
  );

  it('on iOS asks for adding to the photo library once it is undecided, and saves nothing when refused', async () => {
    setPhone('ios', '17.4');
    mockAnswers.read = 'not-determined';
    mockAnswers.request = 'denied';
    await expect(gallery.saveImage('/tmp/ReactNative/1.png')).rejects.toThrow(/denied/);
    // Comparing the whole log also proves that no `saveAsset` followed the refusal.
    expect(mockCalls).toEqual([
      ['iosReadGalleryPermission', 'addOnly'],
      ['iosRequestAddOnlyGalleryPermission'],
    ]);
  });

  it.each([
    [28, [['request', 'android.permission.WRITE_EXTERNAL_STORAGE']]],
    [29, []],
  ])('on Android %i asks for storage writing only before Android 10', async (version, asked) => {
    setPhone('android', version);
    await gallery.saveImage('file:///data/cache/shot.png');
    // Dropping the final `saveAsset` entry leaves just the permission requests: one for 28, which
    // is below the limit of 29, and none for 29 itself.
    expect(mockCalls.slice(0, -1)).toEqual(asked);
  });

  it('on an old Android saves nothing when storage writing is refused', async () => {
    setPhone('android', 28);
    mockAnswers.storage = 'blocked';
    await expect(gallery.saveImage('file:///data/cache/shot.png')).rejects.toThrow(/blocked/);
    expect(mockCalls.map(call => call[0])).toEqual(['request']);
  });
});
