import { Image, StyleSheet } from 'react-native';

import type { DecodedImage } from '../../platform/ports';

/** A decoded frame, the view's width wide at its own aspect ratio. */
export function FrameImage({ image }: { image: DecodedImage }) {
  return (
    <Image
      testID="camera-frame"
      source={{ uri: image.uri }}
      fadeDuration={0}
      resizeMode="contain"
      style={[styles.frame, { aspectRatio: image.width / Math.max(1, image.height) }]}
    />
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%' },
});
