// `npm run dev`: the app from its sources on Vite's dev server, which redraws a changed view at
// once, beside the demo data service that the dev build's default addresses name. The offline
// worker and the content policy are the build's only; the page runs its first script at once.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { startDemoServer } from '../demo-server/server';
import { APP_PORT, DEMO_PORT, takenPortMessage } from './ports.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const taken = await takenPortMessage();
if (taken) {
  console.error(taken);
  process.exit(1);
}
const demo = await startDemoServer({
  port: DEMO_PORT,
  host: '127.0.0.1',
  cacheDir: join(root, 'demo-server', '.cache'),
});
const app = await createServer({
  root,
  server: { host: '127.0.0.1', port: APP_PORT, strictPort: true },
});
await app.listen();
app.printUrls();
console.log(`  Demo data service: ${demo.url}/ (Ctrl+C stops both)\n`);
const stop = () => {
  void Promise.all([app.close(), demo.close()]).finally(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
