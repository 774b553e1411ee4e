// `npm start`: the controller simulator and the app's web development server side by
// side; Ctrl-C stops both. The ports come from the environment:
//   KORVO_WEB_PORT        the web development server, default 8081
//   KORVO_SIMULATOR_PORT  the simulator's local form (HTTP), default 8080
//   KORVO_RELAY_PORT      the simulator's relay form (HTTPS), default 8443
const { spawn } = require('node:child_process');
const { existsSync } = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const children = [];

/**
 * An unset or empty variable gives the fallback. The digits-only test is needed beside the range,
 * since Number would read "1e3" as 1000; such text ends the process with code 2.
 */
function port(name, text, fallback) {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < 1 || value > 65535) {
    console.error(`${name} must be a port number from 1 to 65535, not "${text}"`);
    process.exit(2);
  }
  return value;
}

const ports = {
  web: port('KORVO_WEB_PORT', process.env.KORVO_WEB_PORT, 8081),
  simulator: port('KORVO_SIMULATOR_PORT', process.env.KORVO_SIMULATOR_PORT, 8080),
  relay: port('KORVO_RELAY_PORT', process.env.KORVO_RELAY_PORT, 8443),
};
/**
 * Keeps each entry whose value already occurs earlier: with the web port set to 8080 and the
 * simulator left at its default 8080, the simulator's entry is found.
 */
const taken = Object.entries(ports).filter(
  ([, value], index, all) => all.findIndex(([, other]) => other === value) !== index,
);
if (taken.length > 0) {
  console.error(`The ports must differ: ${JSON.stringify(ports)}`);
  process.exit(2);
}

function run(name, command, args, env = {}) {
  const child = spawn(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  // Either process ending takes the other down too. The code is null when a signal ended the
  // child.
  child.on('exit', (code) => {
    console.log(`${name} stopped (${code ?? 'signal'})`);
    stopAll();
  });
  children.push(child);
}

let stopping = false;
/**
 * The flag matters because each child killed here fires its exit handler, which calls this
 * function again.
 */
function stopAll() {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  // Children get half a second to end before the exit is forced; unref lets the process finish
  // sooner if nothing else keeps it running.
  setTimeout(() => process.exit(0), 500).unref();
}

process.on('SIGINT', stopAll);
process.on('SIGTERM', stopAll);

if (existsSync(path.join(root, 'tools', 'simulator', 'main.ts'))) {
  run('simulator', bin('tsx'), [
    'tools/simulator/main.ts',
    '--port',
    String(ports.simulator),
    '--relay-port',
    String(ports.relay),
  ]);
}
console.log(`The app: http://localhost:${ports.web} (the first load waits for the bundle)`);
run('web', bin('expo'), ['start', '--web', '--port', String(ports.web)], { EXPO_OFFLINE: '1' });
