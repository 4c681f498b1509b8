import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useNavigator } from '../../navigation/navigator_context';
import { PageRequests, type PageRequest } from '../../navigation/page_request';
import { corePanelInputs } from '../../runtime/core_panel_inputs';
import { PageScaffold } from '../../widgets/page_scaffold';
import { QuorvelIntelligencePanel } from '../../widgets/quorvel_intelligence_panel';
import { QuorvelPrimaryButton } from '../../widgets/quorvel_primary_button';
import { hydrateCoreOutputOnce } from './home_core_hydration';
import { homeLayout } from './home_layout';

/**
 * The twelve home tiles in their order (row by row), each with the route of
 * its screen. A screen that is not part of the application yet has no route:
 * its tile keeps its place in the grid and stays disabled until it joins.
 */
const HOME_TILES: readonly (readonly [label: string, route: string | PageRequest | null])[] = [
  ['AI', '/ai'],
  ['Coach', '/coach'],
  ['Reports', '/reports'],
  ['Quiz', '/quiz'],
  ['Trivia', '/trivia'],
  // The drill has no route name: its tile pushes it by page kind.
  ['Decision', PageRequests.decisionDrill('Decision', 'Train decisions')],
  ['Cases', '/case-studies'],
  ['Education', '/education'],
  ['Careers', '/careers'],
  ['Tools', '/tools'],
  ['Resources', '/resources'],
  ['Search', '/search'],
];

/**
 * Width and height of the element, followed as it resizes. Measured once
 * before the first paint, so the tiles and the strip are there in the first
 * frame rather than one frame after an empty body.
 */
function useBoxSize() {
  const ref = useRef<HTMLDivElement | null>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const measure = () => {
      const width = element.clientWidth;
      const height = element.clientHeight;
      setSize((previous) =>
        previous !== null && previous.width === width && previous.height === height ? previous : { width, height },
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') {
      const frame = requestAnimationFrame(measure);
      window.addEventListener('resize', measure);
      return () => {
        cancelAnimationFrame(frame);
        window.removeEventListener('resize', measure);
      };
    }
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { ref, size };
}

/**
 * Runs the start-up bridge call (once per start of the application) and
 * rebuilds the shell when it has settled, failed or not, while still shown.
 */
function useCoreHydration(): void {
  const [, setSettledRuns] = useState(0);
  useEffect(() => {
    let shown = true;
    void hydrateCoreOutputOnce().then(() => {
      if (shown) setSettledRuns((n) => n + 1);
    });
    return () => {
      shown = false;
    };
  }, []);
}

/** The Core's executive panel over whatever the runtime store holds at this build. */
function IntelligenceStrip() {
  const { result, viewModel } = corePanelInputs();
  return <QuorvelIntelligencePanel viewModel={viewModel} result={result} title="Executive Intelligence Snapshot" />;
}

/** The application's first screen: the grid of tiles that open the screens, and the Core's strip below. */
export function HomeShell() {
  const navigation = useNavigator();
  const { ref, size } = useBoxSize();
  useCoreHydration();
  // The measured box already lies inside the safe area, so no bottom inset is left to take off.
  const layout = size === null ? null : homeLayout(size.width, size.height, 0);
  return (
    <PageScaffold
      title="Quorvel"
      scroll={false}
      actions={
        <IconButton edge="end" aria-label="About" onClick={() => navigation.push(PageRequests.named('/about'))}>
          <InfoOutlinedIcon />
        </IconButton>
      }
    >
      <Box sx={{ flex: 1, minHeight: 0, pt: '10px', px: '10px', pb: '12px', display: 'flex', flexDirection: 'column' }}>
        <Box ref={ref} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {layout === null ? null : (
            <>
              <Box
                component="nav"
                aria-label="Screens"
                sx={{
                  display: 'grid',
                  gridTemplateColumns: `repeat(${layout.columns}, minmax(0, 1fr))`,
                  gridAutoRows: `${layout.tileHeight}px`,
                  gap: `${layout.spacing}px`,
                  height: layout.gridHeight,
                }}
              >
                {HOME_TILES.map(([label, route]) => (
                  <QuorvelPrimaryButton
                    key={label}
                    label={label}
                    fillHeight
                    onPressed={
                      route === null
                        ? null
                        : () => navigation.push(typeof route === 'string' ? PageRequests.named(route) : route)
                    }
                  />
                ))}
              </Box>
              <Box sx={{ height: layout.gap }} />
              <Box
                tabIndex={0}
                role="region"
                aria-label="Core intelligence"
                data-testid="intelligence-strip"
                sx={(theme) => ({
                  height: layout.stripHeight,
                  overflowY: 'auto',
                  borderRadius: 4,
                  '&:focus-visible': { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: 2 },
                })}
              >
                <IntelligenceStrip />
              </Box>
            </>
          )}
        </Box>
      </Box>
    </PageScaffold>
  );
}
