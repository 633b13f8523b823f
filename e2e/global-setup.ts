import { startServers } from '../scripts/servers';

// One demo data service (with its fault switches on) and one server of the built app for the
// whole run; the returned function stops them when the run ends.
export default async function globalSetup(): Promise<() => Promise<void>> {
  const { stop } = await startServers({ quiet: true, faults: true });
  return stop;
}
