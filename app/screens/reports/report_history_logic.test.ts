/*
 * Checks the report history logic without rendering anything: first the text helpers that turn
 * stored entries into labels, then the reducer behind timeline playback. The playback tests mostly
 * start from `loaded`, which sends generated reports through the real `loaded` action, and then
 * fold further actions over that state with `run`. No timer is involved, as a tick is an ordinary
 * action here. The text cases feed wrong types and missing keys on purpose, since stored entries
 * are read without assuming their shape.
 */
import { describe, expect, it } from 'vitest';
import {
  INITIAL_HISTORY_STATE,
  percent,
  playbackInterval,
  playbackRunning,
  PLAYBACK_SPEEDS,
  reportHistoryReducer,
  riskLabel,
  savedReportTile,
  savedSnapshotCount,
  snapshotCardLines,
  timestampLabel,
  trendLabel,
  type ReportHistoryAction,
  type ReportHistoryState,
} from './report_history_logic';

/**
 * A timestamp is the one entry the playback tests need; it need not be a valid time, as the
 * ordering test uses plain words.
 */
const report = (timestamp: string) => ({ timestamp });
/**
 * The index becomes the second digit of the hour, so the count must stay at ten or below for valid
 * times. The reducer reverses the list: with three reports, position 0 holds 02:00.
 */
const loaded = (count: number): ReportHistoryState =>
  reportHistoryReducer(INITIAL_HISTORY_STATE, {
    type: 'loaded',
    reports: Array.from({ length: count }, (_, i) => report(`2026-05-03T0${i}:00:00.000`)),
  });
/**
 * Applies the actions from left to right, each to the state the previous one returned. `reduce`
 * also passes an index and the array, which the two-parameter reducer ignores.
 */
const run = (state: ReportHistoryState, ...actions: ReportHistoryAction[]) =>
  actions.reduce(reportHistoryReducer, state);

describe('history formatters', () => {
  // A date without a time reads as midnight, while month 13 is rejected although its time part
  // looks fine. Numbers and null fall back like unreadable text.
  it.each([
    ['2026-05-03T09:05:07.042', '09:05'],
    ['2026-05-03T23:59:59.999', '23:59'],
    ['2026-05-03 00:07:00', '00:07'],
    ['2026-05-03', '00:00'],
    ['yesterday', 'Saved report'],
    ['2026-13-03T09:05:00', 'Saved report'],
    [20260503, 'Saved report'],
    [null, 'Saved report'],
  ])('labels the timestamp %j as %j', (timestamp, label) => {
    expect(timestampLabel({ timestamp })).toBe(label);
  });

  it('labels a report without a timestamp "Saved report"', () => {
    expect(timestampLabel({})).toBe('Saved report');
  });

  // Values outside 0 to 1 pass through: 1.5 gives 150.0 and -0.2 gives -20.0. A numeric string
  // such as '0.5' is not parsed and counts as missing.
  it.each([
    [0.5234, '52.3'],
    [1.5, '150.0'],
    [1, '100.0'],
    [-0.2, '-20.0'],
    [0, '0.0'],
    ['0.5', '0.0'],
    [true, '0.0'],
    [null, '0.0'],
    [undefined, '0.0'],
  ])('writes the stored value %j as %j per cent, unclamped', (value, text) => {
    // An undefined row leaves the key out altogether, so the missing entry is tested apart from a
    // stored null.
    expect(percent(value === undefined ? {} : { confidence: value }, 'confidence')).toBe(text);
  });

  // Blank text counts as unavailable, but text with visible characters keeps its surrounding
  // spaces.
  it.each([
    [{ riskBand: 'caution', trend: 'up' }, 'caution', 'up'],
    [{ riskBand: '  elevated ', trend: ' down' }, '  elevated ', ' down'],
    [{ riskBand: '   ', trend: '' }, 'Not available', 'Not available'],
    [{ riskBand: 3, trend: ['up'] }, 'Not available', 'Not available'],
    [{}, 'Not available', 'Not available'],
  ])('shows risk and trend of %j as %j and %j', (stored, risk, trend) => {
    expect([riskLabel(stored), trendLabel(stored)]).toEqual([risk, trend]);
  });

  it('counts one snapshot in the singular and any other number in the plural', () => {
    expect([0, 1, 2, 100].map(savedSnapshotCount)).toEqual([
      '0 saved Core snapshots',
      '1 saved Core snapshot',
      '2 saved Core snapshots',
      '100 saved Core snapshots',
    ]);
  });

  it('builds the snapshot card and the list tile from the stored entries', () => {
    const stored = {
      timestamp: '2026-05-03T09:05:07.042',
      confidence: 0.5234,
      readiness: 0.61,
      equilibrium: 1,
      momentum: 'n/a',
      riskBand: 'caution',
      trend: 'up',
    };
    // The index is zero-based, so 1 of 3 reads "Snapshot 2 of 3". The text stored as momentum
    // falls back to 0.0.
    expect(snapshotCardLines(stored, 1, 3)).toEqual([
      'Snapshot 2 of 3',
      'Saved: 09:05',
      'Confidence 52.3%',
      'Readiness 61.0%',
      'Equilibrium 100.0%',
      'Momentum 0.0%',
      'Risk caution',
      'Trend up',
    ]);
    expect(savedReportTile(stored)).toEqual({
      title: '09:05 - Confidence 52.3%',
      subtitle: 'Readiness 61.0% | Equilibrium 100.0% | Risk caution',
    });
    expect(savedReportTile({})).toEqual({
      title: 'Saved report - Confidence 0.0%',
      subtitle: 'Readiness 0.0% | Equilibrium 0.0% | Risk Not available',
    });
  });
});

describe('playback', () => {
  it('runs at 2000, 1000 and 500 ms for 0.5x, 1x and 2x', () => {
    expect(PLAYBACK_SPEEDS.map((s) => [s.label, playbackInterval(s.speed)])).toEqual([
      ['0.5x', 2000],
      ['1x', 1000],
      ['2x', 500],
    ]);
  });

  it('shows the loaded reports newest first with the newest selected', () => {
    // Starts at index 2 and playing, so the test fails if loading leaves either value as it was.
    const state = reportHistoryReducer(
      { ...INITIAL_HISTORY_STATE, selectedIndex: 2, isPlaying: true },
      { type: 'loaded', reports: [report('old'), report('mid'), report('new')] },
    );
    expect(state.reports.map((r) => r.timestamp)).toEqual(['new', 'mid', 'old']);
    expect([state.selectedIndex, state.isPlaying]).toEqual([0, false]);
  });

  it('steps from newer to older reports and wraps back to the newest', () => {
    const playing = run(loaded(3), { type: 'toggle_playback' });
    expect(playbackRunning(playing)).toBe(true);
    // Each entry replays its ticks from the same starting state: with three reports, the third
    // tick gives (2 + 1) % 3 = 0.
    const positions = [1, 2, 3, 4].map(
      (ticks) => run(playing, ...Array.from({ length: ticks }, () => ({ type: 'tick' }) as const)).selectedIndex,
    );
    expect(positions).toEqual([1, 2, 0, 1]);
  });

  it('does not play with fewer than two reports', () => {
    for (const count of [0, 1]) {
      const state = run(loaded(count), { type: 'toggle_playback' }, { type: 'tick' });
      expect([state.isPlaying, state.selectedIndex, playbackRunning(state)]).toEqual([false, 0, false]);
    }
  });

  // Each case starts playing at index 1, after one tick. The slider's 2.7 is truncated to 2, and
  // selecting the report already shown still stops playback.
  it.each<[string, ReportHistoryAction, number]>([
    ['moving the slider', { type: 'select', index: 2.7 }, 2],
    ['tapping a report', { type: 'select', index: 1 }, 1],
    ['pausing', { type: 'toggle_playback' }, 1],
    ['clearing', { type: 'cleared' }, 0],
  ])('stops playback on %s', (_, action, selectedIndex) => {
    const playing = run(loaded(3), { type: 'toggle_playback' }, { type: 'tick' });
    const state = run(playing, action);
    expect([state.isPlaying, state.selectedIndex]).toEqual([false, selectedIndex]);
  });

  it('keeps playing on a change of speed and restarts the period, even for the same speed', () => {
    const playing = run(loaded(3), { type: 'toggle_playback' });
    const faster = run(playing, { type: 'speed', speed: 2 });
    const again = run(faster, { type: 'speed', speed: 2 });
    expect([faster.isPlaying, faster.playbackSpeed]).toEqual([true, 2]);
    // Three distinct run numbers prove that choosing 2x twice counts twice; the speed alone would
    // look unchanged the second time.
    expect(new Set([playing.playbackRun, faster.playbackRun, again.playbackRun]).size).toBe(3);
  });

  it('empties the list on clearing', () => {
    expect(run(loaded(3), { type: 'cleared' }).reports).toEqual([]);
  });
});
