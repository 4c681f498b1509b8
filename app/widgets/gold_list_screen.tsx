/*
 * Shows a titled page with a list of content items, each as a card that can open a page of its
 * own. The caller hands in a promise of the items, and the screen picks its body from that
 * promise's state: error text, spinner, an empty message or the cards. Each card draws what
 * `listCardModel` makes of its item, so items of any shape can be listed. A tap asks the caller's
 * `detailBuilder` for a page and pushes it on the navigator; `goldDetailRequest` is a builder of
 * that form.
 */
import { isPlainMap } from '@core';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { failureText } from '../data/content_text';
import { PageRequests, type PageRequest } from '../navigation/page_request';
import { useNavigator } from '../navigation/navigator_context';
import { useAsyncValue } from './async_value';
import { listCardModel } from './gold_list_logic';
import { CentredFill, PageScaffold } from './page_scaffold';
import { TappableCard, TappableCardTitle } from './tappable_card';

/**
 * `items` should stay the same promise between renders: the state is tied to the promise object,
 * so a new one puts the screen back to the spinner even if it brings the same content.
 */
export interface GoldListScreenProps {
  /** The app-bar text. */
  readonly title: string;
  /** The content items, requested by the caller. */
  readonly items: Promise<unknown[]>;
  /** The page to open for a tapped item, or null when the item has none. */
  readonly detailBuilder: (item: unknown) => PageRequest | null;
}

/** A label in a small outlined pill, in the primary colour. */
export function MetaTag(props: { readonly label: string }) {
  // `pre` keeps the label on one line with its spaces as written; a row of tags wraps between the
  // pills, not inside them.
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        px: 1,
        py: 0.25,
        border: 1,
        borderColor: 'primary.main',
        borderRadius: 999,
        color: 'primary.main',
        fontSize: '0.75rem',
        lineHeight: 1.4,
        whiteSpace: 'pre',
      }}
    >
      {props.label}
    </Box>
  );
}

function ListCard(props: { readonly item: unknown; readonly onOpen: () => void }) {
  // The model has settled types and ranges already, so the card only tests for emptiness. Progress
  // arrives in [0, 1] and the bar counts to 100, so 0.4 is drawn as 40; at 0 the bar is left out.
  // Its top margin is needed only when tags stand above it.
  const card = listCardModel(props.item);
  return (
    <TappableCard sx={{ p: 2 }}>
      <TappableCardTitle onOpen={props.onOpen} variant="subtitle1" sx={{ fontWeight: 700, whiteSpace: 'pre-wrap' }}>
        {card.title}
      </TappableCardTitle>
      {card.showMeta ? (
        <Box sx={{ mt: 1 }}>
          {card.tags.length > 0 ? (
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
              {card.tags.map((tag, i) => (
                <MetaTag key={i} label={tag} />
              ))}
            </Box>
          ) : null}
          {card.progress > 0 ? (
            <LinearProgress
              variant="determinate"
              value={card.progress * 100}
              aria-label="Progress"
              sx={{ mt: card.tags.length > 0 ? 1 : 0, height: 6, borderRadius: 3 }}
            />
          ) : null}
        </Box>
      ) : null}
      {card.summary !== '' ? (
        <Typography
          variant="body2"
          sx={{
            mt: 1,
            color: 'text.secondary',
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {card.summary}
        </Typography>
      ) : null}
      <Box sx={{ mt: 1.5, display: 'flex', alignItems: 'center', color: 'primary.main' }}>
        <Typography variant="body2" sx={{ flex: 1, fontWeight: 500, whiteSpace: 'pre' }}>
          {'Explore - '}
        </Typography>
        <ChevronRightIcon fontSize="small" />
      </Box>
    </TappableCard>
  );
}

/** The generic content list: one tappable card per item, opening the item's detail page. */
export function GoldListScreen(props: GoldListScreenProps) {
  const navigation = useNavigator();
  const state = useAsyncValue(props.items);
  let body;
  // An item list exists only in the 'done' state, so failure and waiting have to be dealt with
  // before the length is read.
  if (state.status === 'failed') {
    body = (
      <Box sx={{ p: 2 }}>
        <Typography variant="body1" sx={{ fontWeight: 700 }}>
          Content failed to load.
        </Typography>
        <Typography variant="body2" sx={{ mt: 1, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
          {failureText(state.error)}
        </Typography>
        <Typography variant="body2" sx={{ mt: 1, color: 'text.secondary' }}>
          Tip: this usually means assets are not bundled or JSON has invalid structure.
        </Typography>
      </Box>
    );
  } else if (state.status === 'waiting') {
    body = (
      <CentredFill>
        <CircularProgress aria-label="Loading" />
      </CentredFill>
    );
  } else if (state.value.length === 0) {
    body = (
      <CentredFill>
        <Typography>No content found.</Typography>
      </CentredFill>
    );
  } else {
    // Items are of unknown shape and may lack an id or repeat one, so their position serves as the
    // key.
    body = (
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {state.value.map((item, i) => (
          <li key={i}>
            <ListCard
              item={item}
              onOpen={() => {
                // The builder runs on the tap, not while the list is drawn. When it returns null,
                // the tap leaves the user on the list.
                const request = props.detailBuilder(item);
                if (request !== null) navigation.push(request);
              }}
            />
          </li>
        ))}
      </Box>
    );
  }
  return <PageScaffold title={props.title}>{body}</PageScaffold>;
}

/** The detail page of a list item: the generic content detail for a map, nothing for anything else. */
export function goldDetailRequest(item: unknown): PageRequest | null {
  // A list may hold plain texts or numbers, which get a card with a title but have no fields for a
  // detail page to show.
  return isPlainMap(item) ? PageRequests.goldDetail(item) : null;
}
