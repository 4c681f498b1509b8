/*
 * Drives the home shell and its strip through the start-up bridge call, with the bridge replaced
 * by a promise the test settles. The runtime store is filled by hand, because the replaced run
 * writes nothing to it. What is checked is how often the bridge runs, and when the strip moves
 * from its fallbacks to a stored result. The store and the start-up promise outlive a render, so
 * both are reset before each test.
 */
import { act, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoutes } from '../../navigation/app_routes';
import { StackNavigator } from '../../navigation/stack_navigator';
import { resultWith } from '../../runtime/core_result.fixtures';
import { IntelligenceRuntimeStore } from '../../runtime/intelligence_runtime_store';
import { QuorvelEngine } from '../../spine/quorvel_engine';
import { PANEL_FALLBACKS } from '../../widgets/intelligence_panel_logic';
import { resetCoreHydrationForTests } from './home_core_hydration';
import { HomeShell } from './home_shell';
import { IntelligenceStrip } from './home_intelligence_strip';

/** A bridge call that settles when the test says so. */
function deferredRun() {
  // Does nothing until the bridge is called, when the mock puts the real settling function here.
  let settle: (failure?: Error) => void = () => undefined;
  const run = vi.spyOn(QuorvelEngine, 'run').mockImplementation(
    () =>
      new Promise<void>((resolve, reject) => {
        settle = (failure) => (failure === undefined ? resolve() : reject(failure));
      }),
  );
  // The wrapper looks settle up when called, so a test that took it out early still reaches the
  // promise made later.
  return { run, settle: (failure?: Error) => settle(failure) };
}

function renderApp() {
  return render(
    <StrictMode>
      <StackNavigator home={<HomeShell />} buildPage={AppRoutes.buildPage} />
    </StrictMode>,
  );
}

async function flush() {
  // A real 30 ms wait inside act lets the dynamic import, the strip's zero-delay tasks and the
  // resulting state updates go through.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 30));
  });
}

describe('HomeShell start-up run', () => {
  beforeEach(() => {
    history.replaceState(null, '', '/');
    IntelligenceRuntimeStore.resetForTests();
    resetCoreHydrationForTests();
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('runs the bridge once with no events under double mounting, and shows the result when it settles', async () => {
    const { run, settle } = deferredRun();
    renderApp();
    await flush();
    expect(run).toHaveBeenCalledTimes(1);
    expect(run).toHaveBeenCalledWith([]);
    // The strip is there from the first build, with its fallbacks until a run has a result.
    expect(screen.getByText(PANEL_FALLBACKS.insight)).toBeTruthy();
    expect(screen.queryByText('Brenvik Labs Core 12.0 Contract')).toBeNull();

    // Stored before settling, since the strip reads the store again when the call settles.
    IntelligenceRuntimeStore.instance.coreResult = resultWith({ summary: { text: 'The profile is steady.' } });
    settle();
    expect(await screen.findByText('The profile is steady.')).toBeTruthy();
    // The panel's parts come in one frame after the other.
    expect(await screen.findByText('Brenvik Labs Core 12.0 Contract')).toBeTruthy();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('shows what the store holds at each later build, not only the start-up result', async () => {
    const { settle } = deferredRun();
    const strip = render(<IntelligenceStrip />);
    // The bridge loads through a dynamic import, so the call has to be given time to start before
    // it can be settled.
    await flush();
    IntelligenceRuntimeStore.instance.coreResult = resultWith({ summary: { text: 'The profile is steady.' } });
    settle();
    expect(await screen.findByText('The profile is steady.')).toBeTruthy();

    // Another screen's bridge call writes the store; the strip shows it when it is next built.
    IntelligenceRuntimeStore.instance.coreResult = resultWith({ summary: { text: 'The profile is rising.' } });
    // Writing the store tells the strip nothing: waiting alone keeps the old text, and only the
    // rerender below makes it read the store again.
    await flush();
    expect(screen.getByText('The profile is steady.')).toBeTruthy();
    strip.rerender(<IntelligenceStrip />);
    expect(await screen.findByText('The profile is rising.')).toBeTruthy();
  });

  it('keeps the fallbacks when the run fails', async () => {
    const { settle } = deferredRun();
    renderApp();
    await flush();
    // hydrateCoreOutputOnce turns the rejection into a normal settle, so the strip rebuilds, finds
    // no result and keeps its fallbacks.
    settle(new Error('Core 12 contract violation: decision is empty.'));
    await flush();
    expect(screen.getByText('Executive Intelligence Snapshot')).toBeTruthy();
    expect(screen.getByText(PANEL_FALLBACKS.decision)).toBeTruthy();
    expect(within(screen.getByRole('navigation', { name: 'Screens' })).getAllByRole('button')).toHaveLength(12);
  });

  it('does not run again when the home shell is set up a second time in the same start', async () => {
    const { run, settle } = deferredRun();
    const first = renderApp();
    settle();
    await flush();
    first.unmount();
    // The start-up promise survived the unmount, so this second shell gets the same call back.
    renderApp();
    await flush();
    expect(run).toHaveBeenCalledTimes(1);
  });
});
