import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { ResumableZoom, type ResumableZoomRefType } from 'react-native-zoom-toolkit';

import { cameraSource, type Camera } from '../../model/cameras';
import { JpegVideo } from './JpegVideo';
import { useViewVisibility } from './useViewVisibility';
import { VideoStream } from './VideoStream';

/** The largest zoom of the full-screen view. */
const CAMERA_MAX_ZOOM = 3;

export interface CameraViewProps {
  camera: Camera;
  /** Full screen: pan and zoom are on. */
  fullScreen: boolean;
  onError: (error: unknown) => void;
  /** The key of the camera's cell, where the view is drawn in a scrolling list. */
  listKey?: string;
}

/**
 * A camera's live picture: its stream when it has a stream or camera-script address, else its
 * still image polled. It runs only while visible, in a pan-and-zoom area that is active in
 * full screen only.
 */
export function CameraView({ camera, fullScreen, onError, listKey }: CameraViewProps) {
  const frame = useRef<View>(null);
  const zoom = useRef<ResumableZoomRefType>(null);
  const isVisible = useViewVisibility(frame, listKey);
  // The zoom area sizes itself by its content: the content is given the view's width.
  const [width, setWidth] = useState(0);
  const source = cameraSource(camera);
  useWheelZoom(frame, zoom, fullScreen);

  const common = { url: source.url, name: camera.name, isVisible, onError };
  return (
    <View
      ref={frame}
      collapsable={false}
      style={fullScreen ? styles.fill : styles.box}
      testID="camera-view"
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {width > 0 && (
        <ResumableZoom
          ref={zoom}
          maxScale={CAMERA_MAX_ZOOM}
          panEnabled={fullScreen}
          pinchEnabled={fullScreen}
          tapsEnabled={fullScreen}
          decay={fullScreen}
          style={fullScreen ? styles.fill : styles.box}
        >
          <View style={[styles.content, { width }]}>
            {source.kind === 'stream' ? (
              <VideoStream key={`cam_view ${camera.key}`} {...common} />
            ) : (
              <JpegVideo key={`cam_view ${camera.key}`} {...common} />
            )}
          </View>
        </ResumableZoom>
      )}
    </View>
  );
}

const WHEEL_STEP = 0.0015;

/** In the browser a mouse has no pinch: the wheel zooms the full-screen view. */
function useWheelZoom(
  frame: React.RefObject<View | null>,
  zoom: React.RefObject<ResumableZoomRefType | null>,
  enabled: boolean,
) {
  useEffect(() => {
    if (Platform.OS !== 'web' || !enabled) return;
    const element = frame.current as unknown as HTMLElement | null;
    if (!element?.addEventListener) return;
    // The zoom animates: a quick run of wheel steps builds on the scale aimed at, not on the
    // one drawn so far.
    let target = 1;
    let last = 0;
    const onWheel = (event: WheelEvent) => {
      const area = zoom.current;
      if (!area) return;
      event.preventDefault();
      const now = Date.now();
      if (now - last > 300) target = area.getState().scale;
      last = now;
      target = Math.min(
        CAMERA_MAX_ZOOM,
        Math.max(1, target * Math.exp(-event.deltaY * WHEEL_STEP)),
      );
      area.zoom(target);
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, [frame, zoom, enabled]);
}

const styles = StyleSheet.create({
  box: { width: '100%' },
  fill: { flex: 1, width: '100%' },
  content: { minHeight: 100, justifyContent: 'center', alignItems: 'center' },
});
