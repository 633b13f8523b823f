// The demo data service's resident memory while it answers the map list over and over, each
// request with its query members in another order, as clients that build queries differently do.
import { spawn } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEMO_PORT } from '../scripts/ports.mjs';
import { waitForUrl } from '../scripts/wait-for-url';
import type { BenchTree } from './results';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const requests = 1000;
const members = [
  'final=true',
  'response_format=apil5',
  'use_fk=true',
  'include_all_obj_fk=true',
  'limit=60',
  'orderBy=id,desc',
];

/** A fixed-seed order of the members for each request, so that every run asks the same. */
function shuffled(seed: number): string[] {
  let state = seed >>> 0;
  const random = () => (state = (Math.imul(state, 1664525) + 1013904223) >>> 0) / 2 ** 32;
  const order = [...members];
  for (let i = order.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [order[i], order[j]] = [order[j] ?? '', order[i] ?? ''];
  }
  return order;
}

async function residentMiB(pid: number): Promise<number> {
  const status = await readFile(`/proc/${pid}/status`, 'utf8');
  const kib = Number(/^VmRSS:\s+(\d+) kB$/m.exec(status)?.[1]);
  return kib / 1024;
}

export async function benchDemo(): Promise<BenchTree> {
  const base = `http://127.0.0.1:${DEMO_PORT}`;
  // The service itself, not a launcher, so that its own memory is read.
  const server = spawn(
    process.execPath,
    ['--import', 'tsx', 'demo-server/main.ts', '--port', String(DEMO_PORT), '--no-cache'],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  try {
    const list = (order: string[]) =>
      fetch(`${base}/rest/cms-vexa/mapa-estiara?${order.join('&')}`).then((r) => r.arrayBuffer());
    await waitForUrl(`${base}/rpc/v1/change_maps`);
    // The first answer makes the body once; what follows should only reuse it.
    await list(members);
    const pid = server.pid ?? 0;
    const before = await residentMiB(pid);
    let peak = before;
    for (let request = 0; request < requests; request++) {
      await list(shuffled(request + 1));
      if (request % 50 === 0) peak = Math.max(peak, await residentMiB(pid));
    }
    const after = await residentMiB(pid);
    const round = (value: number) => Number(value.toFixed(1));
    return {
      demo: {
        rssBeforeMiB: round(before),
        rssAfterMiB: round(after),
        rssPeakMiB: round(Math.max(peak, after)),
        rssGrowthMiB: round(after - before),
        requests,
      },
    };
  } finally {
    server.kill('SIGTERM');
  }
}
