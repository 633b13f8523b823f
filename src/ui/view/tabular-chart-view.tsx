import { useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import type { AreaTableLoad } from '../../state/area-table-load';
import { areaTables } from '../../state/area-tables';
import { stateNames } from '../../state/federative-units';
import { steppedIndex, type HistoryCursor } from '../../state/chart-cursor';
import {
  areaName,
  areaOpacity,
  chartContent,
  chartData,
  chartDescription,
  readoutOf,
  timeTickLabel,
  valueTickLabel,
} from '../../state/history-chart';
import { useStore } from '../../state/store-registry';
import { UfMapStore } from '../../state/uf-map-store';
import { ChartReadout } from '../widget/chart-readout';
import { LineChart } from '../widget/line-chart';
import { queryText } from './area-table-view';
import { ProgressRing } from '../widget/progress-ring';
import styles from './tabular.module.css';

/** The plot's box, and the band above it where the readout of a month stands. */
const CHART_HEIGHT = 250;
const CHART_MARGIN = { left: 4, right: 16, top: 12, bottom: 4 } as const;

/** The box of a stand-in for the chart: as high as the readout band and the plot together. */
const standIn = { height: `calc(${CHART_HEIGHT}px + 4.25rem)` } as const;

export interface TabularViewServiceProps {
  /** The tab's table, whose rows tell whether data are missing and whose values are drawn. */
  load: AreaTableLoad;
  /** The month read on this tab's chart and table. */
  cursor: HistoryCursor;
}

/**
 * The history of the five categories of the area shown, from the same answer as the table, with
 * the readout of the month under the cursor above the plot.
 */
export const TabularViewService = observer(function TabularViewService({
  load,
  cursor,
}: TabularViewServiceProps) {
  const uf = useStore(UfMapStore);
  const { tab } = areaTables[load.table];
  const rows = load.rows;
  const data = load.data;
  const chart = useMemo(() => chartData(load.table, data), [load.table, data]);
  const readout = readoutOf(load.table, cursor.month, rows);
  const index = readout ? chart.months.indexOf(readout.month) : -1;
  const content = chartContent({
    rowsEmpty: rows.length === 0,
    stateChange: load.loading,
    points: chart.dates.length,
    failed: load.failed,
  });

  if (content === 'missing') {
    return (
      <div className={styles.centred} style={standIn} data-testid="chart-missing">
        <p className={styles.text}>Dados ausentes</p>
      </div>
    );
  }
  if (content === 'progress') {
    return (
      <div className={styles.centred} style={standIn}>
        <ProgressRing label="Carregando o gráfico" />
      </div>
    );
  }
  const first = chart.dates[0];
  const last = chart.dates[chart.dates.length - 1];
  return (
    <div data-testid={`history-chart-${load.table}`} data-area={queryText(load.shownQuery)}>
      <ChartReadout
        readout={readout}
        atFirst={index === 0}
        atLast={index === chart.months.length - 1}
        onStep={(direction) => {
          const at = steppedIndex(
            direction < 0 ? 'ArrowLeft' : 'ArrowRight',
            index === -1 ? undefined : index,
            chart.months.length,
          );
          if (at !== undefined) cursor.show(chart.months[at]);
        }}
      />
      <div style={{ height: CHART_HEIGHT }}>
        <LineChart
          label={chartDescription(areaName(load.shownQuery, stateNames(uf.data)), first, last, tab)}
          margin={CHART_MARGIN}
          dates={chart.dates}
          series={chart.series}
          areaOpacity={areaOpacity[load.table]}
          timeLabel={timeTickLabel}
          valueLabel={valueTickLabel}
          cursor={index === -1 ? undefined : index}
          onCursor={(at) => cursor.show(chart.months[at])}
        />
      </div>
    </div>
  );
});
