import React, {useEffect, useState} from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';
import {webGallery} from '../../platform/gallery/index.web';

export function GallerySection() {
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

const styles = StyleSheet.create({
  line: {fontSize: 13, color: '#444444'},
  thumb: {width: 120, height: 200, marginTop: 6, backgroundColor: '#f4f5f7'},
});
