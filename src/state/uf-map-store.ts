import type { ApiResponseDataUf } from '../model/api/data/api-response-data-uf';
import { makeStoreObservable } from './observable-store';

/**
 * The state list and the chosen state and region. `stateChange` is raised by the selectors on
 * a new choice and lowered by the area tables once they have loaded it.
 */
export class _UfMapBase {
  data: ApiResponseDataUf | undefined = undefined;
  stateSelected = '';
  stateSelectedInt: number | undefined = undefined;
  regionSelected = '';
  stateChange = false;

  async setData(data: ApiResponseDataUf): Promise<void> {
    this.data = data;
  }

  setUfSelected(code: string): void {
    this.stateSelected = code;
  }

  setUfSelectedInt(code: number): void {
    this.stateSelectedInt = code;
  }

  setRegionSelected(region: string): void {
    this.regionSelected = region;
  }

  setStateChange(changed: boolean): void {
    this.stateChange = changed;
  }
}

export class UfMapStore extends _UfMapBase {
  constructor() {
    super();
    makeStoreObservable(this, _UfMapBase, '_UfMapBase');
  }
}
