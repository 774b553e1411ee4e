// The dashboard for the home network: `npm run dashboard -- --controller <host[:port]> [flags]`.
// Serves the web build over HTTPS and forwards the app's controller requests; runs until
// Ctrl-C or SIGTERM.
import { homedir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { readFileSync } from 'node:fs';

import { defaultSettings } from '../src/settingsDefaults';
import { keptCertificate, machineNames, readCertificate, type Certificate } from './certificate';
import { startDashboard, StartupError } from './dashboard';

/**
 * Only text: the flags that are accepted are those listed in readFlags, so a new flag has to be
 * added in both places.
 */
const usage = `Usage: npm run dashboard -- --controller <host[:port]> [options]
  --controller <host[:port]>  the controller on the home network (required)
  --port <n>                  HTTPS port, default 8443
  --host <address>            address to listen on, default 127.0.0.1 (0.0.0.0: every network)
  --cert <file> --key <file>  a certificate and its key (PEM) instead of the dashboard's own
  --state <folder>            where the dashboard keeps its certificate and camera grants,
                              default ~/.korvo-dashboard
  --dist <folder>             the web build, default dist (npm run build:web makes it)
  --relay <host[:port]>       the relay the relay form goes to (HTTPS), default the app's own
                              (${defaultSettings.relayHost})
  --relay-ca <file>           a certificate (PEM) to trust for the relay besides the system's`;

/**
 * Port 0 is accepted and leaves the choice to the system; the port really in use is then read from
 * the started dashboard.
 */
function portOf(text: string | undefined): number {
  if (text === undefined) return 8443;
  const port = Number(text);
  // Number alone is too lenient: it turns an empty text into 0 and "1e3" into 1000. The digits
  // test refuses both, and the range test refuses 70000.
  if (!/^\d+$/.test(text) || port > 65535) {
    throw new StartupError(`--port needs a port number from 0 to 65535, not "${text}"`);
  }
  return port;
}

/**
 * Strict parsing throws on an unknown flag, on a stray word and on a text flag without its value.
 */
function readFlags() {
  try {
    return parseArgs({
      strict: true,
      allowPositionals: false,
      options: {
        controller: { type: 'string' },
        port: { type: 'string' },
        host: { type: 'string' },
        cert: { type: 'string' },
        key: { type: 'string' },
        state: { type: 'string' },
        dist: { type: 'string' },
        relay: { type: 'string' },
        'relay-ca': { type: 'string' },
        help: { type: 'boolean', short: 'h' },
      },
    }).values;
  } catch (error) {
    // parseArgs says what was wrong in its first line; the rest is advice for programmers.
    const first = (error as Error).message.split('\n')[0];
    // As a StartupError it is printed as it stands, without the "unexpected failure" prefix.
    throw new StartupError(`${first} (--help lists the options)`);
  }
}

/**
 * Checks the flags, gets the certificate, starts the server, installs the signal handlers and then
 * prints the addresses. The port and the --cert/--key pair are checked before keptCertificate, so
 * a mistake there ends the run before a certificate is made.
 */
async function main(): Promise<void> {
  const flags = readFlags();
  if (flags.help) {
    console.log(usage);
    return;
  }
  if (!flags.controller) throw new StartupError('--controller <host[:port]> is required');
  // True when just one of the two is given; an empty value counts as not given.
  if (Boolean(flags.cert) !== Boolean(flags.key)) {
    throw new StartupError('--cert and --key go together');
  }
  const port = portOf(flags.port);
  const host = flags.host ?? '127.0.0.1';
  // Used even with --cert and --key, because the camera grants are kept there too.
  const state = flags.state ?? join(homedir(), '.korvo-dashboard');
  let relayCa: string | undefined;
  if (flags['relay-ca']) {
    try {
      // Read here, because startDashboard takes the certificate's text and not its path.
      relayCa = readFileSync(flags['relay-ca'], 'utf8');
    } catch (error) {
      throw new StartupError(
        `cannot read --relay-ca ${flags['relay-ca']}: ${(error as NodeJS.ErrnoException).code}`,
      );
    }
  }
  let certificate: Certificate;
  let made = false;
  try {
    if (flags.cert && flags.key) {
      certificate = readCertificate(flags.cert, flags.key);
    } else {
      const kept = await keptCertificate(state, machineNames(host));
      certificate = kept;
      // Remembered only for the closing message, which says "made now" on the run that created the
      // certificate.
      made = kept.made;
    }
  } catch (error) {
    // Whatever failed with the certificate, such as a missing file, becomes a start-up failure
    // with the same message.
    throw new StartupError((error as Error).message);
  }

  // Resolves once the server is listening, so the port it returns is the real one even when 0 was
  // asked for.
  const dashboard = await startDashboard({
    controller: flags.controller,
    relay: flags.relay ?? defaultSettings.relayHost,
    relayCa,
    host,
    port,
    certificate,
    dist: flags.dist ?? 'dist',
    // Beside the certificate's key, kept with the same care (and holding less: no token).
    grantsFile: join(state, 'camera-grants.json'),
  });
  // Listening on every network: each of this machine's addresses is one to open.
  const open =
    host === '0.0.0.0' || host === '::'
      ? machineNames()
          .ips.filter((ip) => ip.includes('.') || host === '::')
          .map((ip) => `https://${ip.includes(':') ? `[${ip}]` : ip}:${dashboard.port}/`)
          .join('\n              ')
      : `${dashboard.url}/`;
  // Ready for the signals before saying how to stop: a signal sent on that line is handled.
  let stopping = false;
  // Only the first signal counts; a second one during the shutdown would otherwise call
  // dashboard.stop() again. The exit is explicit: code 0 after an orderly stop, 1 if stopping
  // failed.
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: stopping`);
    dashboard.stop().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Without a handler Node ends the process at once on these signals, and the pending log lines
  // and camera grants would not be flushed.
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));

  const source = flags.cert ? flags.cert : `${made ? 'made now, ' : ''}kept in ${state}`;
  // The tests read this text: the spacing after "open", the fingerprint after "SHA-256", and the
  // last line, which they take as the sign to send SIGTERM.
  console.log(`Korvo dashboard
  open        ${open}
  controller  http://${flags.controller}/
  relay       https://${flags.relay ?? defaultSettings.relayHost}/
  certificate ${source}
              SHA-256 ${certificate.fingerprint256}
Stop with Ctrl-C.`);
}

// Every failure of main ends here, with one line on stderr and exit code 1. Longer messages are
// cut to their first line, and an error that is not a StartupError is marked as unexpected.
main().catch((error: unknown) => {
  const message =
    error instanceof StartupError
      ? error.message
      : `unexpected failure: ${error instanceof Error ? error.message : String(error)}`;
  console.error(`dashboard: ${message.split('\n')[0]}`);
  process.exit(1);
});
