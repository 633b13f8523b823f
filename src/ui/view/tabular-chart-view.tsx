import { useMemo } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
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
import { UfMapStore } from '../../state/uf-map-store';
import { LineChart } from '../widget/line-chart';
import { queryText } from './area-table-view';

/** #RRGGBB at 90 % opacity. */
function translucent(colour: string): string {
  const value = Number.parseInt(colour.slice(1), 16);
  return `rgba(${(value >> 16) & 0xff}, ${(value >> 8) & 0xff}, ${value & 0xff}, 0.9)`;
}

const centred = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  height: 1,
} as const;

export interface TabularViewServiceProps {
  /** The tab's table, whose rows tell whether data are missing and whose values are drawn. */
  load: AreaTableLoad;
}

/** The history of the five categories of the area shown, from the same answer as the table. */
export const TabularViewService = observer(function TabularViewService({
  load,
}: TabularViewServiceProps) {
  const uf = useStore(UfMapStore);
  const { tab } = areaTables[load.table];
  const rows = load.rows;
  const data = load.data;
  const chart = useMemo(() => chartData(load.table, data), [load.table, data]);
  const series = useMemo(
    () => chart.series.map((one) => ({ ...one, colour: translucent(one.colour) })),
    [chart],
  );
  const content = chartContent({
    rowsEmpty: rows.length === 0,
    stateChange: load.loading,
    points: chart.dates.length,
    failed: load.failed,
  });

  if (content === 'missing') {
    return (
      <Box sx={centred} data-testid="chart-missing">
        <Typography sx={{ fontSize: 14 }}>Dados ausentes</Typography>
      </Box>
    );
  }
  if (content === 'progress') {
    return (
      <Box sx={centred}>
        <CircularProgress aria-label="Carregando o gráfico" />
      </Box>
    );
  }
  const first = chart.dates[0];
  const last = chart.dates[chart.dates.length - 1];
  return (
    <Box
      role="img"
      aria-label={chartDescription(
        areaName(load.shownQuery, stateChoices(uf.data)),
        first,
        last,
        tab,
      )}
      data-testid={`history-chart-${load.table}`}
      data-area={queryText(load.shownQuery)}
      sx={{ height: 1 }}
    >
      <LineChart
        margin={{ left: 4, right: 16, top: 12, bottom: 4 }}
        dates={chart.dates}
        series={series}
        timeLabel={timeTickLabel}
        valueLabel={valueTickLabel}
      />
    </Box>
  );
});
