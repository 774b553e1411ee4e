/*
 * Drives the document-backed remote configuration with a fake HTTP port, a fake storage and a
 * clock the test moves by hand. Each test builds these through `rig`, applies settings and fetches
 * through `check`, then looks at the value read, the requests made or what was stored.
 * Configurations created from one rig share its storage and clock, which is how a restart of the
 * app is played.
 */
import { FakeHttp, FakeSecureStorage } from './fakes';
import { HttpFailure, RemoteConfigError } from './ports';
import { documentRemoteConfig } from './remoteConfigDocument';

const URL = 'https://config.korvo.example/app.json';
const DAY = 86_400_000;
const json = (value: unknown, status = 200) => ({
  status,
  headers: { 'content-type': 'application/json' },
  body: new TextEncoder().encode(typeof value === 'string' ? value : JSON.stringify(value)),
});

/**
 * `answer` runs anew for each request to `URL`, so a test can change what the server holds between
 * two fetches.
 */
function rig(answer: () => ReturnType<typeof json> | HttpFailure) {
  const http = new FakeHttp();
  http.respond((url) => (url === URL ? answer() : undefined));
  const storage = new FakeSecureStorage();
  let clock = 1_000_000;
  const create = () => documentRemoteConfig(URL, http, storage, () => clock);
  return { http, storage, create, advance: (ms: number) => (clock += ms) };
}

/**
 * Settings must come before the fetch, which reads both of them. Left at the default interval of
 * 43,200,000 ms, the fetch at `DAY - 1` would go to the network again.
 */
async function check(config: ReturnType<typeof documentRemoteConfig>) {
  await config.setConfigSettings({ fetchTimeoutMs: 30_000, minimumFetchIntervalMs: DAY });
  await config.fetchAndActivate();
}

describe('remote configuration from a JSON document', () => {
  it('fetches at most once a day, across starts, and activates the stored copy between', async () => {
    let document: unknown = { appEnabled: true };
    const { http, create, advance } = rig(() => json(document));
    const first = create();
    await check(first);
    expect(first.getBoolean('appEnabled')).toBe(true);

    document = { appEnabled: false };
    // The stored copy is now 86,399,999 ms old, still below the interval, so the restarted
    // configuration activates it without a request.
    advance(DAY - 1);
    const restarted = create();
    await check(restarted);
    expect(restarted.getBoolean('appEnabled')).toBe(true);
    expect(http.requests).toHaveLength(1);

    // At exactly 86,400,000 ms the age is no longer less than the interval, so this check fetches
    // and the new value takes over.
    advance(1);
    await check(restarted);
    expect(restarted.getBoolean('appEnabled')).toBe(false);
    expect(http.requests).toHaveLength(2);
  });

  // A present value that is neither a boolean nor the text "true" or "false" reads as false; only
  // an absent name gives undefined, so callers can tell the two apart.
  it.each<[string, unknown, boolean | undefined]>([
    ['true', { appEnabled: true }, true],
    ['false', { appEnabled: false }, false],
    ['the text "true"', { appEnabled: 'true' }, true],
    ['a number', { appEnabled: 1 }, false],
    ['missing', { other: true }, undefined],
  ])('reads "appEnabled" %s', async (_, document, expected) => {
    const config = rig(() => json(document)).create();
    await check(config);
    expect(config.getBoolean('appEnabled')).toBe(expected);
  });

  // The cases fail at different steps: the status test, the request, the parsing, and the object
  // test, since an array is valid JSON. All come before the storage write.
  it.each<[string, () => ReturnType<typeof json> | HttpFailure]>([
    ['a missing document', () => json('Not found', 404)],
    ['no connection', () => new HttpFailure('socket', 'refused')],
    ['a body that is no JSON', () => json('{appEnabled')],
    ['a JSON array', () => json([true])],
  ])('fails with its own error on %s and stores nothing', async (_, answer) => {
    const { create, storage } = rig(answer);
    await expect(check(create())).rejects.toBeInstanceOf(RemoteConfigError);
    expect(storage.values.size).toBe(0);
  });

  it('asks with the time-out it was given', async () => {
    const { http, create } = rig(() => json({ appEnabled: true }));
    const get = jest.spyOn(http, 'get');
    await check(create());
    // 30,000 differs from the default of 60,000, so a match proves the setting reached the
    // request.
    expect(get).toHaveBeenCalledWith(URL, { timeoutMs: 30_000 });
  });
});
