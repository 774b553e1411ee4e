import {
  HttpFailure,
  RemoteConfigError,
  type HttpPort,
  type RemoteConfigPort,
  type SecureStoragePort,
} from './ports';

/** Storage key of the last fetched configuration and the time it was fetched. */
const REMOTE_CONFIG_CACHE_KEY = 'remote_config_cache';

interface CachedConfig {
  fetchedAt: number;
  values: Record<string, unknown>;
}

function readCache(text: string | null): CachedConfig | undefined {
  if (!text) return undefined;
  try {
    const value = JSON.parse(text) as Partial<CachedConfig>;
    return typeof value.fetchedAt === 'number' && value.values && typeof value.values === 'object'
      ? { fetchedAt: value.fetchedAt, values: value.values }
      : undefined;
  } catch {
    return undefined;
  }
}

/** The parameters of a configuration document: a JSON object of parameter names to values. */
function parseDocument(body: Uint8Array): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(new TextDecoder().decode(body));
  } catch {
    throw new RemoteConfigError('invalid-document', 'The remote configuration is no JSON.');
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    throw new RemoteConfigError('invalid-document', 'The remote configuration is no JSON object.');
  }
  return value as Record<string, unknown>;
}

/**
 * Remote configuration from a JSON document at a deployment address, for builds without
 * the cloud service: fetched with the service's time-out, at most once per minimum interval
 * (the stored copy is activated in between), and kept in storage across starts.
 */
export function documentRemoteConfig(
  url: string,
  http: HttpPort,
  storage: SecureStoragePort,
  now: () => number = Date.now,
): RemoteConfigPort {
  let fetchTimeoutMs = 60_000;
  let minimumFetchIntervalMs = 43_200_000;
  let active: Record<string, unknown> = {};
  return {
    async setConfigSettings(settings) {
      fetchTimeoutMs = settings.fetchTimeoutMs;
      minimumFetchIntervalMs = settings.minimumFetchIntervalMs;
    },
    async fetchAndActivate() {
      const cached = readCache(await storage.read(REMOTE_CONFIG_CACHE_KEY));
      if (
        cached &&
        now() - cached.fetchedAt >= 0 &&
        now() - cached.fetchedAt < minimumFetchIntervalMs
      ) {
        active = cached.values;
        return;
      }
      let status: number;
      let body: Uint8Array;
      try {
        ({ status, body } = await http.get(url, { timeoutMs: fetchTimeoutMs }));
      } catch (error) {
        const reason = error instanceof HttpFailure ? error.kind : 'failure';
        throw new RemoteConfigError(
          'fetch-failed',
          `Remote configuration fetch failed (${reason}).`,
        );
      }
      if (status !== 200) {
        throw new RemoteConfigError('fetch-failed', `Remote configuration answered ${status}.`);
      }
      const values = parseDocument(body);
      await storage.write(REMOTE_CONFIG_CACHE_KEY, JSON.stringify({ fetchedAt: now(), values }));
      active = values;
    },
    getBoolean(key) {
      const value = active[key];
      if (typeof value === 'boolean') return value;
      if (value === 'true') return true;
      if (value === 'false') return false;
      return value === undefined ? undefined : false;
    },
  };
}
