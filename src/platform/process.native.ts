import { BackHandler } from 'react-native';

import type { ProcessPort } from './ports';

export function createProcess(): ProcessPort {
  return {
    // The platform takes no exit status; ending the activity is what the user sees.
    exit() {
      BackHandler.exitApp();
    },
  };
}
