// Starts the demo data service and the server of the built app as child processes of this one,
// each by its own node binary so that it can be stopped by its process id.
import { spawn, type ChildProcess } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { APP_PORT, DEMO_PORT } from './ports';
import { waitForUrl } from './wait-for-url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export const appUrl = `http://127.0.0.1:${APP_PORT}/`;
export const demoUrl = `http://127.0.0.1:${DEMO_PORT}/`;

function spawnNode(args: string[], quiet: boolean): ChildProcess {
  const child = spawn(process.execPath, args, {
    cwd: root,
    stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
  });
  child.on('exit', (code, signal) => {
    // Stopped by us (SIGTERM, which a server may report as the code 143) is the normal end.
    if (code && code !== 143 && signal === null) {
      console.error(`${args[1] ?? args[0]} exited with ${code}`);
    }
  });
  return child;
}

/** Resolves once the child has exited (at once when it already has). */
function exited(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => child.once('exit', () => resolve()));
}

/**
 * Starts both servers and resolves once both answer; `stop` ends them and resolves once both
 * have exited, so that servers started next find their ports free.
 */
export async function startServers({ quiet = false, faults = false } = {}): Promise<{
  stop: () => Promise<void>;
}> {
  const demo = spawnNode(
    [
      'node_modules/tsx/dist/cli.mjs',
      'demo-server/main.ts',
      '--port',
      String(DEMO_PORT),
      ...(faults ? ['--faults'] : []),
    ],
    quiet,
  );
  const app = spawnNode(
    ['node_modules/tsx/dist/cli.mjs', 'scripts/serve-app.ts', '--port', String(APP_PORT)],
    quiet,
  );
  const stop = async () => {
    demo.kill('SIGTERM');
    app.kill('SIGTERM');
    await Promise.all([exited(demo), exited(app)]);
  };
  try {
    await Promise.all([waitForUrl(`${demoUrl}site/`), waitForUrl(appUrl)]);
  } catch (error) {
    await stop();
    throw error;
  }
  return { stop };
}
