/*
 * Checks the message bars at two levels: the service with a mounted host view, and the queue and
 * reading time as plain logic. `setUp` initializes the services and then, unless told otherwise,
 * renders the view that draws the bars; the crash fake shows which errors were recorded instead.
 * Fake timers are installed before each test, so bars run out only when a test moves the clock,
 * which it does inside `act` so that React has redrawn before the screen is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { TranslationProvider } from '../../i18n/TranslationProvider';
import { FakeAnalytics, FakeCrashReporting, FakePerformance } from '../../platform/fakes';
import { Themes } from '../../themes';
import { MessageBarHostView } from '../../widgets/MessageBarHostView';
import { ServiceHost, register } from '../ioc/serviceHost';
import { LogService } from '../log/logService';
import { MessageBarQueue, readingTimeMs } from './messageBar';
import { ScaffoldMessengerManagerService } from './scaffoldMessengerManagerService';

const theme = Themes.lightTheme();

async function setUp(mountHost = true) {
  ServiceHost.resetForTests();
  const crash = new FakeCrashReporting();
  register(LogService, new LogService(crash, new FakeAnalytics(), new FakePerformance()));
  const messenger = new ScaffoldMessengerManagerService();
  register(ScaffoldMessengerManagerService, messenger);
  await new ServiceHost().initializeServices();
  if (mountHost) {
    render(
      <TranslationProvider>
        <PaperProvider theme={theme}>
          <MessageBarHostView theme={theme} />
        </PaperProvider>
      </TranslationProvider>,
    );
  }
  return { messenger, crash };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ScaffoldMessengerManagerService', () => {
  it('does nothing before the message-bar host exists', async () => {
    const { messenger } = await setUp(false);
    expect(() => messenger.showSnackBar('hello')).not.toThrow();
    expect(() => messenger.showErrorSnackBar(new Error('failed'))).not.toThrow();
  });

  it('refuses a second creation of its key', async () => {
    const { messenger } = await setUp(false);
    // `setUp` has already initialized the service through the host, so this is the second call and
    // it must reject.
    await expect(messenger.initialize()).rejects.toThrow('scaffoldMessengerKey');
  });

  it('shows only the last of three quick errors, in the error colours, for 4 seconds', async () => {
    const { messenger } = await setUp();
    act(() => {
      messenger.showErrorSnackBar(new Error('first'));
      messenger.showErrorSnackBar(new Error('second'));
      messenger.showErrorSnackBar(new Error('third'));
    });
    expect(screen.getByText('third')).toBeTruthy();
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.getByText('third')).toHaveStyle({ color: theme.colors.onErrorContainer });

    // One word gives 1500 + 300 = 1800 ms, raised to the 4000 ms minimum: the bar still stands at
    // 3900 and has run out at 4100.
    act(() => jest.advanceTimersByTime(3900));
    expect(screen.queryByText('third')).not.toBeNull();
    act(() => jest.advanceTimersByTime(200));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByText('third')).toBeNull();
    // Nothing that was replaced comes back afterwards.
    expect(screen.queryByText('first')).toBeNull();
  });

  it('queues plain bars behind each other, and an error removes the queue', async () => {
    const { messenger } = await setUp();
    act(() => {
      messenger.showSnackBar('one');
      messenger.showSnackBar('two');
    });
    expect(screen.getByText('one')).toBeTruthy();
    expect(screen.queryByText('two')).toBeNull();
    act(() => jest.advanceTimersByTime(4100));
    expect(screen.getByText('two')).toBeTruthy();

    // 'two' is on screen and 'three' joins the queue behind it. The error takes the place of both,
    // so 'three' must not turn up once the error has run out.
    act(() => {
      messenger.showSnackBar('three');
      messenger.showErrorSnackBar({ message: 'offline' });
    });
    expect(screen.getByText('offline')).toBeTruthy();
    act(() => jest.advanceTimersByTime(4100));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByText('three')).toBeNull();
  });

  it('keeps a long text as long as it takes to read, and closes a bar on Dismiss', async () => {
    const { messenger } = await setUp();
    const long =
      'Password or username not correct!\nIf you got an error on your korvo please wait at least 10 minutes!';
    act(() => messenger.showErrorSnackBar(new Error(long)));
    // The text has 19 words: 1500 + 19 × 300 = 7200 ms. At 6000 the bar still stands although the
    // 4000 ms minimum is past; the next step of 1300 ms brings the clock to 7300.
    act(() => jest.advanceTimersByTime(6000));
    expect(screen.getByText(long)).toBeTruthy();
    act(() => jest.advanceTimersByTime(readingTimeMs(long) - 6000 + 100));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByText(long)).toBeNull();

    act(() => messenger.showSnackBar('closed early'));
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByText('closed early')).toBeNull();
  });

  // A `message` key that holds undefined still makes an error to show, so a bar appears. An object
  // without that key is recorded instead, as the next table checks.
  it.each([
    ['an error whose message is absent', { message: undefined }, ''],
    ['a plain error', new Error('Korvo offline!'), 'Korvo offline!'],
  ])('shows %s', async (_label, error, text) => {
    const { messenger, crash } = await setUp();
    act(() => messenger.showErrorSnackBar(error));
    expect(screen.getByTestId('error-message-bar')).toBeTruthy();
    if (text) expect(screen.getByText(text)).toBeTruthy();
    expect(crash.errors).toHaveLength(0);
  });

  it.each([
    ['a text', 'just text'],
    ['nothing', undefined],
    ['an object without a message', { code: 7 }],
  ])('records %s instead of showing it', async (_label, error) => {
    const { messenger, crash } = await setUp();
    act(() => messenger.showErrorSnackBar(error));
    // Recording is asynchronous; the empty act lets pending promises finish before the crash list
    // is read.
    await act(async () => {});
    expect(screen.queryByTestId('error-message-bar')).toBeNull();
    expect(crash.errors.map((entry) => entry.error)).toEqual([error]);
  });
});

describe('the bars of a screen', () => {
  // Two words come to 2100 ms and are raised to 4000; sixty words come to 19,500 ms and are cut to
  // 10,000. The space after the last word adds nothing, because empty pieces are filtered out.
  test.each([
    ['a short text stays the shortest time', 'Korvo offline!', 4000],
    [
      'two lines stay longer',
      'Password or username not correct!\nIf you got an error on your korvo please wait at least 10 minutes!',
      7200,
    ],
    ['a very long text stays at most 10 s', 'word '.repeat(60), 10_000],
  ])('%s', (_, text, ms) => {
    expect(readingTimeMs(text)).toBe(ms);
  });

  test('leaving a screen removes its bars, shown and queued, and keeps the others', () => {
    const queue = new MessageBarQueue();
    const shown: (string | undefined)[] = [];
    queue.subscribe((bar) => shown.push(bar?.text));
    const bar = (text: string, screen?: string) =>
      queue.show({ text, durationMs: 4000, variant: 'plain', screen });
    bar('lights 1', 'lights');
    bar('anywhere');
    bar('lights 2', 'lights');
    bar('home', 'home');
    // Drops both 'lights' bars, the one on screen and the queued one. 'anywhere' names no screen
    // and 'home' matches, so they stay in order. Listeners hear once, about the new first bar;
    // queueing bars behind 'lights 1' had told them nothing.
    queue.leaveScreensOtherThan('home');
    expect([queue.current?.text, ...queue.pending.map((b) => b.text)]).toEqual([
      'anywhere',
      'home',
    ]);
    expect(shown).toEqual(['lights 1', 'anywhere']);
    // Nothing to remove: the bar on screen is not drawn again.
    queue.leaveScreensOtherThan('home');
    expect(shown).toEqual(['lights 1', 'anywhere']);
  });

  test('a bar carried by the app going back stays, and belongs to the screen below', () => {
    const queue = new MessageBarQueue();
    queue.show({ text: 'Demo Account', durationMs: 4000, variant: 'error', screen: 'pin' });
    // The bar's screen is rewritten from 'pin' to 'settings' instead of the bar being removed.
    // Without that change of owner, a later ordinary call for 'settings' would drop it.
    queue.leaveScreensOtherThan('settings', true);
    expect(queue.current).toMatchObject({ text: 'Demo Account', screen: 'settings' });
    // Leaving that screen in turn removes it.
    queue.leaveScreensOtherThan('home');
    expect(queue.current).toBeUndefined();
  });
});
