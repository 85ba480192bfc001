/*
 * Shows how many pictures the app has saved and draws the last one, following webGallery by
 * subscription instead of polling.
 */
import React, {useEffect, useState} from 'react';
import {webGallery} from '../../platform/gallery/index.web';
import {Box, Line} from './dom';

export function GallerySection() {
  const [images, setImages] = useState(() => [...webGallery.images]);
  // The copy matters: React skips the render when a state is set to the same array again.
  useEffect(() => webGallery.subscribe(() => setImages([...webGallery.images])), []);
  const last = images.at(-1);
  if (!last) {
    return <Line>No picture saved yet.</Line>;
  }
  return (
    <Box testID="sim.gallery.last">
      <Line testID="sim.gallery.count">
        {images.length} saved; last: {last.name} ({Math.round(last.bytes / 1024)} kB)
      </Line>
      <img
        src={last.dataUrl}
        alt=""
        style={{
          width: 120,
          height: 200,
          marginTop: 6,
          backgroundColor: '#f4f5f7',
          objectFit: 'contain',
        }}
      />
    </Box>
  );
}
