// `npm run demo-server`: the demo data service alone. Options: --port N (or DEMO_PORT), --host H,
// --faults (switches on the fault control endpoint), --faults='[...]' (and starts with those on),
// --no-cache (keeps generated files in memory only).
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseFaults, type Fault } from './faults';
import { DEFAULT_PORT, startDemoServer } from './server';

function optionValue(args: readonly string[], name: string): string | undefined {
  const index = args.findIndex((a) => a === name || a.startsWith(`${name}=`));
  if (index < 0) return undefined;
  const arg = args[index] ?? '';
  return arg.includes('=') ? arg.slice(arg.indexOf('=') + 1) : args[index + 1];
}

function faultsOption(args: readonly string[]): boolean | Fault[] {
  const given = args.find((a) => a === '--faults' || a.startsWith('--faults='));
  if (!given) return false;
  return given === '--faults'
    ? true
    : parseFaults(JSON.parse(given.slice('--faults='.length)) as unknown);
}

const args = process.argv.slice(2);
const port = Number(optionValue(args, '--port') ?? process.env['DEMO_PORT'] ?? DEFAULT_PORT);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`bad port: ${port}`);
  process.exit(2);
}
const cacheDir = args.includes('--no-cache')
  ? undefined
  : join(dirname(fileURLToPath(import.meta.url)), '.cache');
const faults = faultsOption(args);
const server = await startDemoServer({
  port,
  host: optionValue(args, '--host') ?? '127.0.0.1',
  faults,
  cacheDir,
});
console.log(
  `Demo data service on ${server.url}/ (site ${server.url}/site/, files ${server.url}/files/)${faults ? ', faults on' : ''}`,
);
const stop = () => {
  server.close().finally(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
