/*
 * Tests the device TCP probe against a fake socket library, under fake timers. The fake records
 * each connection and counts the destroyed sockets, and a test makes it connect, fail, time out,
 * close or throw, either later or within the call itself. Besides the result, the tests check that
 * no socket stays open and no timer stays pending.
 */
import { createTcpProbe, type TcpSocketApi } from './tcpProbe.native';

// The library's native part does not exist here; the probe is handed a fake of its call.
jest.mock('react-native-tcp-socket', () => ({ __esModule: true, default: {} }));

type Outcome = 'connect' | 'error' | 'timeout' | 'close' | 'throw';

/** A socket library whose connections do what the test says, when it says. */
class FakeSockets implements TcpSocketApi {
  readonly opened: { host?: string; port?: number; connectTimeout?: number }[] = [];
  destroyed = 0;
  private connect: (() => void) | undefined;
  private readonly listeners = new Map<string, (() => void)[]>();

  /**
   * `atOnce` is an outcome that happens inside `createConnection`; without it nothing happens
   * until `emit`.
   */
  constructor(private readonly atOnce?: Outcome) {}

  createConnection(
    options: Parameters<TcpSocketApi['createConnection']>[0],
    onConnect: () => void,
  ) {
    // Thrown before anything is recorded, so there is no socket to destroy in this case.
    if (this.atOnce === 'throw') throw new Error('no such host');
    this.opened.push(options);
    this.connect = onConnect;
    // Runs before the socket is returned, so the probe settles while it holds no socket yet.
    if (this.atOnce === 'connect') onConnect();
    const socket: ReturnType<TcpSocketApi['createConnection']> = {
      on: (event: string, listener: () => void) => {
        // Listeners are appended per event, so a second one for the same event does not replace
        // the first.
        this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
        return socket as never;
      },
      destroy: () => {
        this.destroyed++;
        return socket as never;
      },
    };
    return socket;
  }

  emit(outcome: Exclude<Outcome, 'throw'>): void {
    if (outcome === 'connect') this.connect?.();
    else for (const listener of this.listeners.get(outcome) ?? []) listener();
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Whether the probe has settled, and how, without letting any time pass. */
async function settledAs(probe: Promise<boolean>): Promise<boolean | 'pending'> {
  // The probe comes first in the race, so one that has already settled wins over the ready
  // `'pending'`.
  return Promise.race([probe, Promise.resolve('pending' as const)]);
}

describe('the TCP probe', () => {
  test.each<[string, Exclude<Outcome, 'throw'>[], boolean]>([
    ['connects', ['connect'], true],
    ['connects, then the peer closes', ['connect', 'close'], true],
    ['is refused', ['error'], false],
    ['is refused, then closed', ['error', 'close', 'connect'], false],
    ['times out in the library', ['timeout'], false],
  ])('settles once with the first outcome when it %s', async (_case, events, expected) => {
    const sockets = new FakeSockets();
    const probe = createTcpProbe(sockets).canConnect('192.168.1.20', 80, 250);
    // All events fire before the promise is awaited. With error, close and connect in a row, the
    // first gives false and the other two must change nothing.
    for (const event of events) sockets.emit(event);
    await expect(probe).resolves.toBe(expected);
    expect(sockets.opened).toEqual([{ host: '192.168.1.20', port: 80, connectTimeout: 250 }]);
    // Exactly one: a later event must not destroy the socket again.
    expect(sockets.destroyed).toBe(1);
    // A probe that settles early has to clear its own 250 ms timer.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('gives up at 250 ms when nothing answers, and closes the socket', async () => {
    const sockets = new FakeSockets();
    const probe = createTcpProbe(sockets).canConnect('10.0.0.9', 80, 250);
    // At 249 ms the probe still waits; one more millisecond reaches the limit.
    jest.advanceTimersByTime(249);
    expect(await settledAs(probe)).toBe('pending');
    jest.advanceTimersByTime(1);
    expect(await settledAs(probe)).toBe(false);
    expect(sockets.destroyed).toBe(1);
    // A connection that comes late changes nothing.
    sockets.emit('connect');
    expect(sockets.destroyed).toBe(1);
  });

  test.each<[Outcome, boolean]>([
    ['connect', true],
    ['throw', false],
  ])('settles when the library answers %s within the call itself', async (atOnce, expected) => {
    const sockets = new FakeSockets(atOnce);
    await expect(createTcpProbe(sockets).canConnect('korvo.local', 80, 250)).resolves.toBe(
      expected,
    );
    // The socket of a connection made at once is closed as well.
    expect(sockets.destroyed).toBe(atOnce === 'connect' ? 1 : 0);
    // The probe's timer is set before the connection is opened, so even these immediate outcomes
    // have one to clear.
    expect(jest.getTimerCount()).toBe(0);
  });
});
