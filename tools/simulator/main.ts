// The controller simulator for development: `npx tsx tools/simulator/main.ts [flags]`.
// It prints its addresses and its own demo credentials (that is its job) and runs until
// Ctrl-C or SIGTERM.
import { parseArgs } from 'node:util';

import { startSimulator, type SimulatorOptions } from './simulator';

const usage = `Usage: npx tsx tools/simulator/main.ts [options]
  --port <n>             local form (HTTP), default 8080
  --relay-port <n>       relay form (HTTPS, self-signed), default 8443
  --fixture <file.json>  serve { system, korvoStatus, meteoStatus, types } instead of the demo data
  --username <name>      local user name, default admin
  --password <text>      local password, default korvo
  --relay-username <n>   relay user name, default demo@korvo.example
  --key <text>           relay access key, default demo-key
  --korvo-id <id>        controller id at the relay, default KV-0001
  --no-cors              no cross-origin headers (like a controller; reach it through the dashboard)`;

/**
 * Turns a port flag into a number, using the fallback only when the flag is absent. Text such as
 * "abc" becomes NaN and fails the integer test, as do "80.5" and "70000". Zero passes, the value
 * with which a Node server asks the system for a free port.
 */
function portOf(text: string | undefined, fallback: number, flag: string): number {
  if (text === undefined) return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${flag} needs a port number from 0 to 65535, not "${text}"`);
  }
  return port;
}

async function main(): Promise<void> {
  // parseArgs is strict by default: an unknown flag or a stray positional argument throws, and the
  // handler at the end prints the message.
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      'relay-port': { type: 'string' },
      fixture: { type: 'string' },
      username: { type: 'string' },
      password: { type: 'string' },
      'relay-username': { type: 'string' },
      key: { type: 'string' },
      'korvo-id': { type: 'string' },
      'no-cors': { type: 'boolean' },
      help: { type: 'boolean', short: 'h' },
    },
  });
  // Help is answered before the ports are checked, so a bad port beside it does not matter and
  // nothing is started.
  if (values.help) {
    console.log(usage);
    return;
  }
  // Only the two ports get their defaults here; the other absent flags are handed on as undefined.
  const options: SimulatorOptions = {
    port: portOf(values.port, 8080, '--port'),
    relayPort: portOf(values['relay-port'], 8443, '--relay-port'),
    fixture: values.fixture,
    username: values.username,
    password: values.password,
    relayUsername: values['relay-username'],
    key: values.key,
    korvoId: values['korvo-id'],
    cors: !values['no-cors'],
  };
  const simulator = await startSimulator(options);
  // The credentials are read back from the running simulator because those in the options may be
  // undefined.
  const { credentials } = simulator;
  // The scheme is cut off because the address and the relay host are printed as bare host and
  // port.
  const local = simulator.localUrl.replace(/^http:\/\//, '');
  const relay = simulator.relayUrl.replace(/^https:\/\//, '');
  console.log(`Korvo controller simulator (${options.fixture ?? 'built-in demo data'})
  local form  ${simulator.localUrl}/api/v1/var/
              controller address "${local}", user "${credentials.username}", password "${credentials.password}"
  relay form  ${simulator.relayUrl}/api/v1/var/   (EXPO_PUBLIC_RELAY_HOST=${relay})
              user "${credentials.relayUsername}", key "${credentials.key}", controller id "${credentials.korvoId}"
              self-signed certificate, SHA-256 ${simulator.fingerprint256}
  ${options.cors ? 'cross-origin headers on' : 'cross-origin headers off (--no-cors)'}
  control     ${simulator.localUrl}/__sim/requests | /__sim/state | /__sim/reset | /__sim/fault?kind=...
Stop with Ctrl-C.`);

  let stopping = false;
  // Listening for these signals turns off Node's default of ending the process, so the exit has to
  // be explicit. The flag makes a second Ctrl-C during the shutdown do nothing instead of calling
  // stop again.
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`\n${signal}: stopping`);
    simulator.stop().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

// Bad flags, a refused port and a failed start all end here, with one line on stderr and exit code
// 1 instead of a stack trace.
main().catch((error: unknown) => {
  const message = error instanceof Error ? error.message : String(error);
  console.error(`simulator: ${message}`);
  process.exit(1);
});
