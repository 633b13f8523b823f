/*
 * Exercises how `setHomeBody` moves the page and its title together, or the page alone. Cases
 * start from a page with a known title, so a title left unchanged can be told from one never set.
 */
import { reaction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { AppStore } from './app-store';
import { newScreen, type Screen, type ScreenKind } from './screens';

/** Counts the notifications of one field of the store. */
function notifications(read: () => unknown): { count: number; stop: () => void } {
  const counter = { count: 0, stop: () => {} };
  // `reaction` reads the field once at the start without running the effect, so the count stays 0
  // until the value changes.
  counter.stop = reaction(read, () => counter.count++);
  return counter;
}

describe('AppStore', () => {
  it.each<[ScreenKind, string]>([
    ['latest-map', 'Estiara'],
    ['monthly-changes', 'Alterações mensais'],
    ['comparison', 'Comparação de mapas'],
    ['tabular', 'Dados Tabulares'],
    ['about', 'Sobre o App'],
  ])('titles a switch from the comparison page to %s "%s"', (kind, title) => {
    const app = new AppStore();
    app.setHomeBody(newScreen('comparison'));
    const page = newScreen(kind);

    app.setHomeBody(page);

    expect(app.appBarTitle).toBe(title);
    expect(app.homeBody).toBe(page);
  });

  it('keeps the title for a page of a kind it has no title for', () => {
    const app = new AppStore();
    app.setHomeBody(newScreen('about'));
    // `toString` is inherited by plain objects, so a bare lookup in `screens` would find a
    // function; `Object.hasOwn` rejects it.
    for (const kind of ['HomePage', 'toString']) {
      const page = { kind } as unknown as Screen;
      app.setHomeBody(page);
      expect(app.appBarTitle).toBe('Sobre o App');
      expect(app.homeBody).toBe(page);
    }
  });

  it('notifies the page but not the title when switching to the kind already shown', () => {
    const app = new AppStore();
    app.setHomeBody(newScreen('tabular'));
    const title = notifications(() => app.appBarTitle);
    const body = notifications(() => app.homeBody);

    app.setHomeBody(newScreen('tabular'));

    // The title is set again to an equal string, which MobX does not report.
    expect([title.count, body.count]).toEqual([0, 1]);
    title.stop();
    body.stop();
  });
});
