// Run first of all, before the rest of the app's code is loaded (index.ts). The phones open
// their storage on first use and load their fonts at the start; the browser starts both here
// (earlyStart.web.ts).

/**
 * Runs the rest of the start. On the phones at once: a push message that starts the app
 * without a screen must find its handler set while the bundle is being loaded.
 */
export function thenStart(run: () => void): void {
  run();
}

/** Whether the app found stored data as it started, before reading it: the phones do not ask. */
export function foundStoredDataAtStart(): Promise<boolean> {
  return Promise.resolve(false);
}
