import { Listeners } from '../helper/listeners';
import type { AppInstancesPort } from './ports';
import { processLocks } from './processLocks';

/** The channel on which the app's pages of one origin tell each other of changes. */
export const INSTANCES_CHANNEL = 'korvo-instances';

interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

/** What the browser's pages share: the page's navigator (Web Locks) and BroadcastChannel. */
export interface InstancesScope {
  navigator?: { locks?: LockManagerLike };
  BroadcastChannel?: typeof BroadcastChannel;
}

/**
 * Connects the page to the browser's lock manager as the page starts (a question that takes
 * no lock): the page's first lock otherwise waits for that connection to be made, and the
 * start-up takes one.
 */
export function connectLocksEarly(
  scope: { navigator?: { locks?: { query?: () => Promise<unknown> } } } = globalThis,
): void {
  scope.navigator?.locks?.query?.().catch(() => undefined);
}

/**
 * The app's pages (tabs) of one origin. Their locks are the browser's Web Locks, which every
 * page of the origin shares; announcements go to the other pages on a BroadcastChannel and
 * carry nothing but the topic, so a page that hears one reads what changed from the storage.
 * A page without Web Locks (a plain-HTTP page, which keeps its values in its own memory
 * anyway) locks within itself.
 */
export function createInstances(
  scope: InstancesScope = globalThis as unknown as InstancesScope,
): AppInstancesPort {
  const locks =
    typeof scope.navigator?.locks?.request === 'function' ? scope.navigator.locks : null;
  const local = processLocks();
  const topics = new Map<string, Listeners<void>>();
  let channel: BroadcastChannel | undefined;
  const open = () => {
    if (channel || typeof scope.BroadcastChannel !== 'function') return channel;
    channel = new scope.BroadcastChannel(INSTANCES_CHANNEL);
    channel.onmessage = (event: MessageEvent<unknown>) => {
      const topic = (event.data as { topic?: unknown } | null)?.topic;
      if (typeof topic === 'string') topics.get(topic)?.emit();
    };
    return channel;
  };
  return {
    exclusive: (name, work) => (locks ? locks.request(name, () => work()) : local(name, work)),
    announce(topic) {
      open()?.postMessage({ topic });
    },
    listen(topic, listener) {
      open();
      let listeners = topics.get(topic);
      if (!listeners) topics.set(topic, (listeners = new Listeners<void>()));
      return listeners.add(listener);
    },
  };
}
