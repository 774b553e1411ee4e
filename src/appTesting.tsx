import { render } from '@testing-library/react-native';

import { TranslationProvider } from './i18n/TranslationProvider';
import { PlatformProvider } from './platform/PlatformContext';
import { createFakePlatform } from './platform/fakes';
import type { Platform } from './platform/ports';
import { KorvoControl } from './router';

/** Test support: the app's root drawn as the start draws it, on the given (fake) ports. */
export function renderApp(platform: Platform = createFakePlatform()): ReturnType<typeof render> {
  return render(
    <PlatformProvider platform={platform}>
      <TranslationProvider>
        <KorvoControl />
      </TranslationProvider>
    </PlatformProvider>,
  );
}
