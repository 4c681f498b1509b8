/*
 * Loads five content lists into one corpus, then filters it in memory as the user types. Typing
 * goes through a debounce timer that updates the results and may record a refinement; Enter
 * filters at once and records a submission; opening a card records an event and then pushes the
 * detail page. The corpus, the timer and the last refined key live in refs because changing them
 * must not cause a render, while what is drawn lives in state. Asynchronous work checks that the
 * page is still mounted before it sets state or navigates.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { JsonMap } from '@core';
import { useRef, useState } from 'react';
import { ContentRepository } from '../../data/content_repository';
import { failureText } from '../../data/content_text';
import { InteractionCapture } from '../../interaction/interaction_capture';
import { ModuleTracker } from '../../interaction/module_tracker';
import { useNavigator } from '../../navigation/navigator_context';
import { useMountedRef, usePageLifetime } from '../../navigation/page_hooks';
import { PageRequests } from '../../navigation/page_request';
import { CentredFill, PageScaffold } from '../../widgets/page_scaffold';
import { PageSnackbar } from '../../widgets/page_snackbar';
import { TappableCard, TappableCardTitle } from '../../widgets/tappable_card';
import {
  asMap,
  computeResults,
  queryMetadata,
  refinementStep,
  resultCardTexts,
  resultOpenedMetadata,
  SEARCH_DEBOUNCE_MS,
} from './search_logic';

/** How long a load failure shows, in milliseconds. */
const FAILURE_MS = 4000;

/** Records one event through a fresh capture; failures never reach the user. */
async function emit(type: string, metadata: JsonMap): Promise<void> {
  try {
    // The await inside the try is what lets the catch take a rejected capture, so callers need no
    // error handling of their own.
    await new InteractionCapture().captureEvent(type, metadata);
  } catch {
    // Recording is best effort.
  }
}

function ResultCard(props: { readonly item: JsonMap; readonly onOpen: () => void }) {
  const { title, summary } = resultCardTexts(props.item);
  return (
    <TappableCard variant="elevation" elevation={2} sx={{ p: 2 }}>
      <TappableCardTitle onOpen={props.onOpen} sx={{ fontSize: '1.125rem', whiteSpace: 'pre-wrap' }}>
        {title}
      </TappableCardTitle>
      {summary !== '' ? (
        <Typography
          variant="body2"
          sx={{
            mt: 0.75,
            color: 'text.secondary',
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {summary}
        </Typography>
      ) : null}
      <Box sx={{ mt: 1.25, display: 'flex', alignItems: 'center', color: 'primary.main' }}>
        <Typography variant="body2" sx={{ flex: 1, fontWeight: 500 }}>
          Explore
        </Typography>
        <ChevronRightIcon fontSize="small" />
      </Box>
    </TappableCard>
  );
}

/** Searches the learning content by title and summary. */
export function SearchScreen() {
  const navigation = useNavigator();
  const mounted = useMountedRef();
  const [text, setText] = useState('');
  const [isLoading, setIsLoading] = useState(true);
  const [results, setResults] = useState<JsonMap[]>([]);
  const [failure, setFailure] = useState('');
  const [failureShown, setFailureShown] = useState(false);
  // The unfiltered corpus. It stays empty until the load succeeds, so after a failed load every
  // search finds nothing.
  const allItems = useRef<JsonMap[]>([]);
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The last key reported as a refinement, or empty once a key shorter than three characters has
  // settled.
  const lastRefinedQuery = useRef('');

  const loadAll = async () => {
    try {
      const repository = new ContentRepository();
      // The lists load one after another, and their order here is the order of the results. A
      // failure in one skips those after it and leaves the corpus empty.
      const lists = [
        await repository.education(),
        await repository.careers(),
        await repository.tools(),
        await repository.resources(),
        await repository.caseStudies(),
      ];
      // asMap throws on an element that is not a map, so a single such element in one of the lists
      // fails the whole load and leads to the failure message.
      const corpus = lists.flat().map(asMap);
      allItems.current = corpus;
      if (mounted.current) setResults([...corpus]);
    } catch (error) {
      if (mounted.current) {
        setFailure(`Search failed: ${failureText(error)}`);
        setFailureShown(true);
      }
    } finally {
      // Runs after success and failure alike; after a failure the search field still appears, with
      // no results.
      if (mounted.current) setIsLoading(false);
    }
  };

  usePageLifetime(() => {
    const tracker = new ModuleTracker('search', new InteractionCapture());
    tracker.onOpen().catch(() => undefined);
    void loadAll();
    return () => {
      // Drops a search that is still waiting, so it can neither set results nor record a
      // refinement after this cleanup.
      if (debounce.current !== null) clearTimeout(debounce.current);
      debounce.current = null;
      tracker.onClose({ completed: true }).catch(() => undefined);
    };
  });

  // Each change restarts the timer, so the search runs only once typing has paused for 500 ms.
  // Typing 'bi' and then 'bias' 200 ms later gives one search, for 'bias', about 700 ms after the
  // first change.
  const onQueryChanged = (value: string) => {
    setText(value);
    if (debounce.current !== null) clearTimeout(debounce.current);
    const query = value.trim();
    // The lower-cased key is used only to compare refinements, so 'Bias' after 'bias' is not
    // reported again; the recorded query keeps the user's casing.
    const key = query.toLowerCase();
    debounce.current = setTimeout(() => {
      debounce.current = null;
      const found = computeResults(allItems.current, query);
      if (mounted.current) setResults(found);
      const step = refinementStep(key, lastRefinedQuery.current);
      lastRefinedQuery.current = step.lastRefined;
      if (step.report) void emit('search_refined', queryMetadata(query, found.length));
    }, SEARCH_DEBOUNCE_MS);
  };

  // Searches the submitted text without waiting for the timer, and records the submission even
  // when the query is empty or nothing matches.
  const onSubmitted = async (value: string) => {
    const query = value.trim();
    const found = computeResults(allItems.current, query);
    if (mounted.current) setResults(found);
    await emit('search_submitted', queryMetadata(query, found.length));
  };

  // The index is the position in the shown results, not in the corpus. emit swallows capture
  // errors, so a failed recording does not stop the page from opening.
  const openResult = async (item: JsonMap, index: number) => {
    await emit('search_result_opened', resultOpenedMetadata(item, index));
    if (mounted.current) navigation.push(PageRequests.goldDetail(item));
  };

  let body;
  if (isLoading) {
    body = (
      <CentredFill>
        <CircularProgress aria-label="Loading" />
      </CentredFill>
    );
  } else {
    body = (
      <>
        <Box sx={{ p: 2, pb: 1 }}>
          <InputBase
            value={text}
            placeholder="Search content"
            fullWidth
            startAdornment={<SearchIcon sx={{ color: 'primary.main', mr: 1 }} />}
            onChange={(event) => onQueryChanged(event.target.value)}
            onKeyDown={(event) => {
              if (event.key === 'Enter') {
                event.preventDefault();
                void onSubmitted((event.target as HTMLInputElement).value);
              }
            }}
            inputProps={{ enterKeyHint: 'search', 'aria-label': 'Search content' }}
            sx={(theme) => ({
              minHeight: 48,
              px: 1.5,
              borderRadius: 3,
              bgcolor: alpha(theme.palette.primary.main, 0.12),
            })}
          />
        </Box>
        <Box
          data-scroll-area=""
          sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
        >
          {results.length === 0 ? (
            <CentredFill>
              <Typography variant="h6" component="p">
                No results found.
              </Typography>
            </CentredFill>
          ) : (
            <Box
              component="ul"
              sx={{ listStyle: 'none', m: 0, px: 2, pb: 2, pt: 1, display: 'flex', flexDirection: 'column', gap: 1.5 }}
            >
              {results.map((item, i) => (
                <li key={i}>
                  <ResultCard item={item} onOpen={() => void openResult(item, i)} />
                </li>
              ))}
            </Box>
          )}
        </Box>
      </>
    );
  }

  return (
    <PageScaffold title="Search" scroll={false}>
      {body}
      <PageSnackbar
        open={failureShown}
        autoHideDuration={FAILURE_MS}
        onClose={(_event, reason) => {
          // A click elsewhere leaves the message up; other reasons, such as the timeout, hide it.
          if (reason !== 'clickaway') setFailureShown(false);
        }}
        message={failure}
      />
    </PageScaffold>
  );
}
