import { startTransition, useEffect, useReducer, useRef, useState } from 'react';
import type { CoreRuntimeResultDTO } from '@core';
import type { CorePanelInputs } from '../../runtime/core_panel_inputs';
import { IntelligenceRuntimeStore } from '../../runtime/intelligence_runtime_store';
import { preparePanelModel } from '../../widgets/intelligence_panel_logic';
import { QuorvelIntelligencePanel } from '../../widgets/quorvel_intelligence_panel';
import { hydrateCoreOutputOnce } from './home_core_hydration';

const NO_RESULT: CorePanelInputs = { result: null, viewModel: null };
const STRIP_TITLE = 'Executive Intelligence Snapshot';

function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * What the strip shows: the panel's fallbacks until the store holds a result,
 * then the store's result and its view model. The store is read at every
 * build of the strip (the shell's, after the start-up run has settled, failed
 * or not, and any other), and a result it has not shown yet comes in after
 * its view model and texts have been worked out in tasks of their own. The
 * view model's code loads with the first result, so the first frame needs
 * none of it.
 */
function useStripInputs(): CorePanelInputs {
  const [inputs, setInputs] = useState(NO_RESULT);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(false);
  const preparing = useRef<CoreRuntimeResultDTO | null>(null);

  useEffect(() => {
    mounted.current = true;
    void hydrateCoreOutputOnce().then(() => {
      if (mounted.current) rebuild();
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  // After every build: a result in the store that the strip does not show yet is prepared, then shown.
  useEffect(() => {
    const stored = IntelligenceRuntimeStore.instance.coreResult;
    if (stored === null || stored === inputs.result || stored === preparing.current) return;
    preparing.current = stored;
    const prepare = async () => {
      const { corePanelInputs } = await import('../../runtime/core_panel_inputs');
      const next = corePanelInputs();
      await nextTask();
      await preparePanelModel({ ...next, title: STRIP_TITLE }, nextTask);
      await nextTask();
      // Shown only while it is still the newest result asked for and the strip is still there.
      if (mounted.current && preparing.current === stored) startTransition(() => setInputs(next));
    };
    prepare().catch(() => undefined);
  });
  return inputs;
}

/** The Core's executive panel over what the runtime store holds; only the strip is rebuilt when that changes. */
export function IntelligenceStrip() {
  const { result, viewModel } = useStripInputs();
  return <QuorvelIntelligencePanel viewModel={viewModel} result={result} title={STRIP_TITLE} />;
}
