// Installs what a fresh machine lacks before the app is built, started or tested:
// the npm packages of the lock file and, for the browser tests and the demo images,
// Debian's chromium and the DejaVu fonts (only when running as root, which may apt-get).
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const quiet = process.argv.includes('--quiet');

function log(message) {
  if (!quiet) console.log(`setup: ${message}`);
}

function packagesAreCurrent() {
  const installed = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(installed)) return false;
  return statSync(installed).mtimeMs >= statSync(join(root, 'package-lock.json')).mtimeMs;
}

function onPath(command) {
  return spawnSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' }).status === 0;
}

function installDebianPackages(names) {
  if (process.getuid?.() !== 0) {
    console.warn(`setup: missing ${names.join(', ')}; install them with apt-get (needs root)`);
    return;
  }
  log(`installing ${names.join(', ')} from Debian`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '-qq', ...names], { stdio: 'inherit', env });
}

if (!packagesAreCurrent()) {
  log('installing npm packages');
  execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
}

const missing = [];
if (!process.env.CHROMIUM_PATH && !onPath('chromium')) missing.push('chromium');
if (!existsSync('/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf'))
  missing.push('fonts-dejavu-core');
if (missing.length > 0) installDebianPackages(missing);
