import Box from '@mui/material/Box';
import { corePanelInputs } from '../../runtime/core_panel_inputs';
import { PageScaffold } from '../../widgets/page_scaffold';
import { QuorvelIntelligencePanel } from '../../widgets/quorvel_intelligence_panel';

/** A full page that holds the intelligence panel over the runtime store's latest result. */
export function IntelligenceSurfaceScreen() {
  const { result, viewModel } = corePanelInputs();
  return (
    <PageScaffold title="Intelligence">
      <Box
        sx={{
          // Margins of 16 (20 at the bottom) inside the safe area, which the page itself keeps.
          pt: '16px',
          pb: '20px',
          px: '16px',
        }}
      >
        <QuorvelIntelligencePanel viewModel={viewModel} result={result} title="Core Intelligence Surface" />
      </Box>
    </PageScaffold>
  );
}
