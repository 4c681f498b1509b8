import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { JsonMap } from '@core';
import { lazy, Suspense } from 'react';
import { REPORT_CHART_SERIES } from './report_trend_chart_logic';

/** Height of the plotting area. */
export const REPORT_CHART_HEIGHT = 210;

// The chart library loads with the chart, not with the page that shows it.
const ReportTrendPlot = lazy(() => import('./report_trend_plot').then((m) => ({ default: m.ReportTrendPlot })));

export interface ReportTrendChartProps {
  /** Saved reports in the order to draw them, left to right. */
  readonly reports: readonly JsonMap[];
  /** Position of the selected report in `reports`. */
  readonly selectedIndex: number;
}

function LegendItem(props: { readonly name: string; readonly color: string }) {
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
      <Box aria-hidden sx={{ width: 10, height: 10, borderRadius: '2px', bgcolor: props.color, flexShrink: 0 }} />
      <Typography variant="body2" component="span">
        {props.name}
      </Typography>
    </Box>
  );
}

/**
 * The saved reports as four lines (confidence, readiness, equilibrium and
 * momentum), the selected report marked with its values shown, above a
 * legend. An empty list shows "No data for chart".
 */
export function ReportTrendChart(props: ReportTrendChartProps) {
  if (props.reports.length === 0) return <Typography variant="body2">No data for chart</Typography>;
  return (
    <Box>
      <Suspense
        fallback={
          <Box sx={{ height: REPORT_CHART_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress aria-label="Loading chart" size={28} />
          </Box>
        }
      >
        <ReportTrendPlot reports={props.reports} selectedIndex={props.selectedIndex} height={REPORT_CHART_HEIGHT} />
      </Suspense>
      <Box
        component="ul"
        aria-label="Chart legend"
        sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 2, rowGap: 0.5, listStyle: 'none', m: 0, mt: '8px', p: 0 }}
      >
        {REPORT_CHART_SERIES.map((series) => (
          <LegendItem key={series.key} name={series.name} color={series.color} />
        ))}
      </Box>
    </Box>
  );
}
