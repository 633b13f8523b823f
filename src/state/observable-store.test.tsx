// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { autorun, getDebugName, isAction, isObservableProp } from 'mobx';
import { observer } from 'mobx-react-lite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiResponseDataComparison } from '../model/api/data/api-response-data-comparison';
import { AppStore } from './app-store';
import { ComparisonMapStore } from './comparison-map-store';
import { LatestMapStore } from './latest-map-store';
import { layoutOf, type StoreBase } from './observable-store';
import { storeTypes } from './store-registry';
import { newScreen } from './screens';
import { TabularesMapStore } from './tabulares-map-store';
import { UfMapStore } from './uf-map-store';

// Unmounting matters to the tests that look up a button by role, which would find several if
// earlier views stayed in the document. Restoring mocks takes the spy off console.warn.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** Renders an observing view of `read()` and gives the values it saw, one per render. */
function observe(read: () => string): string[] {
  const seen: string[] = [];
  const View = observer(function View() {
    // The read has to happen inside the render function, since observer tracks only what is read
    // there; a value read outside it would never cause a rebuild.
    const text = read();
    seen.push(text);
    return <span>{text}</span>;
  });
  render(<View />);
  // The array is handed back live: later rebuilds push into it, so a test can compare it again
  // after each write.
  return seen;
}

describe('an observing view', () => {
  it.each([
    {
      what: 'an equal title written through an action',
      make: () => {
        const app = new AppStore();
        // Set before the view is drawn, so that the write under test replaces 'Estiara' with an
        // equal text.
        app.setAppBarTitle('Estiara');
        return { read: () => app.appBarTitle, write: () => app.setAppBarTitle('Estiara') };
      },
    },
    {
      what: 'an equal text written outside any action',
      make: () => {
        const uf = new UfMapStore();
        uf.stateSelected = '35';
        return {
          read: () => uf.stateSelected,
          write: () => {
            uf.stateSelected = '35';
          },
        };
      },
    },
    {
      what: 'a list changed in place and handed over again',
      make: () => {
        const tabulares = new TabularesMapStore();
        return {
          read: () => `${tabulares.linhas.length}`,
          write: () => {
            // The push changes the array without touching its cell, and the setter then writes the
            // same reference, so the cell sees no change even though the length the view reads has
            // grown.
            tabulares.linhas.push({ S0: '1,00' });
            tabulares.setLinhas(tabulares.linhas);
          },
        };
      },
    },
  ])('does not rebuild for $what', ({ make }) => {
    const { read, write } = make();
    const seen = observe(read);
    // act flushes pending renders before returning, so an unwanted rebuild would already be in the
    // list when its length is checked.
    act(write);
    expect(seen).toHaveLength(1);
  });

  it('rebuilds once for two writes in one action, and sees both', () => {
    const app = new AppStore();
    let notified = 0;
    const stop = autorun(() => {
      void app.appBarTitle;
      void app.homeBody;
      notified++;
    });
    const seen = observe(() => `${app.appBarTitle}|${app.homeBody?.kind ?? ''}`);

    act(() => app.setHomeBody(newScreen('latest-map')));

    expect(seen).toEqual(['|', 'Estiara|latest-map']);
    // One run comes from creating the autorun and one from the whole action. Were the title and
    // the body notified separately, the count would be 3.
    expect(notified).toBe(2);
    stop();
  });

  it('rebuilds for a write outside any action, without a warning', () => {
    // The spy has to be in place before the write. MobX's default setting warns about an observed
    // field written outside an action, and the store layer turns that off when it is imported.
    const warn = vi.spyOn(console, 'warn');
    const uf = new UfMapStore();
    const seen = observe(() => `${uf.stateChange}`);

    act(() => {
      uf.stateChange = true;
    });

    expect(seen).toEqual(['false', 'true']);
    expect(warn).not.toHaveBeenCalled();
  });

  it('is not subscribed by a read in its event handler', () => {
    const uf = new UfMapStore();
    const read: string[] = [];
    let renders = 0;
    const View = observer(function View() {
      renders++;
      return <button onClick={() => read.push(uf.stateSelected)}>{uf.regionSelected}</button>;
    });
    render(<View />);

    fireEvent.click(screen.getByRole('button'));
    // The click handler read stateSelected after rendering had ended, so this write leaves the
    // render count at 1. The region write further down shows that the view is still subscribed to
    // what it did render.
    act(() => uf.setUfSelected('35'));
    expect(read).toEqual(['']);
    expect(renders).toBe(1);

    act(() => uf.setRegionSelected('5'));
    expect(renders).toBe(2);
  });

  it('keeps the write of an action that throws, rebuilds, and passes the error on', () => {
    const comparison = new ComparisonMapStore();
    const data: ApiResponseDataComparison = {
      list: [
        { path: 'a.png', year: 2024, month: 13 },
        { path: 'b.png', year: 2023, month: 12 },
      ],
    };
    // Not awaited: the year is chosen on the next line, which relies on the list being written
    // during the call itself.
    void comparison.setData(data);
    comparison.setYearSelected('2023');
    const seen = observe(() => `${comparison.yearSelected}:${comparison.months.join()}`);

    act(() => {
      // The throw is caught inside act, so act ends normally and flushes the rebuild that the
      // partial write caused.
      expect(() => comparison.setYearSelected('2024')).toThrow(RangeError);
    });
    // The second entry mixes both states: the year was already 2024 when the action threw, while
    // the months were still those of 2023.
    expect(seen).toEqual(['2023:Dezembro', '2024:Dezembro']);

    // The failed action left no batch open: a later write still rebuilds at once.
    act(() => comparison.setMonthSelected('Dezembro'));
    // Going back to 2023 adds the third entry. The month write before it adds none, because the
    // view reads only the year and the list of months.
    act(() => comparison.setYearSelected('2023'));
    expect(seen).toEqual(['2023:Dezembro', '2024:Dezembro', '2023:Dezembro']);
  });
});

describe('an asynchronous action', () => {
  it('writes during the call and returns a promise', async () => {
    const latest = new LatestMapStore();
    const data = { list: [] };
    const done = latest.setData(data);
    // Checked before the promise is awaited, and by identity: the cell holds the very object
    // passed in, not a copy.
    expect(latest.data).toBe(data);
    expect(done).toBeInstanceOf(Promise);
    await expect(done).resolves.toBeUndefined();
  });
});

describe('diagnostic names', () => {
  it.each([
    { store: new AppStore(), base: '_AppBase', field: 'homeBody', act: 'setHomeBody' },
    { store: new LatestMapStore(), base: '_LatestMapBase', field: 'months', act: 'dispose' },
    {
      store: new ComparisonMapStore(),
      base: '_ComparisonMapBase',
      field: 'yearSelectedComp',
      act: 'setMonthsComp',
    },
    { store: new TabularesMapStore(), base: '_TabularesMapBase', field: 'linhas', act: 'setData' },
    { store: new UfMapStore(), base: '_UfMapBase', field: 'stateSelected', act: 'setData' },
  ])('names the cells and actions of $base after it', ({ store, base, field, act }) => {
    expect(getDebugName(store)).toBe(base);
    expect(getDebugName(store, field)).toBe(`${base}.${field}`);
    // Actions are defined on the instance itself, bound and named, so they hide the prototype's
    // methods of the same name.
    expect((store as unknown as Record<string, () => void>)[act]?.name).toBe(`${base}.${act}`);
  });
});

describe('every store', () => {
  // Every store of the registry, with its base (the class it derives from) and the base's name.
  const stores = Object.entries(storeTypes).map(([type, Store]) => {
    // The prototype of a class constructor is the class it extends, which gives the base without
    // listing it by hand.
    const base: StoreBase<object> = Object.getPrototypeOf(Store);
    return { type, base, name: base.name, make: () => new Store() };
  });

  it.each(stores)(
    '$type: every field of its base is a cell that notifies, and every method an action',
    ({ base, name, make }) => {
      const store = make();
      const fields = Object.keys(Reflect.construct(base, []));
      const methods = Object.getOwnPropertyNames(base.prototype).filter((m) => m !== 'constructor');
      // Layouts are cached per base and the store's constructor has already run, so the name
      // compared is the text that constructor passed; one that differs from the class name fails
      // here.
      expect(layoutOf(base, name)).toEqual({ name, fields, actions: methods });
      // Without this, a base with no fields would pass the loop below without checking anything.
      expect(fields.length).toBeGreaterThan(0);
      for (const field of fields) {
        expect(isObservableProp(store, field), field).toBe(true);
        const seen: unknown[] = [];
        const stop = autorun(() => seen.push(Reflect.get(store, field)));
        // A new object is never identical to the old value, so the write must notify: one entry
        // from the autorun's first run, one from the write. These values stay in the store and are
        // what its text form prints at the end.
        const next = { fresh: field };
        Reflect.set(store, field, next);
        stop();
        expect(seen, field).toEqual([seen[0], next]);
      }
      for (const method of methods) {
        const wrapped: unknown = Reflect.get(store, method);
        expect(isAction(wrapped), method).toBe(true);
        expect(typeof wrapped === 'function' ? wrapped.name : undefined).toBe(`${name}.${method}`);
      }
      // The text form lists the same fields, in the same order.
      expect(
        String(store)
          .split(',\n')
          .map((entry) => entry.split(':')[0]),
      ).toEqual(fields);
    },
  );
});
