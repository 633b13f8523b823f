import { UfMapService } from '../service/uf-map-service';
import type { UfMapStore } from './uf-map-store';

/**
 * Brings in the state list for the names of the states, when no screen has brought it yet: the
 * network's list, or offline the one saved last. A list that cannot be had leaves the store as
 * it is, and the states are shown by their codes.
 */
export async function loadStateNames(uf: UfMapStore): Promise<void> {
  if (uf.data) return;
  try {
    const envelope = await UfMapService.getAll();
    if (envelope.data && !uf.data) void uf.setData(envelope.data);
  } catch {
    // Nothing saved and no network: the codes stand in for the names.
  }
}
