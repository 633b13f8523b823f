// Starts the demo data service and the server of the built app as child processes of this one,
// each by its own node binary so that it can be stopped by its process id.
import { spawn, type ChildProcess } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { APP_PORT, DEMO_PORT, takenPortMessage } from './ports.mjs';
import { waitForUrl } from './wait-for-url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export const appUrl = `http://127.0.0.1:${APP_PORT}/`;
export const demoUrl = `http://127.0.0.1:${DEMO_PORT}/`;

/** How a server ended on its own: its name and the status to end with. */
export interface ServerEnd {
  readonly name: string;
  readonly status: number;
}

function spawnNode(args: string[], quiet: boolean): ChildProcess {
  return spawn(process.execPath, args, {
    cwd: root,
    stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
  });
}

/** Resolves once the child has exited (at once when it already has). */
function exited(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => child.once('exit', () => resolve()));
}

/** Resolves when the child ends without being stopped, with its exit code (1 for a signal). */
function endOf(name: string, child: ChildProcess, stopping: () => boolean): Promise<ServerEnd> {
  return new Promise((resolve) => {
    child.once('exit', (code, signal) => {
      if (stopping()) return;
      resolve({ name, status: signal === null && code !== null ? code : 1 });
    });
  });
}

/**
 * Starts both servers once their ports are free and resolves once both answer; `ended`
 * resolves if either server stops on its own afterwards, and `stop` ends both and resolves once
 * both have exited, so that servers started next find their ports free. Rejects with a one-line
 * message when a port is taken or a server ends before it answers.
 */
export async function startServers({ quiet = false, faults = false } = {}): Promise<{
  stop: () => Promise<void>;
  ended: Promise<ServerEnd>;
}> {
  const taken = await takenPortMessage();
  if (taken) throw new Error(taken);
  const tsx = 'node_modules/tsx/dist/cli.mjs';
  const demo = spawnNode(
    [tsx, 'demo-server/main.ts', '--port', String(DEMO_PORT), ...(faults ? ['--faults'] : [])],
    quiet,
  );
  const app = spawnNode([tsx, 'scripts/serve-app.ts', '--port', String(APP_PORT)], quiet);
  let stopping = false;
  const stop = async () => {
    stopping = true;
    demo.kill('SIGTERM');
    app.kill('SIGTERM');
    await Promise.all([exited(demo), exited(app)]);
  };
  const ended = Promise.race([
    endOf('the demo data service', demo, () => stopping),
    endOf('the app server', app, () => stopping),
  ]);
  try {
    await Promise.race([
      Promise.all([waitForUrl(`${demoUrl}site/`), waitForUrl(appUrl)]),
      ended.then(({ name, status }) => {
        throw new Error(`${name} ended with status ${status} before it answered`);
      }),
    ]);
  } catch (error) {
    await stop();
    throw error;
  }
  return { stop, ended };
}
