/*
 * Checks which source a camera view picks, when it polls or plays, and what it reports on failure.
 * `show` renders the view and sends it a layout event by hand; the tests then change visibility or
 * the app's lifecycle on the fake platform and read its recorded players and requests. Polling is
 * tested with real waits, so a test that expects no request must wait as long as one that expects
 * it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Camera } from '../../model/cameras';
import { createFakePlatform, type FakePlatform } from '../../platform/fakes';
import { PlatformProvider } from '../../platform/PlatformContext';
import { TestProviders } from '../testProviders';
import { CameraView } from './CameraView';

/**
 * Addresses not given keep the defaults of `Camera`, so a test can tell an address left out from
 * one set to an empty string.
 */
function camera(addresses: Partial<Pick<Camera, 'imagePath' | 'streamPath' | 'cgiPath'>>) {
  const record = new Camera();
  Object.assign(record, { key: 'item0', name: 'Einfahrt' }, addresses);
  return record;
}

let platform: FakePlatform;
let errors: string[];

/**
 * Errors are gathered by message in `errors`, and the render result is returned for tests that
 * unmount the view.
 */
function show(record: Camera) {
  const onError = (error: unknown) => errors.push((error as Error).message);
  const view = (
    <PlatformProvider platform={platform}>
      <TestProviders>
        <CameraView camera={record} fullScreen={false} onError={onError} />
      </TestProviders>
    </PlatformProvider>
  );
  const result = render(view);
  // The view lays its content out at its own width.
  fireEvent(screen.getByTestId('camera-view'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 225 } },
  });
  return result;
}

/**
 * An async `act` with an empty body lets pending promise callbacks and the updates they cause
 * finish.
 */
const settle = () => act(async () => {});
const wait = (ms: number) => act(() => new Promise((done) => setTimeout(done, ms)));

beforeEach(() => {
  // A new platform for each test starts with no players or requests, visible and in the foreground
  // unless the test changes that.
  platform = createFakePlatform();
  // Every still is answered with 404, so one poll leaves both a request and an error to check.
  platform.http.respond(() => ({ status: 404, headers: {}, body: new Uint8Array() }));
  errors = [];
});

describe('the choice of view', () => {
  // The stream path comes before the CGI path, and both before the still. The last case shows that
  // an empty stream path counts as none: the view falls through to the CGI address.
  test.each([
    [{ streamPath: 'rtsp://cam/s', imagePath: 'http://cam/i.jpg' }, 'rtsp://cam/s'],
    [{ cgiPath: 'http://cam/c.cgi', imagePath: 'http://cam/i.jpg' }, 'http://cam/c.cgi'],
    [{ streamPath: 'rtsp://cam/s', cgiPath: 'http://cam/c.cgi' }, 'rtsp://cam/s'],
    [{ streamPath: '', cgiPath: 'http://cam/c.cgi' }, 'http://cam/c.cgi'],
  ])('%j is a stream of %s, and its still is never fetched', async (addresses, url) => {
    show(camera(addresses));
    await wait(600);
    expect(platform.streamPlayer.players.map((p) => p.url)).toEqual([url]);
    expect(platform.streamPlayer.players[0].options.switches).toEqual([
      '--drop-late-frames',
      '--skip-frames',
      '--live-caching=0',
      '--network-caching=0',
      '--http-reconnect',
      '--rtsp-tcp',
    ]);
    expect(platform.streamPlayer.players[0].options.hardwareDecoding).toBe(true);
    // After 600 ms a polled still would have been requested, as the next tests show, so an empty
    // list means no polling.
    expect(platform.http.requests).toEqual([]);
  });

  test.each([
    [{ imagePath: 'http://cam/i.jpg' }, 'http://cam/i.jpg'],
    [{ imagePath: 'http://cam/i.jpg', streamPath: '' }, 'http://cam/i.jpg'],
  ])('%j polls its still', async (addresses, url) => {
    show(camera(addresses));
    await wait(600);
    expect(platform.streamPlayer.players).toEqual([]);
    // Exactly one request fits into the 600 ms, and its failure is reported once, with the
    // camera's name in front.
    expect(platform.http.requests).toEqual([url]);
    expect(errors).toEqual(['Einfahrt: 404 Not found']);
  });
});

describe('visibility', () => {
  // The changes are wrapped in functions because the table is built before `beforeEach` has
  // assigned `platform`.
  test.each([
    ['off screen', () => platform.visibility.set(false)],
    ['in the background', () => platform.appLifecycle.change('paused')],
    ['inactive', () => platform.appLifecycle.change('inactive')],
  ])('a still is not polled while %s', async (_, hide) => {
    // Hidden before the first render, so not even an initial poll may go out.
    hide();
    show(camera({ imagePath: 'http://cam/i.jpg' }));
    await wait(600);
    expect(platform.http.requests).toEqual([]);
  });

  test('back on screen in the foreground it polls again', async () => {
    platform.appLifecycle.change('hidden');
    show(camera({ imagePath: 'http://cam/i.jpg' }));
    await wait(600);
    expect(platform.http.requests).toHaveLength(0);
    act(() => platform.appLifecycle.change('resumed'));
    await wait(600);
    expect(platform.http.requests).toHaveLength(1);
  });
});

describe('the stream', () => {
  test('muted, played and stopped with the view, released when removed', async () => {
    const view = show(camera({ streamPath: 'rtsp://cam/s' }));
    const player = platform.streamPlayer.players[0];
    // Initialised at volume 100 and playing on its own, while the view is visible.
    act(() => player.report({ initialised: true, playing: true }));
    // The player reported itself as playing without a volume of its own, so the 0 is the view's
    // doing.
    expect(player.state().volume).toBe(0);
    act(() => platform.visibility.set(false));
    expect(player.calls.at(-1)).toBe('stop');
    // Visibility returns while the app is still paused: being on screen is not enough, and play is
    // called only once the app has resumed as well.
    act(() => platform.appLifecycle.change('paused'));
    act(() => platform.visibility.set(true));
    expect(player.state().playing).toBe(false);
    act(() => platform.appLifecycle.change('resumed'));
    expect(player.calls.at(-1)).toBe('play');
    expect(screen.getByTestId('stream-surface rtsp://cam/s')).toBeTruthy();
    view.unmount();
    expect(player.released).toBe(true);
  });

  test('a player that starts while its view is hidden is stopped at once', async () => {
    // The player is created even for a hidden view, so it can start on its own; the view has to
    // answer that report with a stop.
    platform.visibility.set(false);
    show(camera({ streamPath: 'rtsp://cam/s' }));
    const player = platform.streamPlayer.players[0];
    act(() => player.report({ initialised: true, playing: true }));
    expect(player.state().playing).toBe(false);
  });

  // The `unsupported` flag alone decides between the general message and the one about the camera.
  test.each([
    [{ error: true }, 'Einfahrt: Unknown error'],
    [{ error: true, unsupported: true }, 'Einfahrt: Camera is not supported.'],
  ])('a player error %j is reported with the name', async (state, message) => {
    show(camera({ streamPath: 'rtsp://cam/s' }));
    const player = platform.streamPlayer.players[0];
    act(() => player.report({ initialised: true, volume: 0, ...state }));
    // Lets pending callbacks finish before `errors` is read; the comparison also fails if the
    // error is reported twice.
    await settle();
    expect(errors).toEqual([message]);
  });
});
