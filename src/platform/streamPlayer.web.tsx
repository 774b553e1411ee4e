/*
 * Plays a camera stream in the browser by driving a plain DOM element: an image for MJPEG, a video
 * for HLS and files. The constructor picks the element from the camera's address, and a microtask
 * then reports the player ready and starts it. Play, stop and the element's events change one
 * state object, which goes to the subscribers on each change. The surface only puts the player's
 * element into the page and takes it out again. Release is final: no state is reported after it.
 */
import type HlsPlayer from 'hls.js';
import { useLayoutEffect, useRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Listeners } from '../helper/listeners';
import { webStreamKind, type WebStreamKind } from './webStreamKind';
import type {
  StreamPlayer,
  StreamPlayerOptions,
  StreamPlayerPort,
  StreamPlayerState,
} from './ports';

const fill = 'position:absolute;inset:0;width:100%;height:100%;object-fit:contain;';

class WebStreamPlayer implements StreamPlayer {
  /**
   * Stays undefined for an unsupported address; play and stop then do nothing.
   */
  readonly element: HTMLImageElement | HTMLVideoElement | undefined;
  private current: StreamPlayerState = {
    initialised: false,
    playing: false,
    volume: 100,
    error: false,
    unsupported: false,
  };
  private readonly listeners = new Listeners<StreamPlayerState>();
  private readonly kind: WebStreamKind;
  private hls: HlsPlayer | undefined;
  private released = false;

  /**
   * `url` is the camera's address, which says what kind of stream it is; `source` is where
   * the page fetches it (the same, or the dashboard's forwarding address for it).
   */
  constructor(
    url: string,
    private readonly source: string = url,
  ) {
    this.kind = webStreamKind(url);
    if (this.kind === 'mjpeg') {
      const image = document.createElement('img');
      image.alt = '';
      image.style.cssText = fill;
      image.addEventListener('error', () => this.failed());
      this.element = image;
    } else if (this.kind === 'hls' || this.kind === 'file') {
      const video = document.createElement('video');
      // Browsers commonly block autoplay with sound, and this player starts without a user
      // gesture.
      video.muted = true;
      video.playsInline = true;
      video.style.cssText = fill;
      video.addEventListener('playing', () => this.set({ playing: true }));
      video.addEventListener('error', () => this.failed());
      this.element = video;
    }
    // Like the devices' player: it initialises and starts playing on its own.
    queueMicrotask(() => {
      // The microtask runs after the creating code has finished, so that code can subscribe before
      // the first report, or may already have released the player.
      if (this.released) return;
      if (this.kind === 'unsupported') {
        this.set({ initialised: true, error: true, unsupported: true });
        return;
      }
      this.set({ initialised: true });
      this.play();
    });
  }

  private set(change: Partial<StreamPlayerState>): void {
    if (this.released) return;
    // A new object replaces the old one on each change, so a state handed out earlier is never
    // altered.
    this.current = { ...this.current, ...change };
    this.listeners.emit(this.current);
  }

  /** A load error while stopped is the stop itself. */
  private failed(): void {
    if (this.current.playing) this.set({ error: true, playing: false });
  }

  state(): StreamPlayerState {
    return this.current;
  }

  subscribe(listener: (state: StreamPlayerState) => void): () => void {
    return this.listeners.add(listener);
  }

  setVolume(volume: number): void {
    if (this.element instanceof HTMLVideoElement) {
      // The port's volume runs to 100 and the element's from 0 to 1: 50 becomes 0.5, and 150 is
      // clamped to 1. An image has no sound, so there the value is only stored.
      this.element.volume = Math.min(1, Math.max(0, volume / 100));
      this.element.muted = volume === 0;
    }
    this.set({ volume });
  }

  play(): void {
    const element = this.element;
    if (this.released || !element || this.current.playing) return;
    if (element instanceof HTMLImageElement) {
      // Playing is set before the address, because `failed()` ignores errors while the player is
      // not playing.
      this.set({ playing: true, error: false });
      element.src = this.source;
      return;
    }
    this.set({ playing: true, error: false });
    // `canPlayType` returns an empty string when the browser cannot play HLS itself; only then is
    // hls.js used.
    if (this.kind === 'hls' && !element.canPlayType('application/vnd.apple.mpegurl')) {
      // An instance left from an earlier play is still attached, so it only has to resume loading.
      if (this.hls) this.hls.startLoad();
      else void this.attachHls(element);
    } else {
      element.src = this.source;
    }
    // The promise rejects when autoplay is blocked or a stop interrupts the start; catching it
    // avoids an unhandled rejection.
    element.play().catch(() => undefined);
  }

  /** hls.js is loaded on first use: most cameras never need it, and it is large. */
  private async attachHls(element: HTMLVideoElement): Promise<void> {
    let Hls: typeof HlsPlayer;
    try {
      Hls = (await import('hls.js')).default;
    } catch {
      this.failed();
      return;
    }
    // The import takes time. Meanwhile the player may have been released or stopped, or a stop and
    // a second play may have started another import that attached first.
    if (this.released || !this.current.playing || this.hls) return;
    if (!Hls.isSupported()) {
      this.set({ playing: false, error: true, unsupported: true });
      return;
    }
    const hls = new Hls({ lowLatencyMode: true, liveSyncDurationCount: 1 });
    hls.on(Hls.Events.ERROR, (_event, data) => {
      // hls.js also reports errors it can recover from; only fatal ones end playback.
      if (data.fatal) this.failed();
    });
    hls.attachMedia(element);
    hls.loadSource(this.source);
    this.hls = hls;
    // The call in `play()` ran before the video had a source, so playback is requested again here.
    element.play().catch(() => undefined);
  }

  stop(): void {
    const element = this.element;
    if (this.released || !element || !this.current.playing) return;
    // Set first, so that an error caused by removing the address is not taken for a failure.
    this.set({ playing: false });
    // Taking the address away closes the connection.
    if (element instanceof HTMLImageElement) {
      element.removeAttribute('src');
      return;
    }
    element.pause();
    if (this.hls) {
      // The instance is kept, and the next `play()` restarts its loading.
      this.hls.stopLoad();
    } else {
      element.removeAttribute('src');
      // Removing the attribute alone does not make a video drop its current resource; `load()`
      // resets it.
      element.load();
    }
  }

  release(): void {
    if (this.released) return;
    // Has to come before the flag is set, since `stop()` does nothing on a released player.
    this.stop();
    this.released = true;
    this.hls?.destroy();
    this.hls = undefined;
    this.element?.remove();
  }
}

function Surface({ player, style }: { player: StreamPlayer; style?: StyleProp<ViewStyle> }) {
  const host = useRef<View>(null);
  useLayoutEffect(() => {
    // On the web the ref of a `View` holds its DOM element, which the native type does not show.
    const parent = host.current as unknown as HTMLElement | null;
    const element = (player as WebStreamPlayer).element;
    if (!parent || !element) return;
    parent.appendChild(element);
    return () => element.remove();
  }, [player]);
  return <View ref={host} style={style} />;
}

/** The browser's stream player: the library's switches have no meaning here. */
export function createStreamPlayer(
  cameraAddress: (address: string) => string = (address) => address,
): StreamPlayerPort {
  return {
    // The kind is judged from the camera's own address, as a forwarding address need not show it;
    // the options are ignored.
    create: (url: string, _options: StreamPlayerOptions) =>
      new WebStreamPlayer(url, cameraAddress(url)),
    Surface,
  };
}
