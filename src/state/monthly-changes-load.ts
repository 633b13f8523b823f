import { action, makeObservable, observableRef, reaction, runInAction } from 'mobx';
import type { ImageInfo } from '../model/api/data/image-info';
import { ChangeMapsService } from '../service/change-maps-service';
import { endpoints } from '../service/endpoints';
import { linkNotices } from './address-sync';
import { DataLoad } from './data-load';
import { LinkStore } from './link-store';
import type { StoreRegistry } from './store-registry';
import {
  changesAtAddress,
  chooseEarlier,
  chooseReference,
  displayYearMonth,
  loadedChanges,
  type MonthlyChanges,
} from './monthly-changes';

const LIST = 'lista';

/**
 * The monthly-changes screen's load and choices: the list of change images (the saved one at
 * once, then the network's on every visit) and the months chosen over it. The months an
 * opened address asks for apply to the first list shown; a newer list keeps the months chosen
 * when it has them. The choice lasts one visit: the next opens on the newest pair, unless an
 * address names its months. The address follows the months shown.
 */
/** What a reference month that moved the earlier month says: "Data anterior ajustada para 05/2025.". */
export function earlierMovedNotice(earlier: string): string {
  return `Data anterior ajustada para ${displayYearMonth(earlier)}.`;
}

export class MonthlyChangesLoad {
  readonly list: DataLoad<typeof LIST, ImageInfo[]>;
  /** The choices over the list shown; undefined while none is. */
  changes: MonthlyChanges | undefined = undefined;

  private readonly links: LinkStore;

  constructor(registry: StoreRegistry) {
    this.links = registry.get(LinkStore);
    this.list = new DataLoad(
      {
        saved: () => ChangeMapsService.getSaved(),
        fetch: (_, { renew }) => ChangeMapsService.getAll({ renew }),
      },
      { onShown: (images) => this.shown(images) },
    );
    makeObservable<MonthlyChangesLoad, 'shown' | 'forget'>(this, {
      changes: observableRef,
      shown: action,
      forget: action,
      chooseReference: action,
      chooseEarlier: action,
    });
  }

  /**
   * One visit: the list asked of the network, and again when the connection comes back while
   * nothing could be shown. Gives the visit's `leave`.
   */
  enter(): () => void {
    // The list of an earlier visit is still shown: the choices start over on it.
    if (this.list.data !== undefined && this.changes === undefined) this.shown(this.list.data);
    void this.list.load(LIST);
    const stopAddress = reaction(
      () => this.changes,
      (changes) => {
        if (!changes) return;
        const { selectedYearMonth: reference, selectedSecondYearMonth: earlier } = changes;
        runInAction(() => {
          this.links.setShownChanges({ reference, earlier });
          this.links.setWantedChanges(undefined);
        });
      },
      { fireImmediately: true },
    );
    const stopOnline = this.list.reloadWhenConnectionBack(() => void this.list.load(LIST));
    return () => {
      stopAddress();
      stopOnline();
      this.forget();
    };
  }

  /** The visit ended: its choice goes with it. */
  private forget(): void {
    this.changes = undefined;
    this.links.setShownChanges(undefined);
  }

  /** "Tentar de novo": the network, with `renew`. */
  retry(): Promise<boolean> {
    return this.list.load(LIST, { renew: true });
  }

  /** A new reference month; an earlier month that it leaves out moves, and a notice says so. */
  chooseReference(yearMonth: string): void {
    if (!this.changes) return;
    const earlierBefore = this.changes.selectedSecondYearMonth;
    this.changes = chooseReference(this.changes, yearMonth, endpoints.fileUrl);
    const earlier = this.changes.selectedSecondYearMonth;
    if (earlierBefore !== '' && earlier !== '' && earlier !== earlierBefore) {
      this.links.setNotice(earlierMovedNotice(earlier));
    }
  }

  chooseEarlier(yearMonth: string): void {
    if (this.changes) this.changes = chooseEarlier(this.changes, yearMonth, endpoints.fileUrl);
  }

  private shown(images: ImageInfo[]): void {
    const loaded = loadedChanges(images, endpoints.fileUrl);
    const before = this.changes;
    if (before) {
      const kept = changesAtAddress(
        loaded,
        {
          reference: before.selectedYearMonth,
          earlier: before.selectedSecondYearMonth || undefined,
        },
        endpoints.fileUrl,
      );
      this.changes = kept.changes;
      return;
    }
    const wanted = this.links.wantedChanges;
    if (!wanted) {
      this.changes = loaded;
      return;
    }
    const { changes, sound } = changesAtAddress(loaded, wanted, endpoints.fileUrl);
    if (!sound) this.links.setNotice(linkNotices.changes);
    this.changes = changes;
  }
}
