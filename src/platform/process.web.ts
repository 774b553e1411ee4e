import { ChangingValue } from '../helper/listeners';
import type { ProcessPort } from './ports';

/** The browser's process port: it always tells whether the app has ended. */
export type PageProcess = ProcessPort & { readonly ended: NonNullable<ProcessPort['ended']> };

// A page cannot end its process. Ending the app here ends it on its page: the root draws
// nothing more (the navigator, and with it the page's history handling, is gone) and the
// storage takes no more writes. The page itself stays, blank: going back or forward
// through the app's entries only moves within this ended page, and nothing reloads into a
// login that was still under way. The tab is closed where the browser lets a page do so;
// opening the address anew starts the app again, through its start route.
export function createProcess(page: { close(): void } = window): PageProcess {
  const ended = new ChangingValue(false);
  return {
    exit() {
      ended.set(true);
      page.close();
    },
    ended: { get: ended.get, subscribe: ended.subscribe },
  };
}
