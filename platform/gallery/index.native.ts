import {Platform} from 'react-native';
import {
  CameraRoll,
  iosReadGalleryPermission,
  iosRequestAddOnlyGalleryPermission,
} from '@react-native-camera-roll/camera-roll';
import {PERMISSIONS, request} from 'react-native-permissions';
import type {Gallery} from './types';

export type {Gallery} from './types';

/** Saving needs the add-only photo library permission on iOS, and storage writing before Android 10. */
async function allowSaving(): Promise<void> {
  if (Platform.OS === 'ios') {
    let status = await iosReadGalleryPermission('addOnly');
    if (status === 'not-determined') {
      status = await iosRequestAddOnlyGalleryPermission();
    }
    if (status !== 'granted' && status !== 'limited') {
      throw new Error(`photo library permission ${status}`);
    }
    return;
  }
  if (Platform.OS === 'android' && Number(Platform.Version) < 29) {
    const answer = await request(PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE);
    if (answer !== 'granted') {
      throw new Error(`storage permission ${answer}`);
    }
  }
}

/** The camera roll takes a `file://` address; a capture on iOS gives a plain path. */
const fileAddress = (uri: string) => (uri.startsWith('/') ? `file://${encodeURI(uri)}` : uri);

export const gallery: Gallery = {
  async saveImage(uri) {
    await allowSaving();
    await CameraRoll.saveAsset(fileAddress(uri), {type: 'photo'});
  },
};
