/*
 * Draws the tabular-data screen: a tab bar, and below it the page of the one tab selected. The tab
 * index lives in the screen component and changes by a tap on the bar or a sideways swipe over the
 * page; it picks the table name, which in turn keys the page, so a tab change discards the old
 * page with its load, grid state and cursor. What outlives a tab change is the screen's shared
 * loads, handed to every page. Within a page, the chart, the CSV button and the table all read the
 * same load, so they show the same area.
 */
import { useEffect, useRef, useState, type TouchEvent } from 'react';
import { observer } from 'mobx-react-lite';
import type { ShareTable } from '../../model/area-shares';
import { HistoryCursor } from '../../state/chart-cursor';
import { LinkStore } from '../../state/link-store';
import { areaTables, categoryColours, tabOrder } from '../../state/area-tables';
import { useLoad, useStore } from '../../state/store-registry';
import { TableGridState } from '../../state/table-grid';
import { AreaTableLoad } from '../../state/area-table-load';
import { TabularLoads } from '../../state/tabular-loads';
import { TabularesMapStore } from '../../state/tabulares-map-store';
import { GRID_ROOT_SELECTOR } from '../widget/data-grid';
import { LastUpdateLine } from '../widget/last-update-line';
import { ListWaiting } from '../widget/list-waiting';
import { LoadFailed } from '../widget/load-failed';
import { CHART_ROOT_SELECTOR } from '../widget/line-chart';
import { TabBar } from '../widget/tab-bar';
import { RegionDropdown, StatesDropdown, StatesRegionsChangeDropdown } from './area-selectors-view';
import { AreaCsvButton } from './area-csv-button';
import { AreaTable } from './area-table-view';
import { PlaceStarButton } from './place-star-button';
import { TabularViewService } from './tabular-chart-view';
import styles from './tabular.module.css';

/**
 * Each id carries the tab's position in tabOrder, and the page builds the same id for its
 * aria-labelledby, so the two templates must change together.
 */
const tabBarTabs = tabOrder.map((name, index) => ({
  label: areaTables[name].tab,
  id: `tabular-tab-${index}`,
  testId: `tab-${name}`,
}));

/**
 * The tabular-data screen: two tabs of selectors, chart, legend and table, all of the one area
 * load of the screen. Only the state picker waits for the state list.
 */
export const TabularesMapView = observer(function TabularesMapView() {
  const tabulares = useStore(TabularesMapStore);
  const loads = useLoad(TabularLoads);
  // The tab an opened address names; the address and the screen's loads follow the tab shown.
  const links = useStore(LinkStore);
  // A name not in tabOrder gives -1, which becomes 0, the first tab. The link is read only on the
  // first draw; after that the tab leads and the link follows.
  const [tabIndex, setTabIndex] = useState(() => Math.max(0, tabOrder.indexOf(links.tabularTable)));
  // Runs after the first draw too, so a name that fell back to the first tab is replaced in the
  // link store by that tab's own.
  useEffect(() => links.setTabularTable(tabOrder[tabIndex] ?? 'agrupados'), [links, tabIndex]);

  // With 8 selected the page offers the region picker, which does not wait for the state list;
  // with any other value it offers the state picker.
  const regionsChosen = tabulares.tipoDadosSelected === 8;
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
        loads={loads}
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
  loads: TabularLoads;
  table: ShareTable;
  regionsChosen: boolean;
  /** +1 for the next tab, -1 for the one before. */
  onSwipe: (step: number) => void;
}

/** A tab's page, made afresh each time the tab is shown; the screen's loads load its area again. */
const TabPage = observer(function TabPage({ loads, table, regionsChosen, onSwipe }: TabPageProps) {
  // The initialiser runs once per mount, so this load keeps the table it was made with. That holds
  // only because the screen keys the page by table; without the key, a tab change would keep the
  // previous table's load.
  const [load] = useState(() => new AreaTableLoad(table, loads));
  const swipe = useSwipe(onSwipe);
  // Shared by the table and the CSV button.
  const [grid] = useState(() => new TableGridState());
  // Shared by the chart and the table, so a month picked in one is the month read in the other.
  const [cursor] = useState(() => new HistoryCursor());
  const { tab, legend, explanation } = areaTables[table];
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
      <p className={styles.explanation}>{explanation}</p>
      <div className={styles.selectors}>
        <div className={styles.kind}>
          <StatesRegionsChangeDropdown />
        </div>
        <div className={styles.area}>
          {regionsChosen ? (
            <RegionDropdown />
          ) : loads.states.status === 'shown' ? (
            <StatesDropdown />
          ) : (
            <ListWaiting
              status={loads.states.status}
              failure={loads.states.failure}
              message="Não foi possível carregar a lista de estados."
              progressLabel="Carregando a lista de estados"
              onRetry={() => void loads.retryStates()}
              data-testid="states-load-failed"
            />
          )}
        </div>
        <PlaceStarButton />
      </div>
      <p className={styles.intro}>Histórico dos dados tabulares de seca.</p>
      <h2 className={styles.title}>{tab}</h2>
      <LastUpdateLine text={loads.areas.status === 'shown' ? loads.areas.lastUpdate : undefined} />
      {load.failed ? (
        <LoadFailed
          message={loads.areaFailureText()}
          onRetry={() => void load.retry()}
          data-testid="area-load-failed"
        />
      ) : (
        <>
          <TabularViewService load={load} cursor={cursor} />
          <Legend labels={legend} />
          <div className={styles.download}>
            <AreaCsvButton load={load} grid={grid} />
          </div>
          <AreaTable load={load} grid={grid} cursor={cursor} />
        </>
      )}
    </div>
  );
});

/**
 * Labels and colours are paired by position: the label at index 2 takes categoryColours[2], so the
 * order of a table's legend matters.
 */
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

/**
 * The shortest sideways travel, in CSS pixels, that counts as a swipe.
 */
const SWIPE_MIN_PX = 60;

/**
 * A sideways swipe over the page changes tab; one that starts in the table scrolls the table's
 * columns instead, and one on the chart moves its cursor.
 */
function useSwipe(onSwipe: (step: number) => void) {
  // A ref, because start and end are made anew on each draw and must share the gesture across
  // draws, and because writing to it draws nothing.
  const ref = useRef({ x: 0, y: 0, live: false });
  return {
    start(event: TouchEvent<HTMLElement>) {
      const origin = ref.current;
      const touch = event.touches[0];
      const inGrid =
        event.target instanceof Element &&
        event.target.closest(`${GRID_ROOT_SELECTOR}, ${CHART_ROOT_SELECTOR}`) !== null;
      // A second finger fires another touchstart with two touches, which clears live, so a pinch
      // does not change the tab.
      origin.live = touch !== undefined && event.touches.length === 1 && !inGrid;
      if (touch) {
        origin.x = touch.clientX;
        origin.y = touch.clientY;
      }
    },
    end(event: TouchEvent<HTMLElement>) {
      const origin = ref.current;
      // The lifted finger is no longer in touches when touchend fires; changedTouches still holds
      // it.
      const touch = event.changedTouches[0];
      if (!origin.live || !touch) return;
      // Cleared before measuring, so one start yields at most one tab change.
      origin.live = false;
      const dx = touch.clientX - origin.x;
      const dy = touch.clientY - origin.y;
      // The travel must be at least 60 px and twice as wide as it is high: dx -80 with dy 30
      // passes, while dx -80 with dy 50 fails, as 80 is less than 100.
      if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) < 2 * Math.abs(dy)) return;
      // A finger moving left asks for the next tab; the screen clamps the index at both ends.
      onSwipe(dx < 0 ? 1 : -1);
    },
  };
}

/**
 * The lazy wrapper draws the module's default export, so this line must stay beside the named one.
 */
export default TabularesMapView;
