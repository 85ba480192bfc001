import React, {useEffect, useState} from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';
import {webGallery, type SavedImage} from '../platform/gallery/index.web';
import {p7sim} from './p7sim';
import {simulatorSections} from './SimulatorPanel';

/** `p7sim.gallery`: the pictures the app saved to the phone's photo gallery. */
export const galleryHandle = {
  /** Every saved picture, oldest first, its PNG as a data address. */
  saved: (): SavedImage[] => webGallery.images.map(image => ({...image})),
  /** The next save is refused with this message. */
  failNext: (message: string) => webGallery.failNext(message),
};

export type GalleryHandle = typeof galleryHandle;

function GallerySection() {
  const [images, setImages] = useState(() => [...webGallery.images]);
  useEffect(() => webGallery.subscribe(() => setImages([...webGallery.images])), []);
  const last = images.at(-1);
  if (!last) {
    return <Text style={styles.line}>No picture saved yet.</Text>;
  }
  return (
    <View testID="sim.gallery.last">
      <Text style={styles.line} testID="sim.gallery.count">
        {images.length} saved; last: {last.name} ({Math.round(last.bytes / 1024)} kB)
      </Text>
      <Image source={{uri: last.dataUrl}} style={styles.thumb} resizeMode="contain" />
    </View>
  );
}

export function attachGallerySimulator(): void {
  Object.assign(p7sim, {gallery: galleryHandle});
  simulatorSections.push({title: 'Gallery', Component: GallerySection});
}

const styles = StyleSheet.create({
  line: {fontSize: 13, color: '#444444'},
  thumb: {width: 120, height: 200, marginTop: 6, backgroundColor: '#f4f5f7'},
});
