/*
 * Mounts JpegVideo on a fake platform and steps its polling loop by hand. GatedHttp holds requests
 * open until a test answers them, and the fake clock moves through the 500, 250 and 150 ms waits,
 * so a test can check the frame, the pending requests and the reported messages between two steps.
 * beforeEach renews the port and the errors array, while show creates the platform, so show has to
 * run before the platform is read. The last test uses the web HTTP port and real timers instead.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { createHttp } from '../../platform/http.web';
import { createFakePlatform, type FakePlatform } from '../../platform/fakes';
import { PlatformProvider } from '../../platform/PlatformContext';
import { HttpFailure, type HttpPort, type HttpResponse } from '../../platform/ports';
import { TestProviders } from '../testProviders';
import { JpegVideo } from './JpegVideo';

/** An HTTP port whose requests wait until the test answers them, oldest first. */
class GatedHttp implements HttpPort {
  readonly urls: string[] = [];
  readonly timeouts: number[] = [];
  /**
   * The settlers of requests still open. A length of 0 means the loop is pausing, ended or not yet
   * started; 2 would mean that two loops run side by side.
   */
  private readonly waiting: {
    resolve: (r: HttpResponse) => void;
    reject: (e: unknown) => void;
  }[] = [];

  get pending(): number {
    return this.waiting.length;
  }
  get(url: string, { timeoutMs }: { timeoutMs: number }): Promise<HttpResponse> {
    this.urls.push(url);
    this.timeouts.push(timeoutMs);
    // The executor runs synchronously, so pending has already risen when get returns.
    return new Promise((resolve, reject) => this.waiting.push({ resolve, reject }));
  }
  /**
   * Settles the oldest request: a number becomes an answer with that status, bytes become the body
   * of a 200, and an HttpFailure rejects as a transport error does.
   */
  async answer(reply: number | Uint8Array | HttpFailure): Promise<void> {
    const next = this.waiting.shift();
    // Fails loudly when the loop has stopped asking, rather than letting a test go on with an
    // answer nobody took.
    if (!next) throw new Error('no request is waiting');
    if (reply instanceof HttpFailure) next.reject(reply);
    else if (typeof reply === 'number')
      next.resolve({ status: reply, headers: {}, body: text('x') });
    else next.resolve({ status: 200, headers: {}, body: reply });
    // One answer sets off decoding, state updates and often the next request; they are flushed
    // here so that the caller can check the outcome straight away.
    await settle();
  }
}

const jpeg = (n: number) => new Uint8Array([0xff, 0xd8, n]);
const text = (value: string) => new TextEncoder().encode(value);
/**
 * An empty async act lets resolved promises and React updates run without moving the clock.
 */
const settle = () => act(async () => {});
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

let http: GatedHttp;
let platform: FakePlatform;
let errors: string[];

/**
 * The platform is created once per call and reused by setVisible. A new one on rerender would hand
 * the component other ports, and so a new poll callback that restarts its visibility timer.
 */
function show(props: { url?: string; isVisible: boolean }, port: HttpPort = http) {
  platform = createFakePlatform({ http: port });
  const onError = (error: unknown) => errors.push((error as Error).message);
  const view = (visible: boolean) => (
    <PlatformProvider platform={platform}>
      <TestProviders>
        <JpegVideo url={props.url} name="Garten" isVisible={visible} onError={onError} />
      </TestProviders>
    </PlatformProvider>
  );
  const result = render(view(props.isVisible));
  return { setVisible: (visible: boolean) => result.rerender(view(visible)), ...result };
}

/**
 * Undefined while the spinner or the error view is drawn, as neither contains a frame.
 */
const frameUri = () =>
  (screen.queryByTestId('camera-frame')?.props.source as { uri?: string } | undefined)?.uri;
const retryButton = () => screen.queryByRole('button', { name: 'Retry' });

beforeEach(() => {
  // Has to come before the render, or the component would set its timers on the real clock.
  jest.useFakeTimers();
  http = new GatedHttp();
  errors = [];
});

afterEach(() => {
  jest.useRealTimers();
});

describe('polling', () => {
  test('starts 500 ms after becoming visible and runs back to back, each frame replacing the last', async () => {
    show({ url: 'http://cam/1.jpg', isVisible: true });
    await advance(499);
    expect(http.urls).toHaveLength(0);
    await advance(1);
    expect(http.urls).toEqual(['http://cam/1.jpg']);
    expect(http.timeouts).toEqual([15000]);
    expect(screen.queryByTestId('camera-frame')).toBeNull();

    await http.answer(jpeg(1));
    expect(frameUri()).toBe('fake://frame/1');
    // The next download is already on its way, with no timer between; the frame stays.
    expect(http.pending).toBe(1);
    await http.answer(jpeg(2));
    expect(frameUri()).toBe('fake://frame/2');
    // Frame 1 is released by the effect cleanup that runs once frame 2 has replaced it.
    expect(platform.imageDecoder.released).toBe(1);
    expect(http.urls).toHaveLength(3);
    expect(errors).toEqual([]);
  });

  test('hidden, the running download is the last; after 500 ms hidden the image is dropped', async () => {
    const view = show({ url: 'http://cam/1.jpg', isVisible: true });
    await advance(500);
    await http.answer(jpeg(1));
    view.setVisible(false);
    // The loop checks visibility only after a cycle, so this picture is still decoded and shown
    // before the loop ends.
    await http.answer(jpeg(2));
    expect(http.pending).toBe(0);
    expect(frameUri()).toBe('fake://frame/2');
    await advance(500);
    expect(frameUri()).toBeUndefined();
    // Shown again: the spinner, then polling 500 ms later.
    view.setVisible(true);
    await advance(499);
    expect(http.pending).toBe(0);
    await advance(1);
    expect(http.pending).toBe(1);
  });

  test('hide and show within 500 ms: the image stays and one loop runs, never two', async () => {
    const view = show({ url: 'http://cam/1.jpg', isVisible: true });
    await advance(500);
    await http.answer(jpeg(1));
    view.setVisible(false);
    await advance(200);
    view.setVisible(true);
    await http.answer(jpeg(2));
    // The timer of the second change fires at 500 ms and calls poll, which returns at once because
    // the first loop is still marked as running.
    await advance(600);
    expect(frameUri()).toBe('fake://frame/2');
    expect(http.pending).toBe(1);
    await http.answer(jpeg(3));
    expect(http.pending).toBe(1);
  });
});

describe('failures', () => {
  test('503 is waited out 21 times, 250 ms apart; the 22nd gives one message', async () => {
    show({ url: 'http://cam/1.jpg', isVisible: true });
    await advance(500);
    // The count goes from 0 to 21, one per answer. The next 503 finds 21 < 21 false and becomes a
    // failure.
    for (let i = 1; i <= 21; i++) {
      await http.answer(503);
      // During the pause the cycle has no bytes to decode; the loop asks again only when the 250
      // ms are over.
      expect(http.pending).toBe(0);
      await advance(250);
      expect(http.pending).toBe(1);
    }
    expect(errors).toEqual([]);
    expect(retryButton()).toBeNull();
    await http.answer(503);
    expect(errors).toEqual(['Garten: 503 Service unavailable']);
    expect(retryButton()).not.toBeNull();
    await advance(5000);
    expect(http.pending).toBe(0);
    expect(errors).toHaveLength(1);
  });

  test('a picture in between resets the 503 count', async () => {
    show({ url: 'http://cam/1.jpg', isVisible: true });
    await advance(500);
    for (let i = 0; i < 20; i++) {
      await http.answer(503);
      await advance(250);
    }
    // 20 and 21 refusals make 41, far past the limit of 21, so the test passes only if this
    // picture sets the count back to 0.
    await http.answer(jpeg(1));
    for (let i = 0; i < 21; i++) {
      await http.answer(503);
      await advance(250);
    }
    expect(errors).toEqual([]);
  });

  test('a 404 shows its message once and the retry button, which polls again', async () => {
    show({ url: 'http://cam/1.jpg', isVisible: true });
    await advance(500);
    await http.answer(404);
    expect(errors).toEqual(['Garten: 404 Not found']);
    expect(http.pending).toBe(0);
    fireEvent.press(retryButton()!);
    // No clock step is needed: retry calls poll directly, without the 500 ms visibility delay.
    await settle();
    expect(http.urls).toHaveLength(2);
    await http.answer(jpeg(1));
    expect(frameUri()).toBe('fake://frame/1');
    expect(retryButton()).toBeNull();
    expect(errors).toHaveLength(1);
  });

  test.each([
    [400, 'Garten: 400 Bad request'],
    [401, 'Garten: 401 Unauthorized'],
    [403, 'Garten: 403 Forbidden'],
    [504, 'Garten: 504 Gateway timeout'],
    [500, 'Garten: 500 Unknown error'],
    [302, 'Garten: 302 Unknown error'],
    [204, 'Garten: 204 Unknown error'],
    [new HttpFailure('timeout', 'x'), 'Garten: Connection timeout!'],
    [new HttpFailure('socket', 'x'), 'Garten: No connection!'],
    [new HttpFailure('client', 'x'), 'Garten: Connection interrupted!'],
    [new HttpFailure('client', 'x', true), 'Garten: Unknown error'],
  ])('%p reads %j', async (reply, message) => {
    show({ url: 'http://cam/1.jpg', isVisible: true });
    await advance(500);
    await http.answer(reply);
    expect(errors).toEqual([message]);
    expect(retryButton()).not.toBeNull();
  });

  test('an undecodable body shows the error view at once and reports 150 ms later', async () => {
    show({ url: 'http://cam/1.jpg', isVisible: true });
    await advance(500);
    await http.answer(text('<html>no picture</html>'));
    // The decode failure has its own flag, which brings up the error view before the 150 ms wait;
    // the message follows after it.
    expect(retryButton()).not.toBeNull();
    await advance(149);
    expect(errors).toEqual([]);
    await advance(1);
    expect(errors).toEqual(['Garten: Camera is not supported.']);
    expect(http.pending).toBe(0);
  });

  test('a failure that comes in while hidden sets the error state without a message', async () => {
    const view = show({ url: 'http://cam/1.jpg', isVisible: true });
    await advance(500);
    view.setVisible(false);
    await http.answer(404);
    expect(errors).toEqual([]);
    expect(retryButton()).not.toBeNull();
    // Shown again, the error view stays until retry.
    view.setVisible(true);
    // The visibility timer fires at 500 ms but skips poll while the error flag is set.
    await advance(1000);
    expect(http.pending).toBe(0);
  });

  test('a camera without an address fails with the unknown text and offers retry', async () => {
    // The 500 ms start delay passes in real time here, and waitFor keeps checking until the
    // message arrives.
    jest.useRealTimers();
    show({ url: undefined, isVisible: true }, createHttp());
    await waitFor(() => expect(errors).toEqual(['Garten: Unknown error']));
    expect(retryButton()).not.toBeNull();
  });
});
