import { createElement } from 'react';

import type { DecodedImage } from '../../platform/ports';

/**
 * A decoded frame, the view's width wide at its own aspect ratio. One plain image element,
 * whose address changes from frame to frame: the browser keeps the old picture until the new
 * one (already decoded) is drawn, so frames never flicker.
 */
export function FrameImage({ image }: { image: DecodedImage }) {
  return createElement('img', {
    'data-testid': 'camera-frame',
    src: image.uri,
    alt: '',
    draggable: false,
    style: {
      display: 'block',
      width: '100%',
      height: 'auto',
      aspectRatio: `${image.width} / ${Math.max(1, image.height)}`,
      objectFit: 'contain',
      userSelect: 'none',
      pointerEvents: 'none',
    },
  });
}
