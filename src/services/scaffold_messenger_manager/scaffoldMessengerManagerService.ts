import { createRef, type RefObject } from 'react';

import { lazy, ServiceHost } from '../ioc/serviceHost';
import { Service } from '../ioc/service';
import { LogService } from '../log/logService';
import { NavigationService } from '../navigation/navigationService';
import { readingTimeMs, type MessageBarHost } from './messageBar';

/** Shows message bars at the bottom of whatever screen is visible. */
export class ScaffoldMessengerManagerService extends Service {
  static readonly serviceName = 'ScaffoldMessengerManagerService';

  private key: RefObject<MessageBarHost | null> | undefined;
  private readonly log = lazy(LogService);

  async initialize(): Promise<void> {
    if (this.key) throw new Error("Field 'scaffoldMessengerKey' has already been initialized.");
    this.key = createRef<MessageBarHost>();
  }

  /** The key of the app's one message-bar host, placed on the frame by the root component. */
  get scaffoldMessengerKey(): RefObject<MessageBarHost | null> {
    if (!this.key) throw new Error("Field 'scaffoldMessengerKey' has not been initialized.");
    return this.key;
  }

  private get host(): MessageBarHost | null {
    return this.key?.current ?? null;
  }

  private get navigation(): NavigationService | undefined {
    const host = new ServiceHost();
    return host.isReady(NavigationService) ? host.get(NavigationService) : undefined;
  }

  /** The screen shown now: a bar belongs to it and goes when the user leaves it. */
  private shownScreen(): string | undefined {
    return this.navigation?.shownRouteKey();
  }

  private lastScreen: string | undefined;

  /**
   * The screen shown has changed: the bars of the screens the user left go, shown or queued,
   * so that no bar of an earlier screen covers the next one. When the app itself went back
   * because an action ended its screen (a refused PIN, a sent login), the action's message
   * goes along to the screen below.
   */
  screenChanged(): void {
    const shown = this.shownScreen();
    // The navigator reports every change of its state; only a new screen shown counts.
    if (shown === this.lastScreen) return;
    this.lastScreen = shown;
    const carried = this.navigation?.takeAppBack() ?? false;
    this.host?.leaveScreensOtherThan(shown, carried);
  }

  /**
   * A plain bar after the ones already shown, for as long as its text takes to read (it can be
   * dismissed sooner); nothing before the frame exists.
   */
  showSnackBar(content: string): void {
    this.host?.show({
      text: content,
      durationMs: readingTimeMs(content),
      variant: 'plain',
      screen: this.shownScreen(),
    });
  }

  /**
   * Shows an error's (already translated) message for as long as it takes to read, replacing
   * every bar shown or queued, so a burst of failures shows only the latest. An error that
   * carries no message at all is recorded instead of shown.
   */
  showErrorSnackBar(error: unknown): void {
    const host = this.host;
    if (!host) return;
    if (!hasMessage(error)) {
      void this.log().logCrash(error);
      return;
    }
    const message = error.message;
    const text = typeof message === 'string' ? message : message == null ? '' : String(message);
    host.clear();
    host.show({
      text,
      durationMs: readingTimeMs(text),
      variant: 'error',
      screen: this.shownScreen(),
    });
  }
}

function hasMessage(error: unknown): error is { message: unknown } {
  return typeof error === 'object' && error !== null && 'message' in error;
}
