import { reaction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { AppStore } from './app-store';
import { newPage, type PageBody, type PageKind } from './page-body';

/** Counts the notifications of one field of the store. */
function notifications(read: () => unknown): { count: number; stop: () => void } {
  const counter = { count: 0, stop: () => {} };
  counter.stop = reaction(read, () => counter.count++);
  return counter;
}

describe('AppStore', () => {
  it.each<[PageKind, string]>([
    ['LatestMapView', 'Estiara'],
    ['MonthlyChangesView', 'Alterações mensais'],
    ['ComparisonMapView', 'Comparação de mapas'],
    ['TabularesMapView', 'Dados Tabulares'],
    ['AboutPage', 'Sobre o App'],
  ])('titles a switch from the comparison page to %s "%s"', (kind, title) => {
    const app = new AppStore();
    app.setHomeBody(newPage('ComparisonMapView'));
    const page = newPage(kind);

    app.setHomeBody(page);

    expect(app.appBarTitle).toBe(title);
    expect(app.homeBody).toBe(page);
  });

  it('keeps the title for a page of a kind it has no title for', () => {
    const app = new AppStore();
    app.setHomeBody(newPage('AboutPage'));
    for (const kind of ['HomePage', 'toString']) {
      const page = { kind } as unknown as PageBody;
      app.setHomeBody(page);
      expect(app.appBarTitle).toBe('Sobre o App');
      expect(app.homeBody).toBe(page);
    }
  });

  it('notifies the page but not the title when switching to the kind already shown', () => {
    const app = new AppStore();
    app.setHomeBody(newPage('TabularesMapView'));
    const title = notifications(() => app.appBarTitle);
    const body = notifications(() => app.homeBody);

    app.setHomeBody(newPage('TabularesMapView'));

    expect([title.count, body.count]).toEqual([0, 1]);
    title.stop();
    body.stop();
  });
});
