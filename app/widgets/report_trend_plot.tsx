import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { JsonMap } from '@core';
import {
  CartesianGrid,
  DefaultZIndexes,
  Line,
  LineChart,
  ResponsiveContainer,
  Tooltip,
  usePlotArea,
  useXAxisScale,
  useYAxisScale,
  XAxis,
  YAxis,
  ZIndexLayer,
  type DotItemDotProps,
  type TooltipContentProps,
} from 'recharts';
import {
  bottomLabel,
  bottomLabelPositions,
  LEFT_AXIS_TICKS,
  leftAxisLabel,
  REPORT_CHART_SERIES,
  reportChartRows,
  tooltipBoxPlacement,
  tooltipItems,
  xDomain,
  type ReportChartSeries,
  type ReportTooltipItem,
} from './report_trend_chart_logic';

const TOOLTIP_BACKGROUND = '#263238';
const TOOLTIP_FONT_SIZE = 11;
const TOOLTIP_LINE = 13;

function seriesDot(series: ReportChartSeries, selectedIndex: number) {
  function SeriesDot(props: DotItemDotProps) {
    const { cx, cy, index } = props;
    if (typeof cx !== 'number' || typeof cy !== 'number') return null;
    return index === selectedIndex ? (
      <circle key={index} cx={cx} cy={cy} r={5} fill="#FFFFFF" stroke={series.color} strokeWidth={2} />
    ) : (
      <circle key={index} cx={cx} cy={cy} r={2} fill={series.color} fillOpacity={0.45} stroke="none" />
    );
  }
  return SeriesDot;
}

/** Tooltip items side by side in two columns, each its time over "<letter>: <value>%". */
const COLUMNS = 2;
const ITEM_WIDTH = 62;
const PADDING = 6;

/**
 * The tooltips of the selected report, always shown: a box beside its dots,
 * above them where there is room, else below, kept inside the plot.
 */
function SelectedTooltips(props: { readonly reports: readonly JsonMap[]; readonly selectedIndex: number }) {
  const xScale = useXAxisScale();
  const yScale = useYAxisScale();
  const plot = usePlotArea();
  const items = tooltipItems(props.reports, props.selectedIndex);
  const row = reportChartRows(props.reports)[props.selectedIndex];
  if (xScale === undefined || yScale === undefined || plot === undefined || row === undefined) return null;
  const x = xScale(props.selectedIndex);
  if (typeof x !== 'number') return null;
  const ys = REPORT_CHART_SERIES.map((s) => yScale(row[s.key])).filter((y): y is number => typeof y === 'number');
  const rows = Math.ceil(items.length / COLUMNS);
  const size = {
    width: COLUMNS * ITEM_WIDTH + 2 * PADDING,
    height: rows * 2 * TOOLTIP_LINE + (rows - 1) * 4 + 2 * PADDING,
  };
  const { x: left, y: top, width, height } = tooltipBoxPlacement(plot, x, ys, size);
  return (
    <ZIndexLayer zIndex={DefaultZIndexes.label}>
      <g data-selected-tooltip="" pointerEvents="none">
        <rect x={left} y={top} width={width} height={height} rx={6} fill={TOOLTIP_BACKGROUND} />
        {items.map((item, i) => {
          const cx = left + PADDING + (i % COLUMNS) * ITEM_WIDTH + ITEM_WIDTH / 2;
          const cy = top + PADDING + Math.floor(i / COLUMNS) * (2 * TOOLTIP_LINE + 4);
          return (
            <text key={item.series.key} fill="#FFFFFF" fontSize={TOOLTIP_FONT_SIZE} textAnchor="middle">
              {/* Each line at its own baseline, so an empty time line still takes its place. */}
              <tspan x={cx} y={cy + TOOLTIP_LINE - 2}>
                {item.time}
              </tspan>
              <tspan x={cx} y={cy + 2 * TOOLTIP_LINE - 2}>
                {item.value}
              </tspan>
            </text>
          );
        })}
      </g>
    </ZIndexLayer>
  );
}

/** The touched position's tooltip: the same items as the kept-open ones. */
function TouchTooltip(props: { readonly items: readonly ReportTooltipItem[] }) {
  if (props.items.length === 0) return null;
  return (
    <Box
      sx={{
        bgcolor: TOOLTIP_BACKGROUND,
        color: '#FFFFFF',
        borderRadius: '6px',
        px: 1,
        py: 0.75,
        display: 'grid',
        gridTemplateColumns: `repeat(${COLUMNS}, auto)`,
        columnGap: 1.5,
        rowGap: 0.5,
        textAlign: 'center',
        fontSize: TOOLTIP_FONT_SIZE,
        lineHeight: `${TOOLTIP_LINE}px`,
      }}
    >
      {props.items.map((item) => (
        <Box key={item.series.key} sx={{ whiteSpace: 'pre' }}>
          {`${item.time}\n${item.value}`}
        </Box>
      ))}
    </Box>
  );
}

export interface ReportTrendPlotProps {
  readonly reports: readonly JsonMap[];
  readonly selectedIndex: number;
  readonly height: number;
}

/** The plotting area of the report trend chart (drawn with Recharts, which loads with this module). */
export function ReportTrendPlot(props: ReportTrendPlotProps) {
  const theme = useTheme();
  const { reports, selectedIndex } = props;
  const rows = reportChartRows(reports);
  const axisColor = theme.palette.text.secondary;
  const tick = { fill: axisColor, fontSize: 12 };
  return (
    <Box role="figure" aria-label="Saved report trend" sx={{ height: props.height }}>
      <ResponsiveContainer width="100%" height={props.height}>
        <LineChart data={rows} margin={{ top: 8, right: 16, bottom: 0, left: 0 }} accessibilityLayer={false}>
          <CartesianGrid stroke={theme.palette.outlineVariant} />
          <XAxis
            type="number"
            dataKey="position"
            domain={xDomain(reports.length)}
            ticks={bottomLabelPositions(reports.length)}
            interval={0}
            tickFormatter={(value: number) => bottomLabel(reports, value)}
            tick={tick}
            stroke={axisColor}
          />
          <YAxis
            type="number"
            domain={[0, 1]}
            ticks={[...LEFT_AXIS_TICKS]}
            interval={0}
            tickFormatter={leftAxisLabel}
            tick={tick}
            stroke={axisColor}
            width={44}
          />
          <Tooltip
            isAnimationActive={false}
            cursor={{ stroke: axisColor, strokeDasharray: '3 3' }}
            content={(tooltip: TooltipContentProps) => (
              <TouchTooltip
                items={tooltip.active && typeof tooltip.label === 'number' ? tooltipItems(reports, tooltip.label) : []}
              />
            )}
          />
          {REPORT_CHART_SERIES.map((series) => (
            <Line
              key={series.key}
              type="linear"
              dataKey={series.key}
              name={series.name}
              stroke={series.color}
              strokeWidth={2}
              dot={seriesDot(series, selectedIndex)}
              activeDot={{ r: 4, fill: series.color, stroke: '#FFFFFF', strokeWidth: 1 }}
              isAnimationActive={false}
            />
          ))}
          <SelectedTooltips reports={reports} selectedIndex={selectedIndex} />
        </LineChart>
      </ResponsiveContainer>
    </Box>
  );
}
