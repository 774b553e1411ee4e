// Node's fetch rejects the relay's self-signed certificate, and that is right. Tests and tools
// that talk to the simulated relay use a fetch that trusts exactly that one certificate (as its
// only authority) instead of switching certificate checks off.

import { get } from 'node:http';

type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

interface Dispatcher {
  destroy(): Promise<void>;
}

const dispatcherKey = Symbol.for('undici.globalDispatcher.1');

/**
 * The global object of the realm Node's own fetch lives in. Jest runs tests in another
 * realm, and the React Native preset replaces that realm's fetch with a stub; a core
 * module's functions still belong to Node's realm.
 */
function fetchRealm(): Record<symbol, unknown> & { fetch: typeof fetch } {
  const realmFunction = get.constructor as FunctionConstructor;
  return realmFunction('return globalThis')() as Record<symbol, unknown> & { fetch: typeof fetch };
}

/** Node's own fetch, whatever the test environment put in its place. */
export function nodeFetch(): FetchLike {
  const realm = fetchRealm();
  return (url, init) => realm.fetch(url, init);
}

export interface TrustingFetch {
  fetch: FetchLike;
  /** Ends its connections at once, including replies nobody read to the end. */
  close(): Promise<void>;
}

/** A fetch whose connections accept the given certificate (PEM) and no other. */
export async function fetchTrusting(certificate: string): Promise<TrustingFetch> {
  // Node loads its HTTP client, and with it the global dispatcher, on the first fetch.
  const realm = fetchRealm();
  await (await realm.fetch('data:,')).arrayBuffer();
  const current = realm[dispatcherKey] as
    { constructor: new (options: object) => Dispatcher } | undefined;
  if (!current) throw new Error("this Node's fetch has no dispatcher to copy");
  const dispatcher = new current.constructor({ connect: { ca: certificate } });
  return {
    fetch: (url, init) => realm.fetch(url, { ...init, dispatcher } as RequestInit),
    close: () => dispatcher.destroy(),
  };
}
