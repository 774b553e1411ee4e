import { useSyncExternalStore } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { VLCPlayerSource } from 'react-native-vlc-media-player';
import VLCPlayer from 'react-native-vlc-media-player/VLCPlayer';

import { Listeners } from '../helper/listeners';
import type {
  StreamPlayer,
  StreamPlayerOptions,
  StreamPlayerPort,
  StreamPlayerState,
} from './ports';

/**
 * A libVLC player. Its native view is the player: the object holds what the view is told
 * (playing, volume) and what it reported (initialised, playing, an error); the surface draws
 * the view from it. The error flag is set by the view's error event and cleared when it plays.
 */
class VlcStreamPlayer implements StreamPlayer {
  private current: StreamPlayerState = {
    initialised: false,
    playing: false,
    volume: 100,
    error: false,
    unsupported: false,
  };
  private readonly listeners = new Listeners<StreamPlayerState>();
  /** Whether the view is told to play (it starts playing on its own). */
  wanted = true;
  released = false;
  readonly source: VLCPlayerSource;

  constructor(url: string, options: StreamPlayerOptions) {
    const hardware = options.hardwareDecoding ? 1 : 0;
    this.source = {
      uri: url,
      initType: 2,
      initOptions: [...options.switches],
      // Read by the Android view; full hardware decoding: enabled and forced.
      ...({ hwDecoderEnabled: hardware, hwDecoderForced: hardware } as object),
    };
  }

  readonly snapshot = () => this.current;
  readonly listen = (listener: () => void) => this.listeners.add(listener);

  report(change: Partial<StreamPlayerState>): void {
    if (this.released) return;
    this.current = { ...this.current, ...change };
    this.listeners.emit(this.current);
  }

  state(): StreamPlayerState {
    return this.current;
  }
  subscribe(listener: (state: StreamPlayerState) => void): () => void {
    return this.listeners.add(listener);
  }
  setVolume(volume: number): void {
    this.report({ volume });
  }
  play(): void {
    this.wanted = true;
    this.report({ playing: true });
  }
  stop(): void {
    this.wanted = false;
    this.report({ playing: false });
  }
  release(): void {
    this.wanted = false;
    this.released = true;
  }
}

function Surface({ player, style }: { player: StreamPlayer; style?: StyleProp<ViewStyle> }) {
  const vlc = player as VlcStreamPlayer;
  const state = useSyncExternalStore(vlc.listen, vlc.snapshot);
  if (vlc.released) return null;
  return (
    <VLCPlayer
      style={style}
      source={vlc.source}
      autoplay
      paused={!vlc.wanted}
      muted={state.volume === 0}
      volume={state.volume}
      videoAspectRatio="16:9"
      resizeMode="contain"
      onLoad={() => vlc.report({ initialised: true })}
      onPlaying={() => vlc.report({ initialised: true, playing: true, error: false })}
      onPaused={() => vlc.report({ playing: false })}
      onStopped={() => vlc.report({ playing: false })}
      onError={() => vlc.report({ initialised: true, playing: false, error: true })}
    />
  );
}

export function createStreamPlayer(): StreamPlayerPort {
  return {
    create: (url: string, options: StreamPlayerOptions) => new VlcStreamPlayer(url, options),
    Surface,
  };
}
