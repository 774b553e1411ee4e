// Run first of all, before the rest of the app's code is loaded (index.ts): what the browser
// can do on its own while that code runs is started here.
import { startLoadingFonts } from '../fonts';
import { askPlatformAuthenticatorEarly } from './biometrics.web';
import { connectLocksEarly } from './instances.web';
import { openSecureStorageEarly } from './secureStorage.web';

openSecureStorageEarly();
startLoadingFonts();
askPlatformAuthenticatorEarly();
connectLocksEarly();

export { foundStoredDataAtStart } from './secureStorage.web';

/**
 * Runs the rest of the start (loading the app's code, then starting it) in a task of its own.
 * The browser sends the requests a task makes only once that task is over: in the same task,
 * the fonts started above would be fetched only after all of the app's code had been run,
 * and the first screen would wait for them.
 */
export function thenStart(run: () => void): void {
  setTimeout(run, 0);
}
