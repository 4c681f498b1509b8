import { CoreIntelligenceViewModel, type CoreRuntimeResultDTO } from '@core';
import { IntelligenceRuntimeStore } from './intelligence_runtime_store';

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

/** View models made so far, one per result: both are immutable, so every screen can share one. */
const viewModels = new WeakMap<CoreRuntimeResultDTO, CoreIntelligenceViewModel>();

function viewModelOf(result: CoreRuntimeResultDTO): CoreIntelligenceViewModel {
  let viewModel = viewModels.get(result);
  if (viewModel === undefined) {
    viewModel = CoreIntelligenceViewModel.fromDTO(result);
    viewModels.set(result, viewModel);
  }
  return viewModel;
}
