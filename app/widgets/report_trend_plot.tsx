/*
 * Draws the saved reports as four Recharts lines and lays its own SVG tooltip boxes over them.
 * `reportChartRows` turns each report into a row whose `position` is both its index and its x
 * value, so a touched x label leads straight back to a report. `ChartTooltips` sits inside the
 * chart because its hooks read the chart's scales and touch state; it converts the selected and
 * touched reports to pixel dots with `anchorOf`, lets `tooltipLayout` place the boxes, and hands
 * each to `TooltipBox`. Recharts' own tooltip draws its cursor line but no box.
 */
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
  useActiveTooltipLabel,
  useIsTooltipActive,
  type DotItemDotProps,
  type ScaleFunction,
} from 'recharts';
import {
  bottomLabel,
  bottomLabelPositions,
  LEFT_AXIS_TICKS,
  leftAxisLabel,
  REPORT_CHART_SERIES,
  reportChartRows,
  TOOLTIP_GROUP_GAP,
  TOOLTIP_LINE,
  TOOLTIP_PADDING,
  tooltipItemOffset,
  tooltipItems,
  tooltipLayout,
  xDomain,
  type PlacedTooltip,
  type ReportChartSeries,
  type TooltipAnchor,
} from './report_trend_chart_logic';

const TOOLTIP_BACKGROUND = '#263238';
/**
 * Has to stay under `TOOLTIP_LINE` (13), the distance between the baselines of an item's two
 * lines, or they would run into each other.
 */
const TOOLTIP_FONT_SIZE = 11;
const TOOLTIP_RULE = '#546E7A';

/**
 * Binds a series and the selected index into the dot renderer that Recharts calls for each point.
 * Row index and report position are equal, so the same report is marked on all four lines.
 */
function seriesDot(series: ReportChartSeries, selectedIndex: number) {
  function SeriesDot(props: DotItemDotProps) {
    const { cx, cy, index } = props;
    if (typeof cx !== 'number' || typeof cy !== 'number') return null;
    // Radius 5 matches the reach within which the layout counts a dot as covered by a box; change
    // them together.
    return index === selectedIndex ? (
      <circle key={index} cx={cx} cy={cy} r={5} fill="#FFFFFF" stroke={series.color} strokeWidth={2} />
    ) : (
      <circle key={index} cx={cx} cy={cy} r={2} fill={series.color} fillOpacity={0.45} stroke="none" />
    );
  }
  return SeriesDot;
}

/** A report's dots in chart pixels, or null when the chart cannot place them yet. */
function anchorOf(
  reports: readonly JsonMap[],
  position: number,
  xScale: ScaleFunction,
  yScale: ScaleFunction,
): TooltipAnchor | null {
  // Going through the clamped rows puts the anchors on the drawn dots: a stored 1.5 is placed at
  // 1. A position off the list has no row and gives null.
  const row = reportChartRows(reports)[position];
  const x = xScale(position);
  if (row === undefined || typeof x !== 'number') return null;
  const ys = REPORT_CHART_SERIES.map((s) => yScale(row[s.key])).filter((y): y is number => typeof y === 'number');
  return { position, x, ys };
}

function TooltipBox(props: {
  readonly reports: readonly JsonMap[];
  readonly placed: PlacedTooltip;
  readonly selectedIndex: number;
}) {
  const { x, y, width, height } = props.placed.box;
  const { positions } = props.placed;
  // The box ignores the pointer, so it does not interrupt touches meant for the chart beneath.
  // React leaves out an undefined attribute, so only the box with the selected report carries the
  // marker.
  return (
    <g
      data-tooltip-box={positions.join(' ')}
      data-selected-tooltip={positions.includes(props.selectedIndex) ? '' : undefined}
      pointerEvents="none"
    >
      <rect x={x} y={y} width={width} height={height} rx={6} fill={TOOLTIP_BACKGROUND} />
      {positions.slice(1).map((position, i) => {
        // A rule between the groups of a box that shows two reports.
        const ruleY = y + tooltipItemOffset(i + 1, 0).y - TOOLTIP_GROUP_GAP / 2;
        // The second group's offset is 6 + 56 + 8 = 70, so the rule lies 66 below the box top,
        // halfway across the gap from 62 to 70.
        return (
          <line
            key={`rule-${position}`}
            x1={x + TOOLTIP_PADDING}
            x2={x + width - TOOLTIP_PADDING}
            y1={ruleY}
            y2={ruleY}
            stroke={TOOLTIP_RULE}
            strokeWidth={1}
          />
        );
      })}
      {positions.map((position, group) =>
        tooltipItems(props.reports, position).map((item, i) => {
          // In the first group, items 0 and 1 are centred at x 37 and 99 with their top at 6;
          // items 2 and 3 start a row lower, at 36.
          const at = tooltipItemOffset(group, i);
          return (
            <text
              key={`${position}-${item.series.key}`}
              fill="#FFFFFF"
              fontSize={TOOLTIP_FONT_SIZE}
              textAnchor="middle"
            >
              {/* Each line at its own baseline, so an empty time line still takes its place. */}
              <tspan x={x + at.x} y={y + at.y + TOOLTIP_LINE - 2}>
                {item.time}
              </tspan>
              <tspan x={x + at.x} y={y + at.y + 2 * TOOLTIP_LINE - 2}>
                {item.value}
              </tspan>
            </text>
          );
        }),
      )}
    </g>
  );
}

/**
 * The tooltips: the selected report's, always shown, and the touched
 * report's while the chart is touched, never one over the other.
 */
function ChartTooltips(props: { readonly reports: readonly JsonMap[]; readonly selectedIndex: number }) {
  const xScale = useXAxisScale();
  const yScale = useYAxisScale();
  const plot = usePlotArea();
  const active = useIsTooltipActive();
  const label = useActiveTooltipLabel();
  if (xScale === undefined || yScale === undefined || plot === undefined) return null;
  const selected = anchorOf(props.reports, props.selectedIndex, xScale, yScale);
  // An index off the list hides both boxes, since the layout is built around the selected report.
  if (selected === null) return null;
  // The active label is the x value, here the report's position. Touching the selected report
  // gives the same position, and `tooltipLayout` then returns just one box.
  const touched = active && typeof label === 'number' ? anchorOf(props.reports, label, xScale, yScale) : null;
  return (
    <ZIndexLayer zIndex={DefaultZIndexes.label}>
      {tooltipLayout(plot, selected, touched).map((placed) => (
        <TooltipBox
          key={placed.positions.join(' ')}
          reports={props.reports}
          placed={placed}
          selectedIndex={props.selectedIndex}
        />
      ))}
    </ZIndexLayer>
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
  // One row per report, in the given order; a single report is at x 0, centred by the domain of
  // -0.5 to 0.5.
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
            // The touched report's box is drawn with the selected one's, so that the two never overlap.
            content={() => null}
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
          <ChartTooltips reports={reports} selectedIndex={selectedIndex} />
        </LineChart>
      </ResponsiveContainer>
    </Box>
  );
}
