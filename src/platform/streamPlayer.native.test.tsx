/*
 * Checks the device player through a rendered `VideoStream`, with the native VLC view never
 * running. Events are reported by calling the view's own callback props, and the outcome is read
 * back from the props it is given next. The path under test is therefore view event, player state,
 * `VideoStream`'s reaction, and new props. The last test drives a player object directly, without
 * any view.
 */
import { act, render } from '@testing-library/react-native';
import type { VLCPlayerProps } from 'react-native-vlc-media-player';
import VLCPlayer from 'react-native-vlc-media-player/VLCPlayer';

import { STREAM_PLAYER_OPTIONS, VideoStream } from '../widgets/camera/VideoStream';
import { TestProviders } from '../widgets/testProviders';
import { createFakePlatform } from './fakes';
import { PlatformProvider } from './PlatformContext';
import { createStreamPlayer } from './streamPlayer.native';

const URL = 'rtsp://192.168.1.30/stream1';

/** A camera's stream with the device's player; the library's view is read and driven by its props. */
function stream(isVisible: boolean) {
  const errors: unknown[] = [];
  const platform = createFakePlatform({ streamPlayer: createStreamPlayer() });
  const view = (visible: boolean) => (
    <PlatformProvider platform={platform}>
      <TestProviders>
        <VideoStream url={URL} name="Garage" isVisible={visible} onError={(e) => errors.push(e)} />
      </TestProviders>
    </PlatformProvider>
  );
  const screen = render(view(isVisible));
  // Looks the view up again on each call, because props read before a report or a rerender would
  // be stale.
  const player = () => screen.UNSAFE_getByType(VLCPlayer).props as VLCPlayerProps;
  /** The library's view reports an event, as its native part would. */
  const report = (event: 'onPlaying' | 'onPaused' | 'onError') =>
    act(() => (player()[event] as (e: never) => void)({} as never));
  const show = (visible: boolean) => screen.rerender(view(visible));
  return { screen, player, report, show, errors };
}

describe('the device stream player', () => {
  test('hands libVLC every option of the camera and the address, and is muted once it reports', () => {
    const { player, report } = stream(true);
    expect(player().source).toMatchObject({
      uri: URL,
      initType: 2,
      initOptions: [...STREAM_PLAYER_OPTIONS.switches],
      hwDecoderEnabled: 1,
      hwDecoderForced: 1,
    });
    // The order matters as well as the content: this switch has to stay last in the list handed
    // over.
    expect(player().source.initOptions?.at(-1)).toBe('--rtsp-tcp');
    expect(player()).toMatchObject({ autoplay: true, paused: false });
    report('onPlaying');
    // The player starts at volume 100, and the surface derives `muted` from a volume of exactly 0,
    // so both props change together.
    expect(player()).toMatchObject({ paused: false, muted: true, volume: 0 });
  });

  test('plays while the view is visible and stops while it is not', () => {
    const { player, report, show } = stream(true);
    report('onPlaying');
    expect(player().paused).toBe(false);
    show(false);
    expect(player().paused).toBe(true);
    report('onPaused');
    show(true);
    expect(player().paused).toBe(false);
  });

  test('a player that starts on its own behind a hidden view is stopped once it is ready', () => {
    const { player, report, show } = stream(false);
    // A new player is told to play from the start, even behind a hidden view; the stop comes only
    // after its first report.
    expect(player().paused).toBe(false);
    report('onPlaying');
    expect(player().paused).toBe(true);
    show(true);
    expect(player().paused).toBe(false);
  });

  test("the library's error is the camera's failure, and the view then stays as it is", () => {
    const { player, report, show, errors } = stream(true);
    report('onError');
    expect(errors).toEqual([
      expect.objectContaining({ message: expect.stringContaining('Garage') }),
    ]);
    show(false);
    show(true);
    // `paused` mirrors what the player was last told, not what it reported, so an error alone
    // leaves it false.
    expect(player().paused).toBe(false);
    expect(errors).toHaveLength(1);
  });

  test('nothing of a released player is drawn or reported', () => {
    const player = createStreamPlayer().create(URL, STREAM_PLAYER_OPTIONS);
    const seen: boolean[] = [];
    player.subscribe((state) => seen.push(state.playing));
    player.stop();
    player.release();
    player.play();
    // The single entry comes from `stop()`. `release()` emits nothing, and the later `play()` is
    // dropped because reports end with the release.
    expect(seen).toEqual([false]);
  });
});
