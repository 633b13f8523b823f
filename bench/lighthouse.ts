// A Lighthouse mobile run (its default simulated Slow 4G and 4x CPU slowdown) of the first screen.
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { chromiumPath } from '../scripts/chromium-path';
import { appUrl } from '../scripts/servers';
import type { BenchTree } from './results';
import { withServers } from './with-servers';

interface LighthouseReport {
  categories: { performance: { score: number } };
  audits: Record<string, { numericValue?: number }>;
}

async function runLighthouse(): Promise<LighthouseReport> {
  const folder = mkdtempSync(join(tmpdir(), 'estiara-lighthouse-'));
  const output = join(folder, 'report.json');
  const flags = ['--headless=new', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];
  try {
    await promisify(execFile)(
      process.execPath,
      [
        'node_modules/lighthouse/cli/index.js',
        appUrl,
        `--chrome-flags=${flags.join(' ')}`,
        '--only-categories=performance',
        '--output=json',
        `--output-path=${output}`,
        '--quiet',
      ],
      { env: { ...process.env, CHROME_PATH: chromiumPath() }, maxBuffer: 64 * 1024 * 1024 },
    );
    return JSON.parse(readFileSync(output, 'utf8')) as LighthouseReport;
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

export async function benchLighthouse(): Promise<BenchTree> {
  const report = await withServers(runLighthouse);
  return {
    lighthouse: {
      performance: report.categories.performance.score,
      lcpMs: Math.round(report.audits['largest-contentful-paint']?.numericValue ?? Number.NaN),
    },
  };
}
