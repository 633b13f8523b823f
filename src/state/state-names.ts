import { tabularLoads } from './tabular-loads';
import type { TabularesMapStore } from './tabulares-map-store';
import type { UfMapStore } from './uf-map-store';

/**
 * Brings in the state list for the names of the states, when no screen has brought it yet,
 * through the same load as the tabular screen's: the saved list at once, then the network's. A
 * list that cannot be had leaves the store as it is, and the states are shown by their codes.
 */
export function loadStateNames(tabulares: TabularesMapStore, uf: UfMapStore): void {
  if (uf.data) return;
  void tabularLoads(tabulares, uf).loadStates();
}
