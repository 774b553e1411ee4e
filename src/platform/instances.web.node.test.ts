import {
  INSTANCES_CHANNEL,
  connectLocksEarly,
  createInstances,
  type InstancesScope,
} from './instances.web';

// Node has the browser's BroadcastChannel (between the channels of one process, as between
// the pages of one origin) but no Web Locks: the page's own locks stand in, as in a page
// served over plain HTTP.
// A page's channel lasts as long as the page; here it must not keep the test process alive.
class PageChannel extends BroadcastChannel {
  constructor(name: string) {
    super(name);
    (this as unknown as { unref(): void }).unref();
  }
}
const scope: InstancesScope = { BroadcastChannel: PageChannel };

/** Resolves once `listener` has been called `count` times, with what it was called for. */
function heard(count: number): { listener: (topic: string) => void; done: Promise<string[]> } {
  const topics: string[] = [];
  let finish: (topics: string[]) => void = () => undefined;
  const done = new Promise<string[]>((resolve) => (finish = resolve));
  return {
    listener: (topic) => {
      topics.push(topic);
      if (topics.length === count) finish(topics);
    },
    done,
  };
}

describe("the browser's app instances", () => {
  it('tell the other pages of a topic, not themselves, and ignore what is no announcement', async () => {
    const first = createInstances(scope);
    const second = createInstances(scope);
    const inFirst: string[] = [];
    const { listener, done } = heard(2);
    const stops = [
      first.listen('pin-throttle', () => inFirst.push('pin-throttle')),
      second.listen('pin-throttle', () => listener('pin-throttle')),
      second.listen('session', () => listener('session')),
    ];
    const stranger = new BroadcastChannel(INSTANCES_CHANNEL);
    try {
      // Messages of another shape on the same channel change nothing.
      stranger.postMessage('pin-throttle');
      stranger.postMessage({ topic: 42 });
      stranger.postMessage(null);
      first.announce('pin-throttle');
      first.announce('session');
      await expect(done).resolves.toEqual(['pin-throttle', 'session']);
      expect(inFirst).toEqual([]);
    } finally {
      stops.forEach((stop) => stop());
      stranger.close();
    }
  });

  it('run the work under one name one at a time, in order, past a failure', async () => {
    const instances = createInstances({});
    const log: string[] = [];
    const step = (name: string, fail = false) =>
      instances.exclusive('lock', async () => {
        log.push(`${name} start`);
        await new Promise((done) => setTimeout(done, 5));
        log.push(`${name} end`);
        if (fail) throw new Error(name);
        return name;
      });
    const results = await Promise.allSettled([step('a'), step('b', true), step('c')]);
    expect(results.map((result) => result.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    expect(log).toEqual(['a start', 'a end', 'b start', 'b end', 'c start', 'c end']);
  });
});

describe("the early connection to the browser's lock manager", () => {
  it.each([
    ['a page without a navigator', {}],
    ['a page without Web Locks', { navigator: {} }],
    ['a lock manager that cannot answer', { navigator: { locks: {} } }],
    [
      'a lock manager that refuses',
      { navigator: { locks: { query: () => Promise.reject(new Error('SecurityError')) } } },
    ],
  ])('leaves the start alone on %s', async (_, page) => {
    const unhandled: unknown[] = [];
    const record = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', record);
    try {
      expect(() => connectLocksEarly(page)).not.toThrow();
      // A rejection nobody handles is reported once the current task's promises have settled.
      await new Promise((resolve) => setImmediate(resolve));
    } finally {
      process.off('unhandledRejection', record);
    }
    expect(unhandled).toEqual([]);
  });
});
