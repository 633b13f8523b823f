/*
 * Covers the rules for picking a state or region: which rows of a loaded list can be chosen, what
 * is shown when the choice is empty or unknown, and which store writes a choice makes. The first
 * tests read one shared list and never change it. The later ones use fresh stores, some with their
 * setters wrapped to log each call in order.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponseDataUf } from '../model/api/data/api-response-data-uf';
import { ApiResponseDataUfMapItem } from '../model/api/data/api-response-data-uf-map-item';
import {
  chooseKind,
  chooseRegion,
  chooseState,
  shownRegion,
  shownState,
  stateChoices,
} from './area-choice';
import { TabularesMapStore } from './tabulares-map-store';
import { UfMapStore } from './uf-map-store';

/**
 * State 23 is deliberately not first, so its use as the default can be told apart from the
 * fallback to the first row. The last two codes, one with a letter and one with a leading space,
 * must be left out.
 */
const list = new ApiResponseDataUf([
  new ApiResponseDataUfMapItem('11', 'Rondônia'),
  new ApiResponseDataUfMapItem('23', 'Ceará'),
  new ApiResponseDataUfMapItem('31'),
  new ApiResponseDataUfMapItem('3a', 'Bad code'),
  new ApiResponseDataUfMapItem(' 35', 'Spaced code'),
]);

describe('stateChoices', () => {
  it('lists the states with a decimal code, a nameless one by its code', () => {
    expect(stateChoices(list)).toEqual([
      { value: 11, label: 'Rondônia' },
      { value: 23, label: 'Ceará' },
      { value: 31, label: '31' },
    ]);
    expect(stateChoices(undefined)).toEqual([]);
  });

  // An empty choice gives state 23, but an unknown code such as 99 gives the first row, 11, and
  // not 23.
  it.each([
    ['nothing chosen', '', 'Ceará'],
    ['a chosen state', '31', '31'],
    ['a state not in the list', '99', 'Rondônia'],
  ])('shows for %s: %s', (_case, selected, label) => {
    expect(shownState(stateChoices(list), selected)?.label).toBe(label);
  });

  it('shows the first state when the list lacks 23, and nothing for an empty list', () => {
    // `slice(2)` leaves 31 and the two bad codes, so 31 is the only state left to show.
    expect(shownState(stateChoices(new ApiResponseDataUf(list.list.slice(2))), '')?.value).toBe(31);
    expect(shownState([], '')).toBeUndefined();
  });
});

describe('shownRegion', () => {
  it.each([
    ['5', 'Nordeste'],
    ['2', 'Sul'],
    ['9', 'Centro Oeste'],
  ])('region %s shows %s', (region, label) => {
    expect(shownRegion(region).label).toBe(label);
  });
});

describe('choices', () => {
  /** The writes of the two stores, in the order made. */
  function recorded() {
    const tabulares = new TabularesMapStore();
    const uf = new UfMapStore();
    const writes: string[] = [];
    for (const [store, names] of [
      [uf, ['setUfSelected', 'setUfSelectedInt', 'setRegionSelected', 'setStateChange']],
      [tabulares, ['setTipoDadosSelected']],
    ] as const) {
      for (const name of names) {
        const original = (store as unknown as Record<string, (v: unknown) => void>)[name];
        // An own property on the instance hides the store's setter, so calls made inside the
        // choice functions are logged too.
        Object.defineProperty(store, name, {
          value: (value: unknown) => {
            writes.push(`${name}(${String(value)})`);
            // The real setter still runs, with the store as `this`; the later check of
            // `stateChange` depends on it.
            original?.call(store, value);
          },
        });
      }
    }
    return { tabulares, uf, writes };
  }

  it.each([
    [
      'a kind',
      (t: TabularesMapStore, u: UfMapStore) => chooseKind(t, u, 8),
      ['setTipoDadosSelected(8)', 'setStateChange(true)'],
    ],
    [
      'a state',
      (_t: TabularesMapStore, u: UfMapStore) => chooseState(u, 31),
      ['setUfSelected(31)', 'setStateChange(true)', 'setUfSelectedInt(31)'],
    ],
    [
      'a region',
      (_t: TabularesMapStore, u: UfMapStore) => chooseRegion(u, '2'),
      ['setRegionSelected(2)', 'setStateChange(true)'],
    ],
  ])('choosing %s writes the stores, then raises stateChange', (_case, choose, expected) => {
    const { tabulares, uf, writes } = recorded();
    choose(tabulares, uf);
    // The comparison covers order as well as content: for a state, the number is written after the
    // flag is raised.
    expect(writes).toEqual(expected);
    expect(uf.stateChange).toBe(true);
  });

  it('keeps the chosen state as text and as a number', () => {
    const uf = new UfMapStore();
    chooseState(uf, 31);
    // The log turns values into text, so it cannot tell '31' from 31; this checks the stored
    // types.
    expect(uf).toMatchObject({ stateSelected: '31', stateSelectedInt: 31 });
  });
});
