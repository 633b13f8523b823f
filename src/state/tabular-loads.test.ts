/*
 * Runs visits of the tabular screen against services that answer after a short delay, to check
 * what remains when events overlap. The first group changes the chosen area while the tab's second
 * load is still queued; the second ends a visit before its state list arrives. Real timers are
 * used, so the waits are tied to `ANSWER_MS` and to the 100 ms fallback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponseTabulares } from '../model/api/api-response-tabulares';
import { ApiResponseDataTabulares } from '../model/api/data/api-response-data-tabulares';
import { ApiResponseUf } from '../model/api/api-response-uf';
import { ApiResponseDataUf } from '../model/api/data/api-response-data-uf';
import { TabularesMapService } from '../service/tabulares-map-service';
import { UfMapService } from '../service/uf-map-service';
import { mapItem } from '../../test-support/tabular-fixture';
import { chooseState } from './area-choice';
import { AppStore } from './app-store';
import { StoreRegistry } from './store-registry';
import { TabularLoads } from './tabular-loads';
import { UfMapStore } from './uf-map-store';

const ANSWER_MS = 20;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The history of an area whose first map names it, answered a moment after it is asked. */
function answerOf(area: number): Promise<ApiResponseTabulares> {
  const data = new ApiResponseDataTabulares([mapItem([0, 0, 0, 0, area], `area ${area}`)]);
  return sleep(ANSWER_MS).then(() => new ApiResponseTabulares(data));
}

beforeEach(() => {
  // With nothing saved, what the loads show can come only from the delayed answers.
  vi.spyOn(TabularesMapService, 'getSaved').mockResolvedValue(undefined);
  vi.spyOn(TabularesMapService, 'getAll').mockImplementation((area) => answerOf(area));
  vi.spyOn(UfMapService, 'getSaved').mockResolvedValue(undefined);
  vi.spyOn(UfMapService, 'getAll').mockResolvedValue(new ApiResponseUf());
});

afterEach(() => vi.restoreAllMocks());

describe("the history tab's queued load", () => {
  // No frame is drawn here (as in a page opened in a background tab): the load with force of the
  // tab's build waits for its fallback of 100 ms.
  it.each([10, 50, 90])('ends on a state chosen %i ms after the tab is shown', async (after) => {
    const registry = new StoreRegistry();
    const uf = registry.get(UfMapStore);
    const loads = new TabularLoads(registry);
    // The visit shows the tab of the address, the first one.
    const leave = loads.enter();

    await sleep(after);
    // The three delays hit different moments. At 10 ms the first answer (20 ms) is still due; at
    // 50 ms it is in and the queued load is not yet sent; at 90 ms the new area's answer, due near
    // 110 ms, is still out when the queued load runs at 100 ms.
    chooseState(uf, 31);
    await sleep(100 + 3 * ANSWER_MS);

    expect(loads.areas.key).toEqual({ tipoArea: 1, area: 31 });
    expect([loads.areas.status, loads.areas.data?.list[0]?.nome]).toEqual(['shown', 'area 31']);
    // The flag is lowered when a history is shown, so false here means the load ran through to the
    // store.
    expect(uf.stateChange).toBe(false);
    leave();
  });
});

describe('the state list of a visit', () => {
  it('titles the screen once it is shown, and not when it comes after the visit', async () => {
    const states = new ApiResponseUf(new ApiResponseDataUf([]));
    // Replaces the immediate answer of `beforeEach`, so that a visit can end while its list is
    // still on the way.
    vi.spyOn(UfMapService, 'getAll').mockImplementation(() => sleep(ANSWER_MS).then(() => states));
    const titled = async (endFirst: boolean) => {
      const registry = new StoreRegistry();
      const app = registry.get(AppStore);
      const end = new TabularLoads(registry).enter();
      if (endFirst) end();
      await sleep(3 * ANSWER_MS);
      // After an early end this is a second call, which must not set the title either.
      end();
      return app.appBarTitle;
    };
    expect(await titled(false)).toBe('Dados Tabulares');
    expect(await titled(true)).toBe('');
  });
});
