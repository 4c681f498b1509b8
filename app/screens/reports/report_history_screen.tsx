/*
 * Shows the saved reports as a timeline that can be browsed, played and cleared. Reports are
 * loaded from storage into a reducer, whose state feeds the slider, the snapshot card, the trend
 * chart and the list, so these agree on one selected index. User input and the playback timer
 * change that state by dispatching actions, and the small components above the screen receive
 * values and callbacks as props. Loading and clearing are asynchronous, so their results are
 * applied after checking that the page is still mounted. Failures appear as snack-bar notices.
 */
import DeleteOutlinedIcon from '@mui/icons-material/DeleteOutlined';
import HistoryIcon from '@mui/icons-material/History';
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import TimelineIcon from '@mui/icons-material/Timeline';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Slider from '@mui/material/Slider';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { JsonMap } from '@core';
import { useEffect, useId, useReducer, useState, type ReactNode } from 'react';
import { usePageLifetime } from '../../navigation/page_hooks';
import { ReportStorageService } from '../../runtime/report_storage_service';
import { CentredFill, PageScaffold } from '../../widgets/page_scaffold';
import { ReportTrendChart } from '../../widgets/report_trend_chart';
import {
  canPlayHistory,
  INITIAL_HISTORY_STATE,
  PLAYBACK_SPEEDS,
  playbackInterval,
  playbackRunning,
  reportHistoryReducer,
  savedReportTile,
  savedSnapshotCount,
  snapshotCardLines,
  timestampLabel,
  type ReportHistoryState,
} from './report_history_logic';
import { FAILURE_MS, useNotice } from './report_notice';
import { failureText } from './reports_screen_logic';

const TOUCH = { minWidth: 48, minHeight: 48 } as const;
/**
 * Risk and trend are free text from storage, so a long run without spaces must be able to break
 * instead of overflowing its card.
 */
const wrapText = { overflowWrap: 'anywhere' } as const;
// The slider's rail and thumb take touches over a full 48 px, on touch screens too.
const SLIDER_TOUCH = {
  py: '22px',
  '@media (pointer: coarse)': { py: '22px' },
  '& .MuiSlider-thumb::after': { width: 48, height: 48 },
} as const;

/**
 * With a label the section becomes a named region for screen readers; without one the attribute is
 * left out and the section stays an unnamed grouping.
 */
function OutlinedBox(props: { readonly children: ReactNode; readonly label?: string }) {
  return (
    <Box
      component="section"
      aria-label={props.label}
      sx={(theme) => ({ border: `1px solid ${theme.palette.outline}`, borderRadius: 3, p: 2 })}
    >
      {props.children}
    </Box>
  );
}

/**
 * Stands in for the whole timeline whenever loading has ended and no report can be selected:
 * nothing was saved, the reports were cleared, or the load failed, in which case the notice
 * carries the reason.
 */
function EmptyHistoryState() {
  return (
    <OutlinedBox>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, textAlign: 'center' }}>
        <TimelineIcon aria-hidden sx={{ color: 'primary.main', fontSize: 40 }} />
        <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 700 }}>
          No saved Core reports yet
        </Typography>
        <Typography variant="body2">
          Save a report from the Reports screen to build a professional timeline of Core 12 snapshots. This history
          screen displays stored Core output only and does not create local scores.
        </Typography>
      </Box>
    </OutlinedBox>
  );
}

/**
 * The count goes through the shared formatter, so one report reads "1 saved Core snapshot" and
 * three read "3 saved Core snapshots".
 */
function HistoryHeader(props: { readonly count: number }) {
  return (
    <Box>
      <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
        Professional Report Timeline
      </Typography>
      <Typography variant="body2" sx={{ mt: 1 }}>
        {`${savedSnapshotCount(props.count)}. Compare saved Core 12 snapshots over time and review how confidence, readiness, equilibrium, momentum, and risk changed across report saves.`}
      </Typography>
      <Typography variant="caption" component="p" sx={{ mt: 1, fontWeight: 600 }}>
        No local scoring is added here. Timeline cards render saved Core output only.
      </Typography>
    </Box>
  );
}

/**
 * The lines also serve as React keys, so they must stay different from one another.
 */
const METRIC_GUIDE = [
  'Confidence: Core certainty in the saved snapshot.',
  'Readiness: Current preparedness signal.',
  'Equilibrium: System balance and control.',
  'Momentum: Direction and movement of the trend.',
];

function MetricGuide() {
  return (
    <OutlinedBox>
      <Typography variant="subtitle2" component="h3" sx={{ fontWeight: 700 }}>
        What the professional timeline shows
      </Typography>
      <Typography variant="body2" sx={{ mt: 0.75 }}>
        Each line is one saved Core metric over time. Higher values mean the saved report had more of that signal.
      </Typography>
      {METRIC_GUIDE.map((line) => (
        <Typography key={line} variant="body2" sx={{ mt: 0.5 }}>
          {line}
        </Typography>
      ))}
    </OutlinedBox>
  );
}

interface TimelineControlsProps {
  readonly state: ReportHistoryState;
  /**
   * The id is created by the screen, because the slider outside this component is labelled by the
   * same heading.
   */
  readonly titleId: string;
  readonly onSpeed: (speed: number) => void;
}

/**
 * With fewer than two reports a hint takes the place of the speed menu, by the same test that
 * disables the play button. The menu holds no state: its value comes from the reducer, written as
 * a string to match the item values, so 0.5 selects the item "0.5".
 */
function TimelineControls(props: TimelineControlsProps) {
  const speedLabelId = useId();
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
      <Typography id={props.titleId} variant="subtitle1" component="h3" sx={{ fontWeight: 700 }}>
        Selected Core Snapshot
      </Typography>
      {canPlayHistory(props.state) ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography id={speedLabelId} variant="body2" component="span">
            Playback speed:{' '}
          </Typography>
          {/* Each choice goes through its entry (the select reports changes only), so choosing the
              speed already shown restarts the period too. */}
          <Select
            size="small"
            value={String(props.state.playbackSpeed)}
            inputProps={{ 'aria-labelledby': speedLabelId }}
            SelectDisplayProps={{ 'aria-labelledby': speedLabelId }}
            sx={{ minHeight: 48, '& .MuiSelect-select': { py: 1.5 } }}
          >
            {PLAYBACK_SPEEDS.map((entry) => (
              <MenuItem
                key={entry.label}
                value={String(entry.speed)}
                onClick={() => props.onSpeed(entry.speed)}
                sx={{ minHeight: 48 }}
              >
                {entry.label}
              </MenuItem>
            ))}
          </Select>
        </Box>
      ) : (
        <Typography variant="body2" sx={{ color: 'text.secondary' }}>
          Save another report to enable playback.
        </Typography>
      )}
    </Box>
  );
}

function SnapshotCard(props: { readonly report: JsonMap; readonly index: number; readonly count: number }) {
  // Relies on the order of the lines: the first, such as "Snapshot 2 of 3", is set in bold, and
  // the others follow in body text. Their positions are fixed, which makes the index a sufficient
  // key.
  const [first, ...rest] = snapshotCardLines(props.report, props.index, props.count);
  return (
    <OutlinedBox label="Selected report">
      <Typography variant="subtitle1" component="p" sx={{ fontWeight: 700 }}>
        {first}
      </Typography>
      {rest.map((line, i) => (
        <Typography key={i} variant="body2" sx={{ mt: 0.5, ...wrapText }}>
          {line}
        </Typography>
      ))}
    </OutlinedBox>
  );
}

interface SavedReportsListProps {
  readonly reports: readonly JsonMap[];
  /**
   * Index into `reports` as given here, newest first, and not into the stored order.
   */
  readonly selectedIndex: number;
  readonly onSelect: (index: number) => void;
}

/**
 * Choosing an entry reports its position to the screen, whose reducer moves the selection and
 * stops playback. The list keeps no selection of its own, so it also follows the slider and the
 * timer.
 */
function SavedReportsList(props: SavedReportsListProps) {
  const headingId = useId();
  return (
    <Box component="section" aria-labelledby={headingId}>
      <Typography id={headingId} variant="subtitle1" component="h3" sx={{ fontWeight: 700, mb: 1 }}>
        Saved Core Reports
      </Typography>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
        {props.reports.map((report, index) => {
          // Drives the highlight, `aria-current` and the icon together, so the selection is not
          // conveyed by colour alone.
          const selected = index === props.selectedIndex;
          const tile = savedReportTile(report);
          // Entries are keyed by position, since a stored report may lack a timestamp and two may
          // show the same one.
          return (
            <Box component="li" key={index}>
              <ListItemButton
                selected={selected}
                aria-current={selected ? 'true' : undefined}
                onClick={() => props.onSelect(index)}
                sx={(theme) => ({
                  border: `1px solid ${theme.palette.outline}`,
                  borderRadius: 3,
                  minHeight: 48,
                  '&.Mui-focusVisible': { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: 2 },
                })}
              >
                <ListItemIcon sx={{ color: 'primary.main', minWidth: 40 }}>
                  {selected ? <RadioButtonCheckedIcon aria-hidden /> : <HistoryIcon aria-hidden />}
                </ListItemIcon>
                <ListItemText
                  primary={tile.title}
                  secondary={tile.subtitle}
                  slotProps={{ primary: { sx: wrapText }, secondary: { sx: wrapText } }}
                />
              </ListItemButton>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}

/**
 * The report timeline: the saved reports newest first, the selected one as a
 * card and in the trend chart, a slider and the list to pick one, playback at
 * 0.5x, 1x or 2x, and clearing every saved report. It shows stored values
 * only and computes no scores of its own.
 */
export function ReportHistoryScreen() {
  const [state, dispatch] = useReducer(reportHistoryReducer, INITIAL_HISTORY_STATE);
  // Kept apart from the reports, because an empty list alone cannot tell "still loading" from
  // "nothing saved".
  const [loaded, setLoaded] = useState(false);
  // `shown` is the mounted flag that `show` itself checks; it is shared here to guard the state
  // changes that follow asynchronous work.
  const { show, snackbar, mounted: shown } = useNotice();
  const sliderTitleId = useId();

  usePageLifetime(() => {
    // Both outcomes are handled in one `then`, so the second callback deals with a failed load and
    // not with errors thrown by the first.
    ReportStorageService.loadReports().then(
      (reports) => {
        if (!shown.current) return;
        // Must come with `setLoaded`: marking the page as loaded before the reports arrive would
        // show the empty state first.
        dispatch({ type: 'loaded', reports });
        setLoaded(true);
      },
      (error: unknown) => {
        if (!shown.current) return;
        // Set on failure too, or the progress indicator would stay on screen for good.
        setLoaded(true);
        show(`Load failed: ${failureText(error)}`, FAILURE_MS);
      },
    );
  });

  // Derived from the state, so dropping below two reports stops the timer even if the playing flag
  // were still set.
  const running = playbackRunning(state);
  // The timer is rebuilt when playback starts or stops, when the speed changes, or when the run
  // counter rises. The counter is what restarts the period if the same speed is chosen again. The
  // selected index is left out of the dependencies, so a tick does not restart the interval: at 2x
  // it keeps firing every 500 ms.
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => dispatch({ type: 'tick' }), playbackInterval(state.playbackSpeed));
    // Without this cleanup an old interval would go on ticking beside the new one, or after the
    // page closes.
    return () => clearInterval(timer);
  }, [running, state.playbackSpeed, state.playbackRun]);

  // Stops playback, waits for storage to be cleared, and empties the list last, so the reports
  // stay visible until the deletion has succeeded.
  const clear = async () => {
    // Comes before the wait so that the selection does not move on while the deletion is pending.
    // If it then fails, playback remains paused.
    dispatch({ type: 'stop_playback' });
    try {
      await ReportStorageService.clearReports();
    } catch (error) {
      show(`Clear failed: ${failureText(error)}`, FAILURE_MS);
      // Leaves the reports on screen, because storage reported that clearing them failed.
      return;
    }
    // `show` checks for itself whether the page is mounted, but `dispatch` does not, hence the
    // test here.
    if (shown.current) dispatch({ type: 'cleared' });
  };

  const canPlay = canPlayHistory(state);
  const count = state.reports.length;
  // Undefined when there are no reports. Otherwise the reducer keeps the index in range: selecting
  // clamps it, so 5 among three reports becomes 2, and ticks wrap around.
  const selected = state.reports[state.selectedIndex];
  // The play button sits in a span because a disabled button fires no pointer events, and the
  // tooltip that explains why it is disabled needs an element that does.
  const actions = (
    <>
      <Tooltip title={canPlay ? 'Play saved report timeline' : 'Save at least two reports to play a timeline'}>
        <span>
          <IconButton
            aria-label={state.isPlaying ? 'Pause saved report timeline' : 'Play saved report timeline'}
            disabled={!canPlay}
            onClick={() => dispatch({ type: 'toggle_playback' })}
            sx={TOUCH}
          >
            {state.isPlaying ? <PauseIcon /> : <PlayArrowIcon />}
          </IconButton>
        </span>
      </Tooltip>
      <Tooltip title="Clear saved reports">
        <IconButton aria-label="Clear saved reports" edge="end" onClick={() => void clear()} sx={TOUCH}>
          <DeleteOutlinedIcon />
        </IconButton>
      </Tooltip>
    </>
  );

  let body: ReactNode;
  // Tested before the selection, which is also undefined while loading; the other order would
  // flash the empty state on opening.
  if (!loaded) {
    body = (
      <CentredFill>
        <CircularProgress aria-label="Loading saved reports" />
      </CentredFill>
    );
  } else if (selected === undefined) {
    body = (
      <Box sx={{ p: 2 }}>
        <EmptyHistoryState />
      </Box>
    );
  } else {
    // Position 0, the newest report, is at the slider's left end. Three reports give a maximum of
    // 2; a single report gets a maximum of 1 so that the range is not empty, and the slider is
    // disabled. The change handler takes the first number if it is handed an array. The chart is
    // given a box of fixed height, and it receives the same newest-first list as the saved-reports
    // list, so one index fits both.
    body = (
      <Box sx={{ p: 2, pb: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <HistoryHeader count={count} />
        <MetricGuide />
        <Box>
          <TimelineControls
            state={state}
            titleId={sliderTitleId}
            onSpeed={(speed) => dispatch({ type: 'speed', speed })}
          />
          {/* Room above for the thumb's value label, which never takes a tap meant for the controls. */}
          <Box sx={{ px: 1.5, pt: 2.5, '& .MuiSlider-valueLabel': { pointerEvents: 'none' } }}>
            <Slider
              min={0}
              max={count > 1 ? count - 1 : 1}
              step={1}
              value={state.selectedIndex}
              disabled={count < 2}
              onChange={(_, value) => dispatch({ type: 'select', index: Array.isArray(value) ? value[0]! : value })}
              valueLabelDisplay="auto"
              valueLabelFormat={(value) => timestampLabel(state.reports[value] ?? {})}
              getAriaValueText={(value) => timestampLabel(state.reports[value] ?? {})}
              aria-labelledby={sliderTitleId}
              sx={SLIDER_TOUCH}
            />
          </Box>
        </Box>
        <SnapshotCard report={selected} index={state.selectedIndex} count={count} />
        <Box sx={{ height: 280 }}>
          <ReportTrendChart reports={state.reports} selectedIndex={state.selectedIndex} />
        </Box>
        <SavedReportsList
          reports={state.reports}
          selectedIndex={state.selectedIndex}
          onSelect={(index) => dispatch({ type: 'select', index })}
        />
      </Box>
    );
  }

  // The snack bar stands beside the body, not inside it, so notices can appear over the loading,
  // empty and filled views alike.
  return (
    <PageScaffold title="Report History" actions={actions}>
      {body}
      {snackbar}
    </PageScaffold>
  );
}
