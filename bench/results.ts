/*
 * Defines the nested shape of benchmark figures and folds newly measured ones into a JSON file
 * beside this module.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export type BenchValue = number | boolean | string;
export interface BenchTree {
  [key: string]: BenchValue | BenchTree;
}

const resultsFile = join(import.meta.dirname, 'results.json');

/**
 * Changes `into` in place. Only two trees are merged key by key; otherwise the new value wins.
 * Thus `tabular.readoutMs` can be updated while a stored `tabular.chooseAreaMs` stays.
 */
function merge(into: BenchTree, from: BenchTree): BenchTree {
  for (const [key, value] of Object.entries(from)) {
    const current = into[key];
    into[key] =
      typeof value === 'object' && typeof current === 'object' ? merge(current, value) : value;
  }
  return into;
}

/** Merges one suite's figures into bench/results.json, keeping the other suites' figures. */
export function recordResults(figures: BenchTree): void {
  const previous: BenchTree = existsSync(resultsFile)
    ? (JSON.parse(readFileSync(resultsFile, 'utf8')) as BenchTree)
    : {};
  writeFileSync(resultsFile, `${JSON.stringify(merge(previous, figures), null, 2)}\n`);
}
