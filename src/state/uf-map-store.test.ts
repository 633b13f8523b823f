/*
 * Checks that a new list object reaches the observers of `data` even when its contents equal the
 * previous ones.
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
    // `setData` assigns before its promise is returned, so nothing is awaited.
    void uf.setData(stateList());
    void uf.setData(stateList());
    expect(count).toBe(2);
    stop();
  });
});
