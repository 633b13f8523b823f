/*
 * Drives an `AreaTableLoad` against real stores and a fetch whose promises the test settles by
 * hand, so that answers can arrive in a chosen order or not at all. The cases turn on the shared
 * `stateChange` flag: a first load lowers it when it asks, whereas an after-build answer needs it
 * raised and lowers it once applied. Failures must leave the stores and the flag alone, and a
 * closed table must ignore what still arrives.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponseTabulares } from '../model/api/api-response-tabulares';
import { ApiResponseDataTabulares } from '../model/api/data/api-response-data-tabulares';
import { mapItem } from '../../test-support/tabular-fixture';
import { AreaTableLoad, type FetchTabular } from './area-table-load';
import { TabularesMapStore } from './tabulares-map-store';
import { UfMapStore } from './uf-map-store';

interface Call {
  area: number;
  force: boolean;
  kind: number;
  /**
   * Settles this call's promise: an Error rejects it, an envelope resolves it.
   */
  answer: (envelope: ApiResponseTabulares | Error) => void;
}

/** A fetch whose answers the test gives, call by call. */
function controlledFetch(): { fetch: FetchTabular; calls: Call[] } {
  const calls: Call[] = [];
  const fetch: FetchTabular = (area, force, kind) =>
    new Promise((resolve, reject) => {
      // A promise's executor runs synchronously, so the call is recorded before `fetch` returns.
      // That is why the tests can read `call(0)` right after starting a load, without awaiting
      // anything.
      calls.push({
        area,
        force,
        kind,
        answer: (envelope) => (envelope instanceof Error ? reject(envelope) : resolve(envelope)),
      });
    });
  return { fetch, calls };
}

const envelopeOf = (nome: string) =>
  new ApiResponseTabulares(new ApiResponseDataTabulares([mapItem([1, 2, 3, 4, 5], nome)]));

function setUp(table: 'agrupados' | 'isolada' = 'agrupados') {
  const tabulares = new TabularesMapStore();
  const uf = new UfMapStore();
  const { fetch, calls } = controlledFetch();
  const load = new AreaTableLoad(table, tabulares, uf, fetch);
  const call = (index: number): Call => {
    const found = calls[index];
    // A load that never asked fails with the missing call's number instead of an error about a
    // property of undefined.
    if (!found) throw new Error(`no call ${index}`);
    return found;
  };
  return { tabulares, uf, load, calls, call };
}

const state23 = { tipoArea: 1, area: 23 } as const;
const state31 = { tipoArea: 1, area: 31 } as const;

describe('AreaTableLoad', () => {
  it.each([
    ['agrupados', false],
    ['isolada', true],
  ] as const)(
    'the %s first load asks with force %s and lowers stateChange at once',
    async (table, force) => {
      const { tabulares, uf, load, call } = setUp(table);
      // Kept in a variable because the test expects this very array to be emptied in place;
      // swapping a new list into the store would leave the old row here.
      const stale = [{ mapa: 'old' }];
      if (table === 'agrupados') tabulares.setLinhasAgrupados(stale);
      else tabulares.setLinhas(stale);
      uf.setStateChange(true);
      const done = load.firstLoad(state23);
      expect(call(0)).toMatchObject({ area: 23, force, kind: 1 });
      // Read before the answer is given, so the flag has to fall when the load asks, not when it
      // ends.
      expect(uf.stateChange).toBe(false);
      expect(stale).toEqual([]);

      call(0).answer(envelopeOf('first'));
      await done;
      const rows = table === 'agrupados' ? tabulares.linhasAgrupados : tabulares.linhas;
      // `toBe` asks for the same array in the store and in the load, not an equal copy.
      expect(rows).toBe(load.rows);
      expect(rows.map((row) => row['mapa'])).toEqual(['first']);
      expect(load).toMatchObject({ version: 1, shownQuery: state23, failed: false });
    },
  );

  it('applies an after-build answer only while stateChange is true, then lowers it', async () => {
    const { tabulares, uf, load, call } = setUp();
    // The flag has not been raised yet in this test, so the answer arrives and is dropped: no data
    // is stored and `version` stays at 0.
    const dropped = load.afterBuild(state23);
    call(0).answer(envelopeOf('dropped'));
    await dropped;
    expect(tabulares.data).toBeUndefined();
    expect(load.version).toBe(0);

    uf.setStateChange(true);
    const applied = load.afterBuild(state31);
    // Forced even for `agrupados`, whose first load asks with force false.
    expect(call(1)).toMatchObject({ area: 31, force: true, kind: 1 });
    call(1).answer(envelopeOf('applied'));
    await applied;
    expect(load.rows.map((row) => row['mapa'])).toEqual(['applied']);
    expect(load.shownQuery).toEqual(state31);
    expect(uf.stateChange).toBe(false);
  });

  it('applies the first answer even after a later answer has lowered the flag', async () => {
    const { uf, load, call } = setUp();
    const first = load.firstLoad(state23);
    uf.setStateChange(true);
    const later = load.afterBuild(state31);
    // The answers come in reverse order. The one for 31 is applied and lowers the flag; the one
    // for 23 then still replaces it, because a first load's answer does not depend on the flag.
    call(1).answer(envelopeOf('31'));
    await later;
    call(0).answer(envelopeOf('23'));
    await first;
    expect(load.rows.map((row) => row['mapa'])).toEqual(['23']);
  });

  // The two ways to fail: a rejected promise, and an envelope that resolves but carries no data.
  // Both must end the same way.
  it.each([
    ['a failed fetch', new Error('offline')],
    ['an answer without data', new ApiResponseTabulares()],
  ])('after %s keeps the store and the flag, and says it failed', async (_case, answer) => {
    const { tabulares, uf, load, call } = setUp();
    uf.setStateChange(true);
    const done = load.afterBuild(state31);
    call(0).answer(answer);
    await done;
    expect(tabulares.data).toBeUndefined();
    // Lowering the flag on failure would lose the pending change, since an after-build answer is
    // applied only while it is raised.
    expect(uf.stateChange).toBe(true);
    expect(load.failed).toBe(true);

    const retried = load.retry(state31);
    // The failure is cleared as soon as the retry starts, before its answer.
    expect(load.failed).toBe(false);
    expect(call(1)).toMatchObject({ area: 31, force: true });
    call(1).answer(envelopeOf('back'));
    await retried;
    expect(load.rows).toHaveLength(1);
  });

  it('drops every answer that comes once the table is gone', async () => {
    const { tabulares, load, call } = setUp();
    const done = load.firstLoad(state23);
    // Closed after the request went out and before its answer. Even a first load, which otherwise
    // ignores the flag, must then store nothing, and its promise must still settle.
    load.setOpen(false);
    call(0).answer(envelopeOf('late'));
    await done;
    expect(tabulares.data).toBeUndefined();
  });
});
