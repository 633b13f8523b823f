import { startServers } from '../scripts/servers';

/** Runs a browser benchmark against the built app and the demo data service. */
export async function withServers<T>(run: () => Promise<T>): Promise<T> {
  const { stop } = await startServers({ quiet: true });
  try {
    return await run();
  } finally {
    await stop();
  }
}
