// `npm start`: serves the built app beside the demo data service and prints where to open it.
// It ends with a non-zero status when a server cannot start or stops on its own.
import { appUrl, demoUrl, startServers } from './servers';

try {
  const { stop, ended } = await startServers();
  const stopAndExit = () => void stop().finally(() => process.exit(0));
  process.on('SIGINT', stopAndExit);
  process.on('SIGTERM', stopAndExit);
  console.log(`\nEstiara is running: open ${appUrl}`);
  console.log(`Demo data service: ${demoUrl} (Ctrl+C stops both)\n`);
  const { name, status } = await ended;
  console.error(`${name} stopped with status ${status}; stopping the other server`);
  await stop();
  process.exit(status);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
}
