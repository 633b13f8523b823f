// Serves the built app (dist/) on 127.0.0.1, on APP_PORT or the port after --port.
import { join } from 'node:path';
import { startAppServer } from './app-server';
import { APP_PORT } from './ports.mjs';

const flag = process.argv.indexOf('--port');
const port = flag >= 0 ? Number(process.argv[flag + 1]) : APP_PORT;
const server = await startAppServer(join(import.meta.dirname, '..', 'dist'), port);
console.log(`App on ${server.url}`);

const stop = () => void server.close().finally(() => process.exit(0));
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
