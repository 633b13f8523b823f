// Runs every benchmark suite in turn; each prints its figures and records them in results.json.
import { recordResults, type BenchTree } from './results';

interface Suite {
  /**
   * Matched against the command line only. The figures carry their own top-level keys: `tabular`
   * and `readout` both return a `tabular` branch.
   */
  name: string;
  run: () => Promise<BenchTree>;
}

/**
 * Array order is run order. Each module is imported inside `run`, so a suite left out by the
 * filter is never loaded from here.
 */
const suites: Suite[] = [
  { name: 'parse', run: async () => (await import('./parse')).benchParse() },
  { name: 'bundle', run: async () => (await import('./bundle')).benchBundle() },
  { name: 'lighthouse', run: async () => (await import('./lighthouse')).benchLighthouse() },
  { name: 'pwa', run: async () => (await import('./pwa')).benchPwa() },
  { name: 'resilience', run: async () => (await import('./resilience')).benchResilience() },
  { name: 'changes', run: async () => (await import('./monthly-changes')).benchMonthlyChanges() },
  { name: 'demo', run: async () => (await import('./demo')).benchDemo() },
  { name: 'tabular', run: async () => (await import('./tabular')).benchTabular() },
  {
    name: 'readout',
    run: async () => (await import('./tabular-readout')).benchTabularReadout(),
  },
  { name: 'comparison', run: async () => (await import('./comparison')).benchComparison() },
  { name: 'summary', run: async () => (await import('./summary')).benchSummary() },
  { name: 'data-cost', run: async () => (await import('./data-cost')).benchDataCost() },
];

/**
 * With no names every suite runs; `demo pwa` runs pwa first, then demo.
 */
const only = process.argv.slice(2);
for (const suite of suites) {
  if (only.length > 0 && !only.includes(suite.name)) continue;
  console.log(`bench: ${suite.name}`);
  // Awaited one by one, so suites don't compete for the CPU they time. A rejection here ends the
  // loop, after earlier suites' figures were passed to `recordResults`.
  const figures = await suite.run();
  console.log(JSON.stringify(figures, null, 2));
  recordResults(figures);
}
