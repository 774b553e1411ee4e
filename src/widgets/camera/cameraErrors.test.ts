/*
 * Provokes real transport failures and checks the text transportFailure makes of them. failureOf
 * sends one request through the web HTTP port and returns the message; the simulator, started once
 * for all tests, supplies the addresses and the delay.
 */
import { AppLocale, LocaleSettings } from '../../i18n/i18n';
import { createHttp } from '../../platform/http.web';
import { startSimulator, type Simulator } from '../../../tools/simulator/simulator';
import { nodeFetch } from '../../../tools/simulator/trustedFetch';
import { transportFailure } from './cameraErrors';

// Downloads that get no answer, over real connections: what the camera's message says.
let simulator: Simulator;

beforeAll(async () => {
  // The expected texts are English, so the locale is set before any message is built.
  LocaleSettings.setLocale(AppLocale.en);
  simulator = await startSimulator({ port: 0, relayPort: 0 });
});
afterAll(async () => {
  await simulator.stop();
});

async function failureOf(url: string, timeoutMs = 2000): Promise<string> {
  try {
    await createHttp({ fetch: nodeFetch() }).get(url, { timeoutMs });
  } catch (error) {
    return (transportFailure('Garten', error) as Error).message;
  }
  // Stands outside the try, so an unexpected success is not caught and turned into a message.
  throw new Error('the download succeeded');
}

// The addresses are functions because the table is built before beforeAll has started the
// simulator.
test.each([
  [
    'a refused secure handshake (an untrusted certificate)',
    () => `${simulator.relayUrl}/snapshot/1.jpg`,
    'Garten: Unknown error',
  ],
  ['no listener on the port', () => 'http://127.0.0.1:1/snapshot/1.jpg', 'Garten: No connection!'],
  ['no address at all', () => '', 'Garten: Unknown error'],
])('%s', async (_, url, message) => {
  expect(await failureOf(url())).toBe(message);
});

test('an answer slower than the time-out', async () => {
  simulator.setFault({ kind: 'latency', latencyMs: 1000, path: 'snapshot/1', count: 1 });
  // The 200 ms limit runs out well before the 1000 ms delay ends.
  expect(await failureOf(`${simulator.localUrl}/snapshot/1.jpg`, 200)).toBe(
    'Garten: Connection timeout!',
  );
});
