import { Asset } from 'expo-asset';
import { registerRootComponent } from 'expo';
import { Component, createElement, type ErrorInfo, type ReactNode } from 'react';
import { Platform as RNPlatform } from 'react-native';

import montserratLicense from '../assets/fonts/montserrat/OFL.txt';
import { recordNonFatal } from './errorReporting';
import { FONT_PACKAGE, loadFonts } from './fonts';
import { TranslationProvider } from './i18n/TranslationProvider';
import { LocaleSettings } from './i18n/i18n';
import { LicenseRegistry } from './licenses';
import { PlatformProvider } from './platform/PlatformContext';
import { createPlatform } from './platform/createPlatform';
import type { CrashReportingPort, Platform } from './platform/ports';
import { KorvoControl } from './router';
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

/** Any other uncaught error is recorded as non-fatal and reported as handled. */
function installPlatformErrorHook(crash: CrashReportingPort): void {
  if (RNPlatform.OS === 'web') {
    window.addEventListener('error', (event) => {
      recordNonFatal(crash, event.error ?? event.message);
      event.preventDefault();
    });
    window.addEventListener('unhandledrejection', (event) => {
      recordNonFatal(crash, event.reason);
      event.preventDefault();
    });
    return;
  }
  const errorUtils = (
    globalThis as {
      ErrorUtils?: { setGlobalHandler(handler: (error: unknown, fatal?: boolean) => void): void };
    }
  ).ErrorUtils;
  errorUtils?.setGlobalHandler((error) => recordNonFatal(crash, error));
}

async function readAssetText(module: number): Promise<string> {
  const asset = Asset.fromModule(module);
  await asset.downloadAsync();
  const response = await fetch(asset.localUri ?? asset.uri);
  return response.text();
}

/** Start-up: every step awaited before the next, services in their fixed order. */
export async function main(platform: Platform = createPlatform()): Promise<void> {
  // The toolkit binding and the cloud connection are ready once the ports exist;
  // the logging service's constructor already takes the analytics instance.
  // Not a React hook despite its name: it selects the language once and follows changes.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  LocaleSettings.useDeviceLocale(platform.deviceLocale);
  installPlatformErrorHook(platform.crashReporting);
  // The fonts and the font licence are fetched while the services start; the first screen
  // waits for all three. A failed load fails the start as before, once it is awaited.
  const fontsLoaded = loadFonts();
  const licenseText = readAssetText(montserratLicense);
  fontsLoaded.catch(() => undefined);
  licenseText.catch(() => undefined);
  await startServices(platform);

  LicenseRegistry.addLicense({ packages: [FONT_PACKAGE], text: await licenseText });
  await fontsLoaded;

  registerRootComponent(() =>
    createElement(
      FrameworkErrorHook,
      { crash: platform.crashReporting },
      createElement(
        PlatformProvider,
        { platform },
        createElement(TranslationProvider, null, createElement(KorvoControl)),
      ),
    ),
  );
}
