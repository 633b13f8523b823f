/*
 * Checks the list of followed places from its plain rules up to the menu that uses it. The first
 * cases cover toggling and reading the saved text as pure functions; the `MyPlaces` cases then run
 * the same rules over a key-value store on an in-memory IndexedDB, where a second instance on one
 * factory stands for a restart. The last case follows a place through the screen's stores and sees
 * where the menu leads.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { keyValueStore, openKeyValueStore, setKeyValueStore } from '../platform/key-value-store';
import { AppStore } from './app-store';
import { LinkStore } from './link-store';
import {
  MyPlaces,
  myPlaces,
  openMenuPage,
  PLACES_KEY,
  placesText,
  readPlaces,
  toggledPlaces,
  toggleShownPlace,
  type FollowedPlace,
} from './my-places';
import { TabularesMapStore } from './tabulares-map-store';
import { UfMapStore } from './uf-map-store';

const state = (areaId: number): FollowedPlace => ({ tipoArea: 1, areaId });
const region = (areaId: number): FollowedPlace => ({ tipoArea: 8, areaId });
/**
 * Exactly as many places as the list may hold, so one more is refused.
 */
const six = [11, 12, 13, 14, 15, 16].map(state);

describe('toggledPlaces', () => {
  // The limit applies to adding alone: with six followed, 23 is refused and the list comes back
  // unchanged, while 13 can still be removed.
  it.each<[string, FollowedPlace[], FollowedPlace, string, FollowedPlace[]]>([
    ['adds a new place at the end', [state(23)], region(5), 'added', [state(23), region(5)]],
    [
      'removes one followed, keeping the order',
      [state(23), region(5), state(31)],
      region(5),
      'removed',
      [state(23), state(31)],
    ],
    [
      'tells a state from a region of the same number',
      [region(5)],
      state(5),
      'added',
      [region(5), state(5)],
    ],
    ['refuses a seventh', six, state(23), 'refused', six],
    ['still removes one of six', six, state(13), 'removed', six.filter((p) => p.areaId !== 13)],
  ])('%s', (_case, places, place, outcome, after) => {
    expect(toggledPlaces(places, place)).toEqual({ places: after, outcome });
  });
});

describe('readPlaces', () => {
  // Unreadable text gives an empty list rather than an error. Within a readable list, bad entries
  // are dropped one by one, so eight entries leave just state 23 and region 1, and a list of seven
  // keeps its first six.
  it.each<[string, string | undefined, FollowedPlace[]]>([
    ['nothing saved', undefined, []],
    ['what placesText wrote', placesText([region(2), state(23)]), [region(2), state(23)]],
    ['not JSON', '1:23', []],
    ['not a list', '{"1:23":true}', []],
    [
      'out-of-range numbers, other kinds, repeats and non-texts dropped',
      '["1:99","3:1","8:6","1:23","1:23",23,"1:023","8:1"]',
      [state(23), region(1)],
    ],
    [
      'no more than the limit',
      JSON.stringify([11, 12, 13, 14, 15, 16, 17].map((n) => `1:${n}`)),
      six,
    ],
  ])('%s', (_case, text, places) => {
    expect(readPlaces(text)).toEqual(places);
  });
});

describe('MyPlaces', () => {
  it('keeps the list in the key-value store across a restart, and refuses a seventh', async () => {
    const factory = new IDBFactory();
    // The opener runs against the same factory as the one further down, so both instances reach
    // the same saved data.
    const places = new MyPlaces(() => openKeyValueStore(factory));
    expect(places.loaded).toBe(false);
    await places.ready;
    for (const place of six) expect(await places.toggle(place)).toBe('added');
    expect(await places.toggle(state(23))).toBe('refused');
    expect(await places.toggle(state(11))).toBe('removed');

    // Nothing is handed over in memory: 12 to 16 can come only from what the awaited toggles
    // saved.
    const restarted = new MyPlaces(() => openKeyValueStore(factory));
    await restarted.ready;
    expect(restarted.places).toEqual(six.slice(1));
    expect(restarted.follows(state(12))).toBe(true);
    expect(restarted.follows(state(11))).toBe(false);
  });

  it('takes a toggle made before the saved list is read after it', async () => {
    const factory = new IDBFactory();
    const earlier = await openKeyValueStore(factory);
    await earlier.set(PLACES_KEY, placesText([state(23)]));
    const places = new MyPlaces(() => openKeyValueStore(factory));
    // `ready` is deliberately not awaited. Region 5 must land after the saved state 23; applied to
    // the still empty list, it would come out first or lose the saved place.
    expect(await places.toggle(region(5))).toBe('added');
    expect(places.places).toEqual([state(23), region(5)]);
  });

  it("reads the list at once when the app's store is open already", async () => {
    const store = await openKeyValueStore(new IDBFactory());
    await store.set(PLACES_KEY, placesText([state(23)]));
    setKeyValueStore(store);
    try {
      await keyValueStore();
      // Checked with no await after the constructor, so the list has to be there synchronously.
      expect(new MyPlaces()).toMatchObject({ loaded: true, places: [state(23)] });
    } finally {
      // The store is shared by the whole module, so it is reset even when the check fails;
      // otherwise state 23 could still be followed in later cases.
      setKeyValueStore(undefined);
    }
  });

  it('starts empty, in memory, when the store cannot be opened', async () => {
    const places = new MyPlaces(() => Promise.reject(new Error('no storage')));
    // `ready` must resolve although the opener rejects, or anything waiting for the list would
    // fail with it.
    await places.ready;
    expect(places).toMatchObject({ loaded: true, places: [] });
  });
});

describe('openMenuPage', () => {
  it('"Dados Tabulares" opens the first place followed, else the screen as it stands', async () => {
    const app = new AppStore();
    const links = new LinkStore();
    // The app's own store, in memory here: nothing is followed yet.
    await myPlaces(links).ready;
    openMenuPage(app, links, 'tabular');
    expect(app.homeBody?.kind).toBe('tabular');
    expect(links.screenToOpen).toBeUndefined();

    const tabulares = new TabularesMapStore();
    const uf = new UfMapStore();
    // Kind 8 with region "2" is the area on screen, which `toggleShownPlace` then follows.
    tabulares.setTipoDadosSelected(8);
    uf.setRegionSelected('2');
    await toggleShownPlace(tabulares, uf, links);
    // Moves the app to another page first, so that the check below can tell a request left in
    // `links` from a direct change of the page.
    app.setHomeBody({ kind: 'about' });
    openMenuPage(app, links, 'tabular');
    expect(links.screenToOpen).toEqual({
      kind: 'tabular',
      table: 'agrupados',
      areaKind: 'regiao',
      area: 2,
    });
    expect(app.homeBody?.kind).toBe('about');
    // Following a place alters the tabular entry alone; the comparison page still opens directly.
    openMenuPage(app, links, 'comparison');
    expect(app.homeBody?.kind).toBe('comparison');
  });
});
