// The app's client behind the real dashboard, in front of the real simulator (which sends no
// cross-origin headers): probe, reads, commands and the relay all go to the dashboard's origin.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { makeCertificate } from '../../server/certificate';
import { startDashboard, type Dashboard } from '../../server/dashboard';
import { dashboardOptions } from '../../server/dashboardTestRig';
import { startSimulator, type Simulator } from '../../tools/simulator/simulator';
import { fetchTrusting, type TrustingFetch } from '../../tools/simulator/trustedFetch';
import { KorvoApi } from '../api/korvoApi';
import { LocalUser, RemoteUser } from '../api/users';
import { FakePerformance } from './fakes';
import { createGatewayProbe, dashboardGateway, gatewayCameraAddress } from './dashboard.web';
import { createHttp } from './http.web';
import type { ControllerGateway } from './ports';

// The factory is lifted above the imports, so it fetches the defaults with requireActual instead
// of using an imported name.
jest.mock('../config', () => ({
  settings: jest.requireActual('../settingsDefaults').defaultSettings,
}));

/** A page as far as the gateway reads it: its meta elements. */
function pageWith(content: string | undefined): Document {
  return {
    // Answers only the exact selector the gateway code asks for; undefined content gives null, as
    // on a page without the element.
    querySelector: (selector: string) =>
      selector === 'meta[name="korvo-dashboard"]' && content !== undefined
        ? { getAttribute: (name: string) => (name === 'content' ? content : null) }
        : null,
  } as unknown as Document;
}

describe('what the page says', () => {
  const origin = 'https://tablet.local:8443';

  // Text that does not parse and a setting without a controller both give undefined, even when the
  // relay is switched on. The bases are built from the page's origin, never from the controller's
  // address, which is only passed along.
  test.each([
    ['no dashboard', undefined, undefined],
    ['a broken setting', '{"controller":', undefined],
    ['no controller', '{"relay":true}', undefined],
    [
      'a controller without the relay',
      '{"controller":"192.168.1.20","relay":false}',
      { controllerAddress: '192.168.1.20', controllerBase: `${origin}/controller` },
    ],
    [
      'a controller and the relay',
      '{"controller":"192.168.1.20:8080","relay":true}',
      {
        controllerAddress: '192.168.1.20:8080',
        controllerBase: `${origin}/controller`,
        relayBase: `${origin}/relay`,
      },
    ],
  ])('%s', (_, content, expected) => {
    const gateway = dashboardGateway(pageWith(content), origin);
    // An expected undefined passes through the && unchanged; otherwise relayBase starts as
    // undefined and the row's own value, if it has one, replaces it.
    expect(gateway).toEqual(expected && { relayBase: undefined, ...expected });
  });

  // The part after "//" is cut from the original text rather than rebuilt from the parsed address,
  // so the port and the escaped "%26" survive. An empty address does not parse and comes back as
  // it is; "rtsp:" parses but is neither http nor https.
  test.each([
    ['http://192.168.1.50/snap.jpg', `${origin}/camera/http/192.168.1.50/snap.jpg`],
    [
      'https://cam.local:8443/live/index.m3u8?token=a%26b',
      `${origin}/camera/https/cam.local:8443/live/index.m3u8?token=a%26b`,
    ],
    // The demo's own pictures and what no browser fetches stay as they are.
    [`${origin}/demo/cameras/webcam.jpg`, `${origin}/demo/cameras/webcam.jpg`],
    ['rtsp://192.168.1.51/stream', 'rtsp://192.168.1.51/stream'],
    ['', ''],
  ])('the camera address %s is fetched as %s', (address, fetched) => {
    expect(gatewayCameraAddress(origin)(address)).toBe(fetched);
  });
});

describe('the client behind the dashboard', () => {
  let sim: Simulator;
  let dashboard: Dashboard;
  let dist: string;
  let trusting: TrustingFetch;
  let gateway: ControllerGateway;

  // The order matters: the dashboard's options take the simulator, the certificate and the
  // directory with its index page, and the gateway's bases need the address of the running
  // dashboard. The client's fetch trusts the same certificate the dashboard was given.
  beforeAll(async () => {
    sim = await startSimulator({ cors: false });
    const certificate = await makeCertificate();
    dist = mkdtempSync(join(tmpdir(), 'korvo-gateway-'));
    writeFileSync(join(dist, 'index.html'), '<html><head></head><body></body></html>');
    dashboard = await startDashboard(dashboardOptions(sim, certificate, dist));
    trusting = await fetchTrusting(certificate.cert);
    gateway = {
      controllerAddress: `192.168.1.20`,
      controllerBase: `${dashboard.url}/controller`,
      relayBase: `${dashboard.url}/relay`,
    };
  });

  // Runs even when the setup failed halfway, so the servers and the fetch are closed only if they
  // were started.
  afterAll(async () => {
    await trusting?.close();
    await dashboard?.stop();
    await sim?.stop();
    rmSync(dist, { recursive: true, force: true });
  });

  // The tests share one simulator and look at its last request.
  beforeEach(() => sim.reset());

  // The default gateway is read at each call, after the setup has assigned it. The relay and demo
  // hosts end in ".invalid", a name reserved never to resolve, so a request that went around the
  // gateway would fail instead of passing unnoticed.
  const client = (logins: { local?: LocalUser; remote?: RemoteUser }, routed = gateway) =>
    new KorvoApi(
      { demo: false, localUser: logins.local, remoteUser: logins.remote },
      {
        http: createHttp({ fetch: trusting.fetch, credentials: 'same-origin' }),
        tcpProbe: createGatewayProbe(routed, trusting.fetch),
        performance: new FakePerformance(),
        relayHost: 'relay.invalid',
        demoPage: 'https://demo.invalid/',
        gateway: routed,
      },
    );

  test('the probe, reads and commands of a local login reach the controller', async () => {
    // The address is the one the dashboard names, not one the page could reach itself.
    const api = client({ local: new LocalUser('192.168.1.20', 'admin', 'korvo') });
    // The gateway's probe ignores the host and port it is given and asks the dashboard, so true
    // means the dashboard answered with a success status.
    await expect(api._isLocalNetwork()).resolves.toBe(true);
    const system = (await api.getSystem({})) as Record<string, unknown>;
    expect(Object.keys(system)).toEqual(expect.arrayContaining(['lights', 'cams']));
    await expect(api.sendCommand('lights', 'item0', '1', '')).resolves.toBe('');
    // The command's category and item end up in the path and its value in the query; "local" shows
    // that the controller side answered, not the relay.
    expect(sim.requests.at(-1)).toMatchObject({
      server: 'local',
      apiPath: 'lights/item0/scmd/set',
      query: { value: '1' },
    });
  });

  test('with both logins and the controller gone, the probe says so and the relay answers', async () => {
    const certificate = await makeCertificate();
    // A second dashboard whose controller address is port 1 of this machine, where normally
    // nothing listens. It still has the same simulator behind it for the relay.
    const offline = await startDashboard(
      dashboardOptions(sim, certificate, dist, { controller: '127.0.0.1:1' }),
    );
    try {
      const routed: ControllerGateway = {
        controllerAddress: '192.168.1.20',
        controllerBase: `${offline.url}/controller`,
        relayBase: `${offline.url}/relay`,
      };
      // This dashboard has a certificate of its own, so the fetch made in the setup, which was
      // given the other one, is not reused.
      const insecure = await fetchTrusting(certificate.cert);
      try {
        const api = new KorvoApi(
          {
            demo: false,
            localUser: new LocalUser('192.168.1.20', 'admin', 'korvo'),
            remoteUser: new RemoteUser(
              sim.credentials.relayUsername,
              sim.credentials.korvoId,
              sim.credentials.key,
            ),
          },
          {
            http: createHttp({ fetch: insecure.fetch }),
            tcpProbe: createGatewayProbe(routed, insecure.fetch),
            performance: new FakePerformance(),
            relayHost: 'relay.invalid',
            demoPage: 'https://demo.invalid/',
            gateway: routed,
          },
        );
        // The dashboard is still up here; the probe is false because only a success status counts,
        // not just any answer.
        await expect(api._isLocalNetwork()).resolves.toBe(false);
        await expect(api.getKorvoInfo({})).resolves.toMatchObject({ network: expect.anything() });
        // The remote login was built from the simulator's own credentials, so the relay has to
        // accept it.
        expect(sim.requests.at(-1)).toMatchObject({ server: 'relay', authorized: true });
      } finally {
        await insecure.close();
      }
    } finally {
      // The outer block stops the dashboard even when creating the fetch fails; otherwise the
      // fetch is closed first, as in the shared teardown.
      await offline.stop();
    }
  });
});
