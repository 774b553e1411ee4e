// The demo's built-in data is a chunk of its own, loaded when the demo is started: a real login
// never needs it, and the first screen does not wait for it.

import type { DemoContent } from '../../demo';

/** Loads the demo data; rejects when it cannot be loaded (on the web: the network is gone). */
export type DemoLoader = () => Promise<DemoContent>;

/** The demo module, loaded on first use (on the web a chunk of its own). */
export const loadDemoModule: DemoLoader = async () =>
  (await import('../../demo/demoChunk')).demoContent;

let loaded: DemoContent | undefined;

/** The demo data once a demo start has loaded it; before that none. */
export function loadedDemo(): DemoContent | undefined {
  return loaded;
}

/** Loads the demo data with `loader` and keeps it for the demo's requests and merges. */
export async function loadDemo(loader: DemoLoader): Promise<DemoContent> {
  const content = await loader();
  loaded = content;
  return content;
}
