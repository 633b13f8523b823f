import { readFileSync } from 'node:fs';
import { policyOfPage } from '../scripts/content-policy';
import { DEMO_PORT } from '../scripts/ports.mjs';
import { startServers } from '../scripts/servers';

/**
 * The browser tests drive the demo data service on DEMO_PORT: a build made for other services
 * (VITE_* settings) or another port would fail every test for a reason no test names.
 */
function checkBuildIsForTheDemoService(): void {
  const demo = `http://127.0.0.1:${DEMO_PORT}/`;
  let page = '';
  try {
    page = readFileSync('dist/index.html', 'utf8');
  } catch {
    // No build: said below.
  }
  if (!policyOfPage(page)?.includes(`connect-src 'self' ${demo}`)) {
    throw new Error(
      `dist/ was not built for the demo data service on ${demo}: run npm run build:demo first`,
    );
  }
}

// One demo data service (with its fault switches on) and one server of the built app for the
// whole run; the returned function stops them when the run ends.
export default async function globalSetup(): Promise<() => Promise<void>> {
  checkBuildIsForTheDemoService();
  const { stop } = await startServers({ quiet: true, faults: true });
  return stop;
}
