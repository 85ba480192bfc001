import {webGallery, type SavedImage} from '../platform/gallery/index.web';
import {p7sim} from './p7sim';
import {simulatorSections} from './sections';

/** `p7sim.gallery`: the pictures the app saved to the phone's photo gallery. */
export const galleryHandle = {
  /** Every saved picture, oldest first, its PNG as a data address. */
  saved: (): SavedImage[] => webGallery.images.map(image => ({...image})),
  /** The next save is refused with this message. */
  failNext: (message: string) => webGallery.failNext(message),
};

export type GalleryHandle = typeof galleryHandle;

export function attachGallerySimulator(): void {
  Object.assign(p7sim, {gallery: galleryHandle});
  simulatorSections.push({
    title: 'Gallery',
    load: () => import('./panel/GallerySection').then(section => section.GallerySection),
  });
}
