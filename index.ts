// First: the work the browser can do while the rest of the code loads.
import { thenStart } from './src/platform/earlyStart';

thenStart(() => {
  // Loaded here, not imported above: an import would run all of the app's code before this
  // module's own, so before the early start could hand its requests to the browser.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { startApp } = require('./src/appEntry') as typeof import('./src/appEntry');
  startApp();
});
