/*
 * Three pickers that choose the area whose tables are shown: the kind of area, a state or a
 * region. Each one reads its store, shows the label of the current choice, and turns a picked
 * label back into a value before handing it to a choose function. They observe the stores, so a
 * choice changed elsewhere shows up here too. The kind and the region write their defaults into
 * the stores on mounting, while the state picker only displays what its list and store yield.
 */
import { useLayoutEffect } from 'react';
import { observer } from 'mobx-react-lite';
import {
  areaKinds,
  choiceByLabel,
  chooseKind,
  chooseRegion,
  chooseState,
  DEFAULT_KIND,
  DEFAULT_REGION,
  regions,
  shownKind,
  shownRegion,
  shownState,
  stateChoices,
} from '../../state/area-choice';
import { useStore } from '../../state/store-registry';
import { TabularesMapStore } from '../../state/tabulares-map-store';
import { UfMapStore } from '../../state/uf-map-store';
import { FunDropdown } from '../widget/fun-dropdown';

const kindLabels = areaKinds.map((kind) => kind.label);
const regionLabels = regions.map((region) => region.label);

/** States ("UF") or regions of the country; the kind is 1 until the user picks. */
export const StatesRegionsChangeDropdown = observer(function StatesRegionsChangeDropdown() {
  const tabulares = useStore(TabularesMapStore);
  const uf = useStore(UfMapStore);
  // Before the first paint, so that the tables' first build already reads the kind.
  useLayoutEffect(() => {
    // Only an unset kind gets the default, so mounting the picker again keeps an earlier choice.
    if (tabulares.tipoDadosSelected === undefined) tabulares.setTipoDadosSelected(DEFAULT_KIND);
  }, [tabulares]);
  return (
    <FunDropdown
      itemList={kindLabels}
      initialValue={shownKind(tabulares.tipoDadosSelected).label}
      ariaLabel="Tipo de área"
      testId="kind-picker"
      onChanged={(label) => {
        // The dropdown reports a label, not a value; one that matches no kind leaves both stores
        // as they are.
        const kind = choiceByLabel(areaKinds, label);
        if (kind) chooseKind(tabulares, uf, kind.value);
      }}
    />
  );
});

/** The states of the list the screen's load shows. */
export const StatesDropdown = observer(function StatesDropdown() {
  const uf = useStore(UfMapStore);
  // Derived from the loaded data on every render, so the options follow a new list, and the
  // handler below searches the same choices that are displayed.
  const choices = stateChoices(uf.data);

  return (
    <FunDropdown
      itemList={choices.map((choice) => choice.label)}
      initialValue={shownState(choices, uf.stateSelected)?.label ?? ''}
      ariaLabel="Estado"
      testId="state-picker"
      onChanged={(label) => {
        const choice = choiceByLabel(choices, label);
        if (choice) chooseState(uf, choice.value);
      }}
    />
  );
});

/** The five regions; "Nordeste" until the user picks. */
export const RegionDropdown = observer(function RegionDropdown() {
  const uf = useStore(UfMapStore);
  useLayoutEffect(() => {
    // An empty region counts as not picked; any other value is kept.
    if (uf.regionSelected === '') uf.setRegionSelected(DEFAULT_REGION);
  }, [uf]);
  // The effect runs after the first render, so that render needs the same default here to show the
  // right label at once.
  const shown = shownRegion(uf.regionSelected === '' ? DEFAULT_REGION : uf.regionSelected);
  return (
    <FunDropdown
      itemList={regionLabels}
      initialValue={shown.label}
      ariaLabel="Região"
      testId="region-picker"
      onChanged={(label) => {
        const region = choiceByLabel(regions, label);
        if (region) chooseRegion(uf, region.value);
      }}
    />
  );
});
