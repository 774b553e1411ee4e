import {
  REMOTE_CONFIG_INTERNAL_ERROR,
  RemoteConfigError,
  type RemoteConfigPort,
} from '../../platform/ports';
import { Service } from '../ioc/service';
import { lazy } from '../ioc/serviceHost';
import { LogService } from '../log/logService';
import { NavigationService } from '../navigation/navigationService';
import { disableApp, isAppDisabled } from './appSwitch';

const APP_ENABLED_KEY = 'appEnabled';
const FETCH_TIMEOUT_MS = 30_000;
const MINIMUM_FETCH_INTERVAL_MS = 86_400_000;
const APP_DISABLED_ROUTE = '/appDisabled';
const NAVIGATOR_POLL_MS = 50;

/**
 * The maker's remote switch: at every change of the app's lifecycle state the remote
 * configuration is fetched (at most once a day, the cached copy in between), and unless
 * "appEnabled" is true the disabled screen replaces every screen.
 *
 * Without a remote configuration (a deployment that has none) nothing is checked: the app
 * never switches itself off for want of a service.
 */
export class RemoteConfigService extends Service {
  static readonly serviceName = 'RemoteConfigService';

  private readonly navigation = lazy(NavigationService);
  private readonly log = lazy(LogService);

  constructor(private readonly remoteConfig: RemoteConfigPort | undefined) {
    super();
  }

  async initialize(): Promise<void> {
    if (!this.remoteConfig) return;
    let replayed = false;
    this.subscriptions.push(
      this.navigation().appLifecycleStateStream.subscribe(() => {
        replayed = true;
        void this.checkRemoteConfig();
      }),
    );
    // The platform reports changes only, not the state the app starts in; that first
    // foreground state is checked here.
    if (!replayed) void this.checkRemoteConfig();
  }

  /** Runs the check; never fails. */
  async checkRemoteConfig(): Promise<void> {
    const remoteConfig = this.remoteConfig;
    if (!remoteConfig) return;
    try {
      await remoteConfig.setConfigSettings({
        fetchTimeoutMs: FETCH_TIMEOUT_MS,
        minimumFetchIntervalMs: MINIMUM_FETCH_INTERVAL_MS,
      });
      await remoteConfig.fetchAndActivate();
      if (remoteConfig.getBoolean(APP_ENABLED_KEY) !== true) this.showDisabled();
    } catch (error) {
      if (error instanceof RemoteConfigError) {
        // The service's own failures carry no useful trace of ours.
        if (error.code !== REMOTE_CONFIG_INTERNAL_ERROR) await this.log().logCrash(error);
      } else {
        await this.log().logCrash(error, error instanceof Error ? error.stack : undefined);
      }
    }
  }

  /**
   * The disabled screen becomes the only screen, once: later checks leave it standing, and
   * every route built from then on shows it too.
   */
  private showDisabled(): void {
    if (isAppDisabled()) return;
    disableApp();
    void this.whenNavigatorReady().then(() =>
      this.navigation().pushNamedAndRemoveUntil(APP_DISABLED_ROUTE),
    );
  }

  /** A check can end before the first screen exists; the switch-off must not be lost. */
  private async whenNavigatorReady(): Promise<void> {
    const navigation = this.navigation();
    while (!navigation.navigatorKey.isReady()) {
      await new Promise((resolve) => setTimeout(resolve, NAVIGATOR_POLL_MS));
    }
  }
}
