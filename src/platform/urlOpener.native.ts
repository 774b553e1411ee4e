/*
 * Asks the system whether an address can be opened, and opens it in the in-app browser.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import type { UrlOpenerPort } from './ports';

export function createUrlOpener(): UrlOpenerPort {
  return {
    canOpen: (url) => Linking.canOpenURL(url),
    open: async (url) => {
      await WebBrowser.openBrowserAsync(url);
    },
  };
}
