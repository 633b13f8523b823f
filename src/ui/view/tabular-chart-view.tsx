import { useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import type { AreaTableLoad } from '../../state/area-table-load';
import { areaTables } from '../../state/area-tables';
import { stateChoices } from '../../state/area-choice';
import {
  areaName,
  chartContent,
  chartData,
  chartDescription,
  timeTickLabel,
  valueTickLabel,
} from '../../state/history-chart';
import { useStore } from '../../state/store-registry';
import { TabularesMapStore } from '../../state/tabulares-map-store';
import { UfMapStore } from '../../state/uf-map-store';
import { LineChart } from '../widget/line-chart';
import { queryText } from './area-table-view';
import { ProgressRing } from '../widget/progress-ring';
import styles from './tabular.module.css';

/** #RRGGBB at 90 % opacity. */
function translucent(colour: string): string {
  const value = Number.parseInt(colour.slice(1), 16);
  return `rgba(${(value >> 16) & 0xff}, ${(value >> 8) & 0xff}, ${value & 0xff}, 0.9)`;
}

export interface TabularViewServiceProps {
  /** The tab's table, whose rows tell whether data are missing and whose values are drawn. */
  load: AreaTableLoad;
}

/** The history of the five categories of the area loaded, drawn from the tabular store. */
export const TabularViewService = observer(function TabularViewService({
  load,
}: TabularViewServiceProps) {
  const tabulares = useStore(TabularesMapStore);
  const uf = useStore(UfMapStore);
  const { group, tab } = areaTables[load.table];
  const rows = group === 0 ? tabulares.linhasAgrupados : tabulares.linhas;
  const data = tabulares.data;
  const chart = useMemo(() => chartData(load.table, data), [load.table, data]);
  const series = useMemo(
    () => chart.series.map((one) => ({ ...one, colour: translucent(one.colour) })),
    [chart],
  );
  const content = chartContent({
    rowsEmpty: rows.length === 0,
    stateChange: uf.stateChange,
    points: chart.dates.length,
    failed: load.failed,
  });

  if (content === 'missing') {
    return (
      <div className={styles.centred} data-testid="chart-missing">
        <p className={styles.text}>Dados ausentes</p>
      </div>
    );
  }
  if (content === 'progress') {
    return (
      <div className={styles.centred}>
        <ProgressRing label="Carregando o gráfico" />
      </div>
    );
  }
  const first = chart.dates[0];
  const last = chart.dates[chart.dates.length - 1];
  return (
    <div
      className={styles.fill}
      role="img"
      aria-label={chartDescription(
        areaName(load.shownQuery, stateChoices(uf.data)),
        first,
        last,
        tab,
      )}
      data-testid={`history-chart-${load.table}`}
      data-area={queryText(load.shownQuery)}
    >
      <LineChart
        margin={{ left: 4, right: 16, top: 12, bottom: 4 }}
        dates={chart.dates}
        series={series}
        timeLabel={timeTickLabel}
        valueLabel={valueTickLabel}
      />
    </div>
  );
});
