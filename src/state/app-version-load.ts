import type { FetchedEnvelope } from '../model/api/fetched-envelope';
import { getPackageVersion } from '../platform/package-info';
import { DataLoad } from './data-load';

const VERSION = 'versão';

/**
 * The about screen's load: the installed application's version name, read once per visit. It
 * is never saved and never ages; a version that cannot be read leaves the load failed.
 */
export class AppVersionLoad extends DataLoad<typeof VERSION, string> {
  constructor() {
    super({
      saved: () => Promise.resolve(undefined),
      fetch: () =>
        getPackageVersion().then((data): FetchedEnvelope<string> => ({ data, savedAt: '' })),
    });
  }

  /** One visit of the screen: the version read. Gives its `leave`, which has nothing to end. */
  enter(): () => void {
    void this.load(VERSION);
    return () => undefined;
  }
}
