import { createRef, type RefObject } from 'react';

import { lazy } from '../ioc/serviceHost';
import { RxService } from '../ioc/rxService';
import { LogService } from '../log/logService';
import { DEFAULT_DURATION_MS, ERROR_DURATION_MS, type MessageBarHost } from './messageBar';

/** Shows message bars at the bottom of whatever screen is visible. */
export class ScaffoldMessengerManagerService extends RxService {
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

  /** A plain bar after the ones already shown; nothing before the frame exists. */
  showSnackBar(content: string): void {
    this.host?.show({ text: content, durationMs: DEFAULT_DURATION_MS, variant: 'plain' });
  }

  /**
   * Shows an error's (already translated) message for 3 s, replacing every bar shown
   * or queued, so a burst of failures shows only the latest. An error that carries no
   * message at all is recorded instead of shown.
   */
  showErrorSnackBar(error: unknown): void {
    const host = this.host;
    if (!host) return;
    if (!hasMessage(error)) {
      void this.log().logCrash(error);
      return;
    }
    const message = error.message;
    host.clear();
    host.show({
      text: typeof message === 'string' ? message : message == null ? '' : String(message),
      durationMs: ERROR_DURATION_MS,
      variant: 'error',
    });
  }
}

function hasMessage(error: unknown): error is { message: unknown } {
  return typeof error === 'object' && error !== null && 'message' in error;
}
