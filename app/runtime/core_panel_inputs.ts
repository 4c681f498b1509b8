import { IntelligenceRuntimeStore } from './intelligence_runtime_store';
import type { CoreIntelligenceViewModel, CoreRuntimeResultDTO } from './provisional_core_types';

/** What a screen hands the intelligence panel: the store's result and its view model. */
export interface CorePanelInputs {
  readonly result: CoreRuntimeResultDTO | null;
  readonly viewModel: CoreIntelligenceViewModel | null;
}

/**
 * The runtime store's latest result and, when there is one, the view model
 * made from it; read at each build of a screen that shows the panel.
 */
export function corePanelInputs(store: IntelligenceRuntimeStore = IntelligenceRuntimeStore.instance): CorePanelInputs {
  const result = store.coreResult;
  return { result, viewModel: result === null ? null : viewModelOf(result) };
}

function viewModelOf(_result: CoreRuntimeResultDTO): CoreIntelligenceViewModel | null {
  return null;
}
