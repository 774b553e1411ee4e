import type { UrlOpenerPort } from './ports';

export function createUrlOpener(): UrlOpenerPort {
  return {
    // Only web addresses open in a tab; anything else is refused.
    canOpen: async (url) => /^https?:\/\//i.test(url),
    open: async (url) => {
      window.open(url, '_blank', 'noopener,noreferrer');
    },
  };
}
