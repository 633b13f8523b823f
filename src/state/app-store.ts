import { makeStoreObservable } from './observable-store';
import { screens, type Screen } from './screens';

/** Which screen the home page shows, and its top-bar title; the empty title means none yet. */
export class _AppBase {
  appBarTitle = '';
  homeBody: Screen | undefined = undefined;

  /** Shows `body` under its screen's title; a screen of another kind leaves the title as it is. */
  setHomeBody(body: Screen): void {
    const title: string | undefined = Object.hasOwn(screens, body.kind)
      ? screens[body.kind].title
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
