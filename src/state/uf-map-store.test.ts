/*
 * Checks when the store notifies observers of its list, and how its text form shows the fields.
 */
import { reaction } from 'mobx';
import { describe, expect, it } from 'vitest';
import type { ApiResponseDataUf } from '../model/api/data/api-response-data-uf';
import { UfMapStore } from './uf-map-store';

const stateList = (): ApiResponseDataUf => ({
  list: [{ geocod: '35', nome: 'São Paulo' }, { geocod: '29' }],
});

describe('UfMapStore', () => {
  it('notifies the observers of data for every new list, even an equal one', () => {
    const uf = new UfMapStore();
    let count = 0;
    const stop = reaction(
      () => uf.data,
      () => count++,
    );
    void uf.setData(stateList());
    // The helper builds a new object on each call, so this counts as a change although the
    // contents are equal; a comparison by content would leave the count at 1. The assignment in
    // setData runs before its promise is returned, so nothing needs awaiting.
    void uf.setData(stateList());
    expect(count).toBe(2);
    stop();
  });

  it('writes its text form, empty before any choice', () => {
    const uf = new UfMapStore();
    expect(String(uf)).toBe(
      'data: undefined,\nstateSelected: ,\nstateSelectedInt: undefined,\nregionSelected: ,\nstateChange: false\n    ',
    );
    void uf.setData(stateList());
    uf.setUfSelected('35');
    uf.setUfSelectedInt(35);
    uf.setRegionSelected('5');
    uf.setStateChange(true);
    expect(String(uf)).toBe(
      'data: {"list":[{"geocod":"35","nome":"São Paulo"},{"geocod":"29"}]},\n' +
        'stateSelected: 35,\nstateSelectedInt: 35,\nregionSelected: 5,\nstateChange: true\n    ',
    );
  });
});
