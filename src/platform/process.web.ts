import type { ProcessPort } from './ports';

// A page cannot end its process; closing the tab is the nearest thing, and where the
// browser refuses (a tab the page did not open) the page is replaced by a blank one.
export function createProcess(): ProcessPort {
  return {
    exit() {
      window.close();
      window.location.replace('about:blank');
    },
  };
}
