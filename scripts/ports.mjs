// The local ports of the demo data service and of the served app, and the check that they are
// free. Plain JavaScript, so that `npm start` can run it before anything is installed.
import { createServer } from 'node:net';

/** Each port, the variable that moves it and what listens on it. */
const PORTS = {
  DEMO_PORT: { fallback: 8787, role: 'the demo data service' },
  APP_PORT: { fallback: 4173, role: 'the app' },
};

/** The port a variable gives: unset or blank is the default; anything but 1 to 65535 throws. */
export function portFrom(name, env = process.env) {
  const text = (env[name] ?? '').trim();
  if (text === '') return PORTS[name].fallback;
  const port = /^\d{1,5}$/.test(text) ? Number(text) : NaN;
  if (!(port >= 1 && port <= 65535)) throw new Error(`${name}=${text} is not a port (1 to 65535)`);
  return port;
}

export const DEMO_PORT = portFrom('DEMO_PORT');
export const APP_PORT = portFrom('APP_PORT');

/** Resolves true when nothing listens on 127.0.0.1:`port` (it is bound and let go at once). */
function isFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/**
 * Undefined when both ports are free, else a one-line message that names the first port taken
 * and the variable that moves it.
 */
export async function takenPortMessage(ports = { DEMO_PORT, APP_PORT }) {
  for (const [name, port] of Object.entries(ports)) {
    if (!(await isFree(port))) {
      return `Port ${port} (${PORTS[name].role}) is already in use: stop what listens there, or choose another port with ${name}=<port>.`;
    }
  }
  return undefined;
}
