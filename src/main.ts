import { Asset } from 'expo-asset';
import { registerRootComponent } from 'expo';
import {
  Component,
  createElement,
  useSyncExternalStore,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { Platform as RNPlatform } from 'react-native';

import montserratLicense from '../assets/fonts/montserrat/OFL.txt';
import { recordNonFatal } from './errorReporting';
import { FONT_PACKAGE, loadFonts } from './fonts';
import { TranslationProvider } from './i18n/TranslationProvider';
import { LocaleSettings } from './i18n/i18n';
import { LicenseRegistry } from './licenses';
import { PlatformProvider } from './platform/PlatformContext';
import { createPlatform } from './platform/createPlatform';
import type { CrashReportingPort, Platform, ProcessPort } from './platform/ports';
import { foundStoredDataAtStart } from './platform/earlyStart';
import { KorvoControl, expectStoredLogin } from './router';
import { startServices } from './startServices';

/**
 * Errors of the user-interface framework (a component that fails to draw): React has
 * already printed them; they are then recorded as non-fatal.
 */
class FrameworkErrorHook extends Component<
  { crash: CrashReportingPort; children?: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    recordNonFatal(this.props.crash, error, info.componentStack ?? error.stack);
  }

  render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

const notEnded = () => false;
const neverEnds = () => () => undefined;

/** Draws the app until it has ended on a page that goes on (the browser); then nothing. */
function UntilEnded({ ended, children }: { ended?: ProcessPort['ended']; children?: ReactNode }) {
  const over = useSyncExternalStore(ended?.subscribe ?? neverEnds, ended?.get ?? notEnded);
  return over ? null : children;
}

/**
 * The platform-error hook: any other uncaught error is recorded as non-fatal and reported
 * as handled. Start-up hands its own failure to it as well, since a rejected start is
 * seen by nothing (Hermes drops such a rejection in release builds).
 */
function platformErrorHook(crash: CrashReportingPort): (error: unknown) => void {
  return (error) => recordNonFatal(crash, error);
}

function installPlatformErrorHook(hook: (error: unknown) => void): void {
  if (RNPlatform.OS === 'web') {
    window.addEventListener('error', (event) => {
      hook(event.error ?? event.message);
      event.preventDefault();
    });
    window.addEventListener('unhandledrejection', (event) => {
      hook(event.reason);
      event.preventDefault();
    });
    return;
  }
  const errorUtils = (
    globalThis as {
      ErrorUtils?: { setGlobalHandler(handler: (error: unknown, fatal?: boolean) => void): void };
    }
  ).ErrorUtils;
  errorUtils?.setGlobalHandler((error) => hook(error));
}

async function readAssetText(module: number): Promise<string> {
  const asset = Asset.fromModule(module);
  await asset.downloadAsync();
  const response = await fetch(asset.localUri ?? asset.uri);
  return response.text();
}

/**
 * Start-up: every step awaited before the next, services in their fixed order. A failing
 * step stops the start (the root component is not run) and reaches the platform-error
 * hook, where it is recorded; the returned promise does not reject.
 */
export async function main(platform: Platform = createPlatform()): Promise<void> {
  const onPlatformError = platformErrorHook(platform.crashReporting);
  try {
    // The toolkit binding and the cloud connection are ready once the ports exist;
    // the logging service's constructor already takes the analytics instance.
    // Not a React hook despite its name: it selects the language once and follows changes.
    // Its set loads while the services start. A set that fails to load (a chunk the network
    // lost) is recorded and English is shown: the app is usable in English, so it starts.
    // eslint-disable-next-line react-hooks/rules-of-hooks
    const localeShown = LocaleSettings.useDeviceLocale(platform.deviceLocale, (error) =>
      recordNonFatal(platform.crashReporting, error),
    );
    installPlatformErrorHook(onPlatformError);
    await start(platform, localeShown);
  } catch (error) {
    onPlatformError(error);
  }
}

async function start(platform: Platform, localeShown: Promise<unknown>): Promise<void> {
  // The fonts and the font licence are fetched while the services start; the first screen
  // waits for all three, for the translation set (which never rejects) and for its own code
  // (which never rejects either). A failed font or licence load fails the start as before,
  // once it is awaited.
  const fontsLoaded = loadFonts();
  const licenseText = readAssetText(montserratLicense);
  // A page that kept data from an earlier start most likely has a login stored: the home
  // screen's code loads while the services start, not only once they have read the login.
  void foundStoredDataAtStart().then((found) => found && expectStoredLogin());
  fontsLoaded.catch(() => undefined);
  licenseText.catch(() => undefined);
  const { firstScreenCode } = await startServices(platform);

  LicenseRegistry.addLicense({ packages: [FONT_PACKAGE], text: await licenseText });
  await fontsLoaded;
  await localeShown;
  await firstScreenCode;

  registerRootComponent(() =>
    createElement(
      UntilEnded,
      { ended: platform.process.ended },
      createElement(
        FrameworkErrorHook,
        { crash: platform.crashReporting },
        createElement(
          PlatformProvider,
          { platform },
          createElement(TranslationProvider, null, createElement(KorvoControl)),
        ),
      ),
    ),
  );
}
