import { changeMonths } from '../scripts/demo-listing';
// Lighthouse mobile runs (its default simulated Slow 4G and 4x CPU slowdown) of every screen's
// link, and of two pages of the bench's own, served beside them and measured in the same rounds:
// - the data service's own limit: a static page whose tiny script fetches the map list from the
//   same service, parses it, picks the map of the address's month (else the newest) and shows
//   its picture. No page can show the right map sooner, as it has to have the list first; the
//   screens are held to it;
// - the static picture page: a document and the newest map's picture, nothing else, the floor
//   of this network (a figure without a bar: no page can know the picture before the list).
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { chromiumPath } from '../scripts/chromium-path';
import { appUrl, demoUrl } from '../scripts/servers';
import { latestMapListAddress, serviceConfigFrom } from '../src/service/service-config';
import { addressOf, yearMonthOf, type ScreenAt } from '../src/state/app-address';
import { median } from './median';
import type { BenchTree } from './results';
import { withServers } from './with-servers';

/** Rounds of every page; the figures are their medians. LIGHTHOUSE_RUNS sets another count. */
const RUNS = Math.max(1, Number(process.env.LIGHTHOUSE_RUNS ?? 5));

type CategoryId = 'performance' | 'accessibility' | 'best-practices';
const CATEGORIES: CategoryId[] = ['performance', 'accessibility', 'best-practices'];

interface LhAudit {
  title: string;
  score: number | null;
  scoreDisplayMode: string;
  numericValue?: number;
  details?: LhDetails;
}
interface LhDetails {
  type: string;
  items?: LhItem[];
}
type LhItem = Record<string, unknown> & { items?: LhItem[]; headings?: { key: string }[] };
interface LighthouseReport {
  categories: Record<CategoryId, { score: number; auditRefs: { id: string; weight: number }[] }>;
  audits: Record<string, LhAudit>;
}

async function runLighthouse(url: string): Promise<LighthouseReport> {
  const folder = mkdtempSync(join(tmpdir(), 'estiara-lighthouse-'));
  const output = join(folder, 'report.json');
  const flags = ['--headless=new', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];
  try {
    await promisify(execFile)(
      process.execPath,
      [
        'node_modules/lighthouse/cli/index.js',
        url,
        `--chrome-flags=${flags.join(' ')}`,
        `--only-categories=${CATEGORIES.join(',')}`,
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

interface MapItem {
  ano: number;
  mes: number;
  path: string;
}

/** The published maps, oldest first, as the demo service lists them. */
async function publishedMaps(): Promise<MapItem[]> {
  const response = await fetch(`${demoUrl}rest/cms-vexa/mapa-estiara`);
  const body = (await response.json()) as { data: { list: MapItem[] } };
  return [...body.data.list].sort((a, b) => a.ano * 12 + a.mes - (b.ano * 12 + b.mes));
}

const monthOf = (item: MapItem) => yearMonthOf(item.ano, item.mes);

/** Every screen's link, named as in results.json; the latest map comes first. */
async function screens(maps: MapItem[]): Promise<Record<string, ScreenAt>> {
  const newest = maps[maps.length - 1];
  const yearBefore = maps[maps.length - 13] ?? maps[0];
  const changes = await changeMonths(demoUrl);
  const reference = changes[0];
  const earlier = changes[3] ?? changes[changes.length - 1];
  if (!newest || !yearBefore || !reference || !earlier) throw new Error('too few maps listed');
  return {
    latestMap: { kind: 'latest-map', month: monthOf(newest) },
    comparison: {
      kind: 'comparison',
      upper: monthOf(newest),
      lower: monthOf(yearBefore),
    },
    monthlyChanges: { kind: 'monthly-changes', reference, earlier },
    tabularState: { kind: 'tabular', table: 'agrupados', areaKind: 'uf', area: 23 },
    tabularRegion: { kind: 'tabular', table: 'isolada', areaKind: 'regiao', area: 2 },
    about: { kind: 'about' },
  };
}

/** The screens that LIGHTHOUSE_SCREENS names (comma-separated), else all of them. */
function chosenScreens(all: Record<string, ScreenAt>): Record<string, ScreenAt> {
  const names = process.env.LIGHTHOUSE_SCREENS?.split(',').filter(Boolean);
  if (!names?.length) return all;
  return Object.fromEntries(Object.entries(all).filter(([name]) => names.includes(name)));
}

/** A page of the bench's own whose body holds `body`, and no style or script beyond it. */
function plainPage(body: string): string {
  return [
    '<!doctype html>',
    '<html lang="pt-BR">',
    '<head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    '<title>Mapa</title></head>',
    `<body style="margin:0">${body}</body></html>`,
  ].join('');
}

/** The floor page: a document and the newest map's picture from the demo file host, nothing else. */
function floorPage(pictureUrl: string): string {
  return plainPage(
    `<img src="${pictureUrl}" alt="Mapa" style="display:block;width:100%;height:auto">`,
  );
}

/**
 * The data service's limit page: a script of under 0.5 kB that asks for the same list address,
 * parses it, takes the map of the month that the address names (`/mapa/yyyy-MM`), else the
 * first (the newest), and shows its picture from the file host.
 */
function limitPage(listAddress: string, fileHost: string): string {
  const script = [
    `fetch(${JSON.stringify(listAddress)}).then(r=>r.json()).then(b=>{`,
    String.raw`const l=b.data.list,m=/(\d{4})-(\d{2})/.exec(location.pathname);`,
    'const i=(m&&l.find(x=>x.ano==+m[1]&&x.mes==+m[2]))||l[0];',
    "const g=new Image();g.fetchPriority='high';g.alt='Mapa';",
    "g.style.cssText='display:block;width:100%;height:auto';",
    `g.src=${JSON.stringify(fileHost)}+i.path;document.body.append(g)})`,
  ].join('');
  return plainPage(`<script>${script}</script>`);
}

/** A loopback server of the bench's own, answering every path with `page`. */
async function startPageServer(page: string): Promise<{ url: string; server: Server }> {
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    response.end(page);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/`, server };
}

const lcpOf = (report: LighthouseReport) =>
  report.audits['largest-contentful-paint']?.numericValue ?? Number.NaN;
const fcpOf = (report: LighthouseReport) =>
  report.audits['first-contentful-paint']?.numericValue ?? Number.NaN;

/**
 * The LCP's parts in Lighthouse's simulated time (its LCP-element audit fails on this Chromium):
 * the document's first byte, the wait until the picture's request, its load, and the paint after.
 */
function lcpPhases(report: LighthouseReport): Record<string, number> {
  const metrics = report.audits.metrics?.details?.items?.[0] ?? {};
  const at = (key: string) => Number(metrics[key]);
  return {
    timeToFirstByte: Math.round(at('timeToFirstByte')),
    loadDelay: Math.round(at('lcpLoadStart') - at('timeToFirstByte')),
    loadTime: Math.round(at('lcpLoadEnd') - at('lcpLoadStart')),
    renderDelay: Math.round(at('largestContentfulPaint') - at('lcpLoadEnd')),
  };
}

/** The audits that cost a category its full score, for the console. */
function shortfalls(report: LighthouseReport, category: CategoryId): string[] {
  return report.categories[category].auditRefs
    .filter((ref) => ref.weight > 0)
    .flatMap((ref) => {
      const audit = report.audits[ref.id];
      return audit && audit.score !== null && audit.score < 1 ? [`${ref.id} (${audit.score})`] : [];
    });
}

/** The requests of the map page that ended before its largest paint, by Lighthouse's own log. */
function requestsBeforeLcp(report: LighthouseReport): string[] {
  const items = report.audits['network-requests']?.details?.items ?? [];
  const observedLcp =
    report.audits.metrics?.details?.items?.[0]?.observedLargestContentfulPaint ?? Infinity;
  return items
    .filter((item) => Number(item.networkEndTime) <= Number(observedLcp))
    .map((item) => {
      const url = String(item.url).replace(/^http:\/\/127\.0\.0\.1:\d+/, '');
      return `${url} ${(Number(item.transferSize) / 1024).toFixed(1)} KiB ${Math.round(Number(item.networkRequestTime))}-${Math.round(Number(item.networkEndTime))} ms`;
    });
}

const round2 = (value: number) => Math.round(value * 100) / 100;

async function measure(): Promise<BenchTree> {
  const maps = await publishedMaps();
  const newest = maps[maps.length - 1];
  if (!newest) throw new Error('no map listed');
  const pictureUrl = `${demoUrl}files/${newest.path}`;
  // The demo service draws a picture on its first request, and compresses a list the first time
  // a client takes each coding; neither is the network's time.
  await (await fetch(pictureUrl)).arrayBuffer();
  const listAddress = latestMapListAddress(serviceConfigFrom(process.env));
  for (const coding of ['br', 'gzip']) {
    await (await fetch(listAddress, { headers: { 'Accept-Encoding': coding } })).arrayBuffer();
  }
  const links = chosenScreens(await screens(maps));
  const services = serviceConfigFrom(process.env);
  const floor = await startPageServer(floorPage(pictureUrl));
  const limit = await startPageServer(limitPage(listAddress, services.fileHost));

  const reports: Record<string, LighthouseReport[]> = {};
  // Per round, each screen's LCP and FCP over those of the limit page measured just before it.
  const lcpRatios: Record<string, number[]> = {};
  const fcpRatios: Record<string, number[]> = {};
  const floorRatios: number[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      // The two reference pages and every screen in one round, so that each ratio compares
      // runs made under the same load of a shared machine.
      const floorReport = await runLighthouse(floor.url);
      (reports.floor ??= []).push(floorReport);
      for (const [name, place] of Object.entries(links)) {
        // The limit page opens at the screen's own address, which names the month it picks.
        const limitReport = await runLighthouse(new URL(addressOf(place), limit.url).href);
        (reports.limit ??= []).push(limitReport);
        const report = await runLighthouse(new URL(addressOf(place), appUrl).href);
        (reports[name] ??= []).push(report);
        (lcpRatios[name] ??= []).push(lcpOf(report) / lcpOf(limitReport));
        (fcpRatios[name] ??= []).push(fcpOf(report) / fcpOf(limitReport));
        if (name === 'latestMap') floorRatios.push(lcpOf(report) / lcpOf(floorReport));
      }
      console.log(
        `lighthouse round ${run + 1}: ${Object.entries(lcpRatios)
          .map(([name, ratios]) => `${name} ${round2(ratios[ratios.length - 1] ?? Number.NaN)}`)
          .join(', ')}`,
      );
    }
  } finally {
    floor.server.close();
    limit.server.close();
  }

  const spread = (values: number[]) => values.map(round2).join(' ');
  const screenFigures: BenchTree = {};
  for (const name of Object.keys(links)) {
    const runs = reports[name] ?? [];
    const scores = (category: CategoryId) => runs.map((r) => r.categories[category].score);
    screenFigures[name] = {
      performance: median(scores('performance')),
      accessibility: median(scores('accessibility')),
      bestPractices: median(scores('best-practices')),
      lcpMs: Math.round(median(runs.map(lcpOf))),
      fcpMs: Math.round(median(runs.map(fcpOf))),
      lcpContractRatio: round2(median(lcpRatios[name] ?? [])),
      lcpContractRatioRuns: spread(lcpRatios[name] ?? []),
      performanceRuns: scores('performance').join(' '),
    };
    const last = runs[runs.length - 1];
    if (last) {
      const missing = CATEGORIES.flatMap((category) => shortfalls(last, category));
      console.log(`${name} ${addressOf(links[name] as ScreenAt)}: ${missing.join(', ') || 'full'}`);
    }
  }
  const limitRuns = reports.limit ?? [];
  console.log(`limit page LCP: ${limitRuns.map((r) => Math.round(lcpOf(r))).join(' ')}`);

  const mapRuns = reports.latestMap ?? [];
  const floorRuns = reports.floor ?? [];
  const lastMap = mapRuns[mapRuns.length - 1];
  const lastFloor = floorRuns[floorRuns.length - 1];
  if (lastMap)
    console.log(
      `latest map, requests before its LCP:\n  ${requestsBeforeLcp(lastMap).join('\n  ')}`,
    );
  return {
    lighthouse: {
      performance: median(mapRuns.map((r) => r.categories.performance.score)),
      lcpMs: Math.round(median(mapRuns.map(lcpOf))),
      fcpMs: Math.round(median(mapRuns.map(fcpOf))),
      limitLcpMs: Math.round(median(limitRuns.map(lcpOf))),
      limitFcpMs: Math.round(median(limitRuns.map(fcpOf))),
      floorLcpMs: Math.round(median(floorRuns.map(lcpOf))),
      lcpContractRatio: round2(median(lcpRatios.latestMap ?? [])),
      lcpContractRatioRuns: spread(lcpRatios.latestMap ?? []),
      fcpContractRatio: round2(median(fcpRatios.latestMap ?? [])),
      fcpContractRatioRuns: spread(fcpRatios.latestMap ?? []),
      lcpLimitRatio: round2(median(floorRatios)),
      lcpLimitRatioRuns: spread(floorRatios),
      ...(lastMap && lastFloor
        ? { lcpPhasesMs: { latestMap: lcpPhases(lastMap), floor: lcpPhases(lastFloor) } }
        : {}),
      screens: screenFigures,
    },
  };
}

export async function benchLighthouse(): Promise<BenchTree> {
  return withServers(measure);
}
