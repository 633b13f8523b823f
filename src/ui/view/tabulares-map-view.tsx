import { startTransition, useEffect, useRef, useState, type TouchEvent } from 'react';
import { observer } from 'mobx-react-lite';
import type { ShareTable } from '../../model/area-shares';
import { afterFrame } from '../../platform/after-frame';
import { TabularesMapService } from '../../service/tabulares-map-service';
import { UfMapService } from '../../service/uf-map-service';
import { AppStore } from '../../state/app-store';
import { AreaTableLoad } from '../../state/area-table-load';
import { LinkStore } from '../../state/link-store';
import { firstStateList } from '../../state/map-list-loads';
import { areaTables, categoryColours, tabOrder } from '../../state/area-tables';
import { useStore } from '../../state/store-registry';
import { TableGridState } from '../../state/table-grid';
import { TabularesMapStore } from '../../state/tabulares-map-store';
import { UfMapStore } from '../../state/uf-map-store';
import { GRID_ROOT_SELECTOR } from '../widget/data-grid';
import { LoadFailed } from '../widget/load-failed';
import { TabBar } from '../widget/tab-bar';
import { useOnline } from '../widget/use-online';
import { RegionDropdown, StatesDropdown, StatesRegionsChangeDropdown } from './area-selectors-view';
import { AreaCsvButton } from './area-csv-button';
import { AreaTable } from './area-table-view';
import { TabularViewService } from './tabular-chart-view';
import { ProgressRing } from '../widget/progress-ring';
import styles from './tabular.module.css';

const tabBarTabs = tabOrder.map((name, index) => ({
  label: areaTables[name].tab,
  id: `tabular-tab-${index}`,
  testId: `tab-${name}`,
}));

/** What the first state-list load of this showing has come to. */
type ListState = 'waiting' | 'loaded' | 'failed';

/**
 * The tabular-data screen: once the state list is in, two tabs of selectors, chart, legend and
 * table. The list is also asked again in the background on every build.
 */
export const TabularesMapView = observer(function TabularesMapView() {
  const appStore = useStore(AppStore);
  const uf = useStore(UfMapStore);
  const tabulares = useStore(TabularesMapStore);
  const [list, setList] = useState<ListState>('waiting');
  const [attempt, setAttempt] = useState(0);
  // The tab an opened address names; the address follows the tab shown.
  const links = useStore(LinkStore);
  const [tabIndex, setTabIndex] = useState(() => Math.max(0, tabOrder.indexOf(links.tabularTable)));
  useEffect(() => links.setTabularTable(tabOrder[tabIndex] ?? 'agrupados'), [links, tabIndex]);
  // The next showing opens on the first tab again, unless an address names another.
  useEffect(() => () => links.setTabularTable('agrupados'), [links]);

  useEffect(() => {
    let open = true;
    void firstStateList().then((envelope) => {
      if (!open) return;
      if (!envelope?.data) {
        setList('failed');
        return;
      }
      void uf.setData(envelope.data);
      appStore.setAppBarTitle('Dados Tabulares');
      // The tabs are the screen's heaviest build: as a transition it is made in slices.
      startTransition(() => setList('loaded'));
    });
    return () => {
      open = false;
    };
  }, [uf, appStore, attempt]);

  useEffect(() => {
    afterFrame(() => {
      UfMapService.getAll().then(
        (envelope) => {
          if (envelope.data) void uf.setData(envelope.data);
        },
        () => undefined,
      );
    });
  });

  const retry = () => {
    setList('waiting');
    setAttempt((count) => count + 1);
  };
  useOnline(() => {
    if (list === 'failed') retry();
  });

  const regionsChosen = tabulares.tipoDadosSelected === 8;

  if (list === 'failed') {
    return <LoadFailed message="Não foi possível carregar a lista de estados." onRetry={retry} />;
  }
  if (list === 'waiting') {
    return (
      <div className={styles.centred}>
        <ProgressRing label="Carregando a lista de estados" />
      </div>
    );
  }
  const table = tabOrder[tabIndex] ?? 'agrupados';
  return (
    <div className={styles.screen}>
      <TabBar
        label="Tabelas de área"
        tabs={tabBarTabs}
        selected={tabIndex}
        onSelect={setTabIndex}
        controls="tabular-tab-page"
      />
      <TabPage
        key={table}
        table={table}
        regionsChosen={regionsChosen}
        onSwipe={(step) =>
          setTabIndex((index) => Math.min(tabOrder.length - 1, Math.max(0, index + step)))
        }
      />
    </div>
  );
});

interface TabPageProps {
  table: ShareTable;
  regionsChosen: boolean;
  /** +1 for the next tab, -1 for the one before. */
  onSwipe: (step: number) => void;
}

/** A tab's page, made afresh each time the tab is shown, with its own table loads. */
function TabPage({ table, regionsChosen, onSwipe }: TabPageProps) {
  const tabulares = useStore(TabularesMapStore);
  const uf = useStore(UfMapStore);
  const [load] = useState(
    () =>
      new AreaTableLoad(table, tabulares, uf, (area, force, kind) =>
        TabularesMapService.getAll(area, force, kind),
      ),
  );
  useEffect(() => {
    load.setOpen(true);
    return () => load.setOpen(false);
  }, [load]);
  const swipe = useSwipe(onSwipe);
  const [grid] = useState(() => new TableGridState());
  const { tab, legend } = areaTables[table];
  const tabIndex = tabOrder.indexOf(table);

  return (
    <div
      className={styles.tabPage}
      id="tabular-tab-page"
      role="tabpanel"
      aria-labelledby={`tabular-tab-${tabIndex}`}
      data-testid="tab-page"
      onTouchStart={swipe.start}
      onTouchEnd={swipe.end}
    >
      <div className={styles.selectors}>
        <div className={styles.kind}>
          <StatesRegionsChangeDropdown />
        </div>
        <div className={styles.area}>{regionsChosen ? <RegionDropdown /> : <StatesDropdown />}</div>
      </div>
      <p className={styles.intro}>Histórico dos dados tabulares de seca.</p>
      <h2 className={styles.title}>{tab}</h2>
      <div className={styles.chart}>
        <TabularViewService load={load} />
      </div>
      <Legend labels={legend} />
      <div className={styles.download}>
        <AreaCsvButton load={load} grid={grid} />
      </div>
      <div className={styles.table}>
        <AreaTable load={load} grid={grid} />
      </div>
    </div>
  );
}

function Legend({ labels }: { labels: readonly string[] }) {
  return (
    <ul aria-label="Legenda" className={styles.legend}>
      {labels.map((label, index) => (
        <li key={label}>
          <span
            aria-hidden
            className={styles.swatch}
            style={{ backgroundColor: categoryColours[index] }}
          />
          <span>{label}</span>
        </li>
      ))}
    </ul>
  );
}

const SWIPE_MIN_PX = 60;

/**
 * A sideways swipe over the page changes tab; one that starts in the table scrolls the table's
 * columns instead.
 */
function useSwipe(onSwipe: (step: number) => void) {
  const ref = useRef({ x: 0, y: 0, live: false });
  return {
    start(event: TouchEvent) {
      const origin = ref.current;
      const touch = event.touches[0];
      const inGrid =
        event.target instanceof Element && event.target.closest(GRID_ROOT_SELECTOR) !== null;
      origin.live = touch !== undefined && event.touches.length === 1 && !inGrid;
      if (touch) {
        origin.x = touch.clientX;
        origin.y = touch.clientY;
      }
    },
    end(event: TouchEvent) {
      const origin = ref.current;
      const touch = event.changedTouches[0];
      if (!origin.live || !touch) return;
      origin.live = false;
      const dx = touch.clientX - origin.x;
      const dy = touch.clientY - origin.y;
      if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) < 2 * Math.abs(dy)) return;
      onSwipe(dx < 0 ? 1 : -1);
    },
  };
}

export default TabularesMapView;
