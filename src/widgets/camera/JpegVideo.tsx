import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, useTheme } from 'react-native-paper';

import { useTranslations } from '../../i18n/TranslationProvider';
import { usePlatform } from '../../platform/PlatformContext';
import type { DecodedImage } from '../../platform/ports';
import { CenteredLoadingSpinner } from '../CenteredLoadingSpinner';
import { ICONS } from '../icons';
import { SymbolIcon } from '../SymbolIcon';
import {
  DECODE_FAILURE_DELAY_MS,
  SNAPSHOT_TIMEOUT_MS,
  UNAVAILABLE_PAUSE_MS,
  UNAVAILABLE_RETRIES,
  VISIBILITY_DELAY_MS,
  statusFailure,
  transportFailure,
  unsupportedFailure,
} from './cameraErrors';
// The platform picks its own frame: a plain image element in the browser.
import { FrameImage } from './FrameImage';

export interface CameraStreamProps {
  /** The address; absent is the empty address. */
  url?: string;
  /** The camera's name, which begins every message of the view. */
  name: string;
  isVisible: boolean;
  onError: (error: unknown) => void;
}

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));
const nothing = new Uint8Array(0);

/** The decode failed: the error view is already showing. */
class DecodeFailure extends Error {}

/**
 * A camera shown by fetching its still image over and over, while the view is visible. The
 * next download starts as soon as the last one is drawn: the pace is the camera's. One
 * polling loop runs at a time; it ends by itself once the view is hidden, removed or failed.
 */
export function JpegVideo({ url, name, isVisible, onError }: CameraStreamProps) {
  const { http, imageDecoder, cameraAddress } = usePlatform();
  const theme = useTheme();
  const { t } = useTranslations();
  const [image, setImage] = useState<DecodedImage>();
  const [, setRetryCount] = useState(0);
  const [hasError, setHasError] = useState(false);
  const [decodeFailed, setDecodeFailed] = useState(false);

  // What the running loop reads: always the newest inputs and state.
  const live = useRef({
    mounted: true,
    running: false,
    isVisible,
    hasError: false,
    retryCount: 0,
    url: url ?? '',
    name,
    onError,
  });
  useLayoutEffect(() => {
    Object.assign(live.current, { isVisible, url: url ?? '', name, onError });
  });

  const setRetries = useCallback((count: number) => {
    live.current.retryCount = count;
    setRetryCount(count);
  }, []);

  const download = useCallback(async (): Promise<Uint8Array> => {
    const { url: address, name: camera } = live.current;
    let response;
    try {
      response = await http.get(cameraAddress ? cameraAddress(address) : address, {
        timeoutMs: SNAPSHOT_TIMEOUT_MS,
      });
    } catch (error) {
      throw transportFailure(camera, error);
    }
    if (response.status === 200) return response.body;
    if (response.status === 503 && live.current.retryCount < UNAVAILABLE_RETRIES) {
      // The camera is busy: waited out without a message, up to 21 times in a row.
      setRetries(live.current.retryCount + 1);
      await wait(UNAVAILABLE_PAUSE_MS);
      return nothing;
    }
    throw statusFailure(camera, response.status);
  }, [http, cameraAddress, setRetries]);

  const fail = useCallback((error: unknown) => {
    const state = live.current;
    if (!state.mounted) return;
    state.hasError = true;
    setHasError(true);
    if (state.isVisible) state.onError(error);
  }, []);

  const cycle = useCallback(async () => {
    try {
      const bytes = await download();
      if (bytes.length === 0) return;
      let decoded: DecodedImage;
      try {
        decoded = await imageDecoder.decode(bytes);
      } catch {
        throw new DecodeFailure();
      }
      if (!live.current.mounted) {
        decoded.release();
        return;
      }
      setImage(decoded);
      setRetries(0);
    } catch (error) {
      if (error instanceof DecodeFailure) {
        if (!live.current.mounted) return;
        setDecodeFailed(true);
        await wait(DECODE_FAILURE_DELAY_MS);
        fail(unsupportedFailure(live.current.name));
        return;
      }
      fail(error);
    }
  }, [download, fail, imageDecoder, setRetries]);

  const poll = useCallback(async () => {
    const state = live.current;
    if (state.running) return;
    state.running = true;
    try {
      do {
        await cycle();
      } while (state.mounted && state.isVisible && !state.hasError);
    } finally {
      state.running = false;
    }
  }, [cycle]);

  useEffect(() => {
    const state = live.current;
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, []);

  // 500 ms after each change of visibility: poll when visible, else drop the image (the next
  // appearance starts with the spinner). A change back within that time cancels the first.
  useEffect(() => {
    const timer = setTimeout(() => {
      const state = live.current;
      if (!state.mounted) return;
      if (state.isVisible) {
        if (!state.hasError) void poll();
      } else {
        setImage(undefined);
      }
    }, VISIBILITY_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isVisible, poll]);

  // A frame is given back once the next one is drawn (or the view is gone).
  useEffect(() => () => image?.release(), [image]);

  const retry = () => {
    setRetries(0);
    live.current.hasError = false;
    setHasError(false);
    setDecodeFailed(false);
    void poll();
  };

  if (hasError || decodeFailed) {
    return (
      <View style={styles.centre} testID="camera-error">
        <IconButton
          icon={({ size }) => (
            <SymbolIcon
              codePoint={ICONS.refresh.codePoint}
              size={size}
              color={theme.colors.primary}
            />
          )}
          accessibilityLabel={t.retry}
          onPress={retry}
        />
      </View>
    );
  }
  if (!image) return <CenteredLoadingSpinner />;
  return (
    <View style={styles.frame}>
      <FrameImage image={image} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, minHeight: 100, alignItems: 'center', justifyContent: 'center' },
  frame: { width: '100%', justifyContent: 'center', alignItems: 'center' },
});
