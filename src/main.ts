import { registerRootComponent } from 'expo';
import {
  Component,
  createElement,
  useSyncExternalStore,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { Platform as RNPlatform } from 'react-native';

import { recordNonFatal } from './errorReporting';
import { ChangingValue } from './helper/listeners';
import { AppFailurePage } from './pages/base/AppFailurePage';
import { FONT_PACKAGE, loadFontLicense, loadFonts } from './fonts';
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
 * already printed them; they are then recorded as non-fatal. In place of the screens that
 * could not be drawn, the user is told so and can draw them again.
 */
class FrameworkErrorHook extends Component<
  { crash: CrashReportingPort; children?: ReactNode },
  { failure: { error: unknown } | undefined }
> {
  state: { failure: { error: unknown } | undefined } = { failure: undefined };

  static getDerivedStateFromError(error: unknown): { failure: { error: unknown } } {
    return { failure: { error } };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    recordNonFatal(this.props.crash, error, info.componentStack ?? error.stack);
  }

  private readonly retry = () => this.setState({ failure: undefined });

  render(): ReactNode {
    const { failure } = this.state;
    if (!failure) return this.props.children;
    return createElement(AppFailurePage, {
      message: 'drawFailed',
      error: failure.error,
      onRetry: this.retry,
    });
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

/** How far the start has come: what the app's root draws. */
type StartState =
  | { phase: 'starting' }
  | { phase: 'started' }
  | { phase: 'failed'; error: unknown; retry: () => void };

/**
 * Start-up: every step awaited before the next, services in their fixed order. The root
 * component is registered at once (a phone runs it as soon as the bundle has loaded, and a
 * component registered later is not found); it draws nothing until the start has finished,
 * then the app. A failing step stops the start and reaches the platform-error hook, where it
 * is recorded; the root then says that the app could not start and offers Retry, which
 * carries on from the step that failed. The returned promise does not reject.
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
    const state = new ChangingValue<StartState>({ phase: 'starting' });
    registerRootComponent(() => createElement(AppRoot, { platform, state }));
    const attempt = async (): Promise<void> => {
      state.set({ phase: 'starting' });
      try {
        await start(platform, localeShown);
        state.set({ phase: 'started' });
      } catch (error) {
        onPlatformError(error);
        state.set({ phase: 'failed', error, retry: () => void attempt() });
      }
    };
    await attempt();
  } catch (error) {
    onPlatformError(error);
  }
}

/** The app once started; before, nothing; after a failed start, what failed and Retry. */
function AppRoot({ platform, state }: { platform: Platform; state: ChangingValue<StartState> }) {
  const now = useSyncExternalStore(state.subscribe, state.get);
  if (now.phase === 'starting') return null;
  const content =
    now.phase === 'failed'
      ? createElement(AppFailurePage, {
          message: 'startFailed',
          error: now.error,
          onRetry: now.retry,
        })
      : createElement(
          FrameworkErrorHook,
          { crash: platform.crashReporting },
          createElement(PlatformProvider, { platform }, createElement(KorvoControl)),
        );
  return createElement(
    UntilEnded,
    { ended: platform.process.ended },
    createElement(TranslationProvider, null, content),
  );
}

/** One try of the start's steps; a retry registers nothing again and repeats what had failed. */
async function start(platform: Platform, localeShown: Promise<unknown>): Promise<void> {
  // The fonts and the font licence are fetched while the services start; the first screen
  // waits for all three, for the translation set (which never rejects) and for its own code
  // (which never rejects either). A failed font or licence load fails the start, once it is
  // awaited.
  const fontsLoaded = loadFonts();
  const licenseText = loadFontLicense();
  // A page that kept data from an earlier start most likely has a login stored: the home
  // screen's code loads while the services start, not only once they have read the login.
  void foundStoredDataAtStart().then((found) => found && expectStoredLogin());
  fontsLoaded.catch(() => undefined);
  licenseText.catch(() => undefined);
  const { firstScreenCode } = await startServices(platform);

  const text = await licenseText;
  await fontsLoaded;
  await localeShown;
  await firstScreenCode;
  LicenseRegistry.addLicense({ packages: [FONT_PACKAGE], text });
}
