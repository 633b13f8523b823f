import { makeStoreObservable } from './observable-store';
import type { PageBody, PageKind } from './page-body';

/** The top-bar title of each page; a page of another kind leaves the title as it is. */
const titles: Record<PageKind, string> = {
  LatestMapView: 'Estiara',
  MonthlyChangesView: 'Alterações mensais',
  ComparisonMapView: 'Comparação de mapas',
  TabularesMapView: 'Dados Tabulares',
  AboutPage: 'Sobre o App',
};

/** Which page the home page shows, and its top-bar title; the empty title means none yet. */
export class _AppBase {
  appBarTitle = '';
  homeBody: PageBody | undefined = undefined;

  setHomeBody(body: PageBody): void {
    const title: string | undefined = Object.hasOwn(titles, body.kind)
      ? titles[body.kind]
      : undefined;
    if (title !== undefined) this.setAppBarTitle(title);
    this.homeBody = body;
  }

  setAppBarTitle(title: string): void {
    this.appBarTitle = title;
  }
}

export class AppStore extends _AppBase {
  constructor() {
    super();
    makeStoreObservable(this, _AppBase, '_AppBase');
  }
}
