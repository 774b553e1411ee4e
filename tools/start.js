// `npm start`: the controller simulator and the app's web development server side by
// side; Ctrl-C stops both.
const { spawn } = require('node:child_process');
const { existsSync } = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const children = [];

function run(name, command, args, env = {}) {
  const child = spawn(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  child.on('exit', (code) => {
    console.log(`${name} stopped (${code ?? 'signal'})`);
    stopAll();
  });
  children.push(child);
}

let stopping = false;
function stopAll() {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(0), 500).unref();
}

process.on('SIGINT', stopAll);
process.on('SIGTERM', stopAll);

if (existsSync(path.join(root, 'tools', 'simulator', 'main.ts'))) {
  run('simulator', bin('tsx'), ['tools/simulator/main.ts']);
}
run('web', bin('expo'), ['start', '--web', '--port', '8081'], { EXPO_OFFLINE: '1' });
