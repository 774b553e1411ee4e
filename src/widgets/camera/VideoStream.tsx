import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePlatform } from '../../platform/PlatformContext';
import type { StreamPlayerOptions } from '../../platform/ports';
import { CenteredLoadingSpinner } from '../CenteredLoadingSpinner';
import { unknownFailure, unsupportedFailure } from './cameraErrors';
import type { CameraStreamProps } from './JpegVideo';

/** The player's switches: no caching, late frames dropped, HTTP reconnect, RTSP over TCP. */
export const STREAM_PLAYER_OPTIONS: StreamPlayerOptions = Object.freeze({
  switches: Object.freeze([
    '--drop-late-frames',
    '--skip-frames',
    '--live-caching=0',
    '--network-caching=0',
    '--http-reconnect',
    '--rtsp-tcp',
  ]),
  hardwareDecoding: true,
});

/**
 * A camera's video stream: one player for the view's life, always muted, playing while the
 * view is visible, released when the view goes.
 */
export function VideoStream({ url, name, isVisible, onError }: CameraStreamProps) {
  const { streamPlayer } = usePlatform();
  const [player] = useState(() => streamPlayer.create(url ?? '', STREAM_PLAYER_OPTIONS));
  const live = useRef({ name, onError, isVisible });
  useLayoutEffect(() => {
    live.current = { name, onError, isVisible };
  });

  useEffect(() => {
    let wasInitialised = player.state().initialised;
    const stop = player.subscribe((state) => {
      // Streams are always muted; the change that follows carries on from here.
      if (state.volume !== 0) return player.setVolume(0);
      if (state.error) {
        const { name: camera } = live.current;
        live.current.onError(
          state.unsupported ? unsupportedFailure(camera) : unknownFailure(camera),
        );
        return;
      }
      // The player starts playing on its own: once it is ready, it follows the view.
      if (state.initialised && !wasInitialised) {
        wasInitialised = true;
        if (!live.current.isVisible && state.playing) player.stop();
      }
    });
    return () => {
      stop();
      player.release();
    };
  }, [player]);

  useEffect(() => {
    const state = player.state();
    if (!state.initialised || state.error) return;
    if (isVisible && !state.playing) player.play();
    else if (!isVisible && state.playing) player.stop();
  }, [isVisible, player]);

  const Surface = streamPlayer.Surface;
  return (
    <View style={styles.stack} testID="camera-stream">
      <CenteredLoadingSpinner />
      <Surface player={player} style={StyleSheet.absoluteFill} />
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { width: '100%', aspectRatio: 16 / 9, justifyContent: 'center', alignItems: 'center' },
});
