import { corePanelInputs } from '../../runtime/core_panel_inputs';
import { QuorvelIntelligencePanel } from '../../widgets/quorvel_intelligence_panel';

/** The Core's executive panel over whatever the runtime store holds at this build. */
export function IntelligenceStrip() {
  const { result, viewModel } = corePanelInputs();
  return <QuorvelIntelligencePanel viewModel={viewModel} result={result} title="Executive Intelligence Snapshot" />;
}
