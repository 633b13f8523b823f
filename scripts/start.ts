// `npm start`: serves the built app beside the demo data service and prints where to open it.
import { appUrl, demoUrl, startServers } from './servers';

try {
  const { stop } = await startServers();
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
  console.log(`\nEstiara is running: open ${appUrl}`);
  console.log(`Demo data service: ${demoUrl} (Ctrl+C stops both)\n`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
}
