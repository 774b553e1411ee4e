// Node's fetch rejects the relay's self-signed certificate, and that is right. Tests and tools
// that talk to the simulated relay use a fetch that trusts exactly that one certificate (as its
// only authority) instead of switching certificate checks off.

type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

interface Dispatcher {
  destroy(): Promise<void>;
}

const dispatcherKey = Symbol.for('undici.globalDispatcher.1');

/** The global object of the realm Node's fetch lives in (Jest runs tests in another one). */
function fetchRealm(): Record<symbol, unknown> {
  const realmFunction = fetch.constructor as FunctionConstructor;
  return realmFunction('return globalThis')() as Record<symbol, unknown>;
}

export interface TrustingFetch {
  fetch: FetchLike;
  /** Ends its connections at once, including replies nobody read to the end. */
  close(): Promise<void>;
}

/** A fetch whose connections accept the given certificate (PEM) and no other. */
export async function fetchTrusting(certificate: string): Promise<TrustingFetch> {
  // Node loads its HTTP client, and with it the global dispatcher, on the first fetch.
  await (await fetch('data:,')).arrayBuffer();
  const current = fetchRealm()[dispatcherKey] as
    { constructor: new (options: object) => Dispatcher } | undefined;
  if (!current) throw new Error("this Node's fetch has no dispatcher to copy");
  const dispatcher = new current.constructor({ connect: { ca: certificate } });
  return {
    fetch: (url, init) => fetch(url, { ...init, dispatcher } as RequestInit),
    close: () => dispatcher.destroy(),
  };
}
