// The demo: the sandbox API and the three apps in development mode, each on its own port.
import { spawn } from 'node:child_process';
import { FLAVORS } from './flavors.mjs';

const SANDBOX_PORT = 8787;
/**
 * Keyed by the names in FLAVORS: one without an entry here would be started on port "undefined".
 */
const APP_PORTS = { clinica: 5171, paciente: 5172, admin: 5173 };
const children = [];

function run(name, command, args, env = {}) {
  // Output is piped, not inherited, so that each line can carry the name of its process.
  const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...env } });
  const prefix = `[${name}] `;
  for (const stream of [child.stdout, child.stderr]) {
    stream.on('data', (chunk) => {
      for (const line of String(chunk).split('\n')) if (line.trim()) process.stdout.write(prefix + line + '\n');
    });
  }
  child.on('exit', (code) => {
    // The code is null when a signal ended the child, as stop() does, so a normal shutdown prints
    // no error.
    if (code !== 0 && code !== null) console.error(`${prefix}stopped with code ${code}`);
  });
  children.push(child);
}

run('sandbox', 'node', ['sandbox/server.mjs'], { PORT: String(SANDBOX_PORT) });
for (const flavor of FLAVORS) {
  // With --strictPort Vite quits when the port is taken instead of moving to another, which keeps
  // the addresses printed below true.
  run(flavor, 'npx', ['vite', '--port', String(APP_PORTS[flavor]), '--strictPort', '--clearScreen', 'false', '--bypass-lock'], { FLAVOR: flavor });
}

// A fixed delay that puts the list after most start-up output; it does not wait for the servers to
// answer.
setTimeout(() => {
  console.log('\nOrvana demo');
  console.log(`  sandbox API       http://localhost:${SANDBOX_PORT}`);
  console.log(`  Orvana Clínica    http://localhost:${APP_PORTS.clinica}/`);
  console.log(`  Orvana (patients) http://localhost:${APP_PORTS.paciente}/`);
  console.log(`  Orvana Admin      http://localhost:${APP_PORTS.admin}/`);
  console.log('Seed accounts are listed in README.md. Ctrl+C stops everything.\n');
}, 2500);

function stop() {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
