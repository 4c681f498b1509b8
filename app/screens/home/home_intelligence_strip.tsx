import { startTransition, useEffect, useState } from 'react';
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
 * then the store's result and its view model, read again once the start-up
 * run has settled (failed or not). The view model's code loads with the first
 * result, so the first frame needs none of it.
 */
function useStripInputs(): CorePanelInputs {
  const [inputs, setInputs] = useState(NO_RESULT);
  useEffect(() => {
    let shown = true;
    const readStore = async () => {
      if (IntelligenceRuntimeStore.instance.coreResult === null) return;
      const { corePanelInputs } = await import('../../runtime/core_panel_inputs');
      // The view model, the panel's texts (a piece at a time) and the new panel each in tasks of their own.
      const next = corePanelInputs();
      await nextTask();
      await preparePanelModel({ ...next, title: STRIP_TITLE }, nextTask);
      await nextTask();
      if (shown) startTransition(() => setInputs(next));
    };
    readStore().catch(() => undefined);
    void hydrateCoreOutputOnce()
      .then(() => (shown ? readStore() : undefined))
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, []);
  return inputs;
}

/** The Core's executive panel over what the runtime store holds; only the strip is rebuilt when that changes. */
export function IntelligenceStrip() {
  const { result, viewModel } = useStripInputs();
  return <QuorvelIntelligencePanel viewModel={viewModel} result={result} title={STRIP_TITLE} />;
}
