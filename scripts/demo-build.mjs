// Builds the app for the demo data service on DEMO_PORT, whatever VITE_* settings the shell
// has: the browser tests and the benchmarks drive that service, never the person's own.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const env = Object.fromEntries(
  Object.entries(process.env).filter(([name]) => !name.startsWith('VITE_')),
);
const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
const { status } = spawnSync(process.execPath, [vite, 'build', '--mode', 'demo'], {
  cwd: root,
  env,
  stdio: 'inherit',
});
process.exit(status ?? 1);
