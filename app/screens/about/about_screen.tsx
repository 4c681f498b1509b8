/*
 * Renders the static page about the application: name, version, descriptive texts, related apps
 * and ways to reach the maker. The two pressable parts share one path: a press asks for a web
 * address, which is parsed at that moment and then held at module level, and a parsed address is
 * handed to the external link opener. Rendering itself parses no address. The email address is
 * shown as plain text, not as a link.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { AssetLoader, QR_IMAGE_ASSET_KEY } from '../../platform/asset_loader';
import { ExternalLinks } from '../../platform/external_links';
import { MAKER_EMAIL, MAKER_SOCIAL, MAKER_WEBSITE } from '../../platform/package_info';
import { AppVersionBlock } from '../../widgets/app_version_block';
import { PageScaffold } from '../../widgets/page_scaffold';

/**
 * Each line carries its own "- " because the lines are rendered as plain paragraphs, not as a list
 * element. The text also serves as the React key, so no two lines may be equal.
 */
const CAPABILITIES = [
  '- Adaptive Intelligence',
  '- Real-Time Cognitive Feedback',
  '- Behavioral Insight Tracking',
  '- Decision Modeling & Reasoning Support',
  '- Guided Coaching & Learning Systems',
];

/**
 * Follows the same rules as the capabilities: the dash is part of the text, and the lines must
 * differ from each other.
 */
const RELATED_APPS = ['- Brenvik', '- Fenwarde', '- Talmora'];

/**
 * Undefined until the first press. Being outside the component, the value outlives the screen, so
 * a URL parsed on one visit is reused on the next.
 */
let website: URL | null | undefined;
let instagram: URL | null | undefined;

/** The maker's web site, parsed once on first use. */
function websiteAddress(): URL | null {
  // The right side runs only while nothing usable is held; once a URL is there, the same object is
  // returned.
  website ??= ExternalLinks.parseWebAddress(MAKER_WEBSITE);
  return website;
}

/** The maker's Instagram profile, parsed once on first use. */
function instagramAddress(): URL | null {
  instagram ??= ExternalLinks.parseWebAddress(MAKER_SOCIAL);
  return instagram;
}

/**
 * Accepts null so that the press handlers need no check of their own: without a usable address a
 * press does nothing. Within this module the name hides the browser's global open.
 */
function open(address: URL | null): void {
  if (address !== null) ExternalLinks.open(address);
}

/**
 * Looks like an h6 but is an h3 in the document, one level below the h2 that names the
 * application, so the outline skips no level.
 */
function Heading(props: { readonly children: string }) {
  return (
    <Typography variant="h6" component="h3">
      {props.children}
    </Typography>
  );
}

/** The page about the application and its maker. */
export function AboutScreen() {
  // May be null, in which case the image is left out. The button around it keeps its caption and
  // still opens the profile.
  const qr = AssetLoader.imageUrl(QR_IMAGE_ASSET_KEY);
  return (
    <PageScaffold title="About Quorvel">
      <Box
        sx={{
          p: 2.5,
          // The page body already keeps clear of the bottom safe area.
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
        }}
      >
        <Typography variant="h4" component="h2" sx={{ fontWeight: 700 }}>
          Quorvel
        </Typography>
        <AppVersionBlock />
        <Box>
          <Heading>Cognitive Reasoning Intelligence</Heading>
          <Typography variant="body1" sx={{ mt: 1 }}>
            Quorvel is a cognitive intelligence system designed to enhance how users think, decide, and adapt. It
            provides structured reasoning development, behavioral insight, real-time intelligence feedback, and adaptive
            learning through cases, simulations, and guided coaching systems.
          </Typography>
        </Box>
        <Box>
          <Heading>Capabilities</Heading>
          {CAPABILITIES.map((line) => (
            <Typography key={line} variant="body1" sx={{ mt: 0.5 }}>
              {line}
            </Typography>
          ))}
        </Box>
        <Box>
          <Heading>Educational Scope</Heading>
          <Typography variant="body2" sx={{ mt: 1 }}>
            Quorvel is designed for structured learning and personal development. It does not provide medical,
            psychological, or therapeutic advice.
          </Typography>
        </Box>
        <Box>
          <Heading>Related Apps</Heading>
          {RELATED_APPS.map((line) => (
            <Typography key={line} variant="body1" sx={{ mt: 0.5 }}>
              {line}
            </Typography>
          ))}
        </Box>
        <Divider />
        <Link
          component="button"
          type="button"
          variant="body1"
          underline="always"
          onClick={() => open(websiteAddress())}
          sx={{ alignSelf: 'flex-start', color: 'primary.main' }}
        >
          Brenvik Labs
        </Link>
        <Typography variant="body1">{`Email: ${MAKER_EMAIL}`}</Typography>
        <ButtonBase
          onClick={() => open(instagramAddress())}
          aria-label="Follow Brenvik Labs on Instagram"
          sx={{ alignSelf: 'center', display: 'flex', flexDirection: 'column', gap: 1, borderRadius: 2, p: 1 }}
        >
          {qr !== null ? (
            <Box component="img" src={qr} alt="Brenvik Labs QR code" sx={{ width: 180, height: 'auto' }} />
          ) : null}
          <Typography
            variant="body2"
            component="span"
            sx={{ color: 'primary.main', textDecoration: 'underline', fontSize: '0.75rem' }}
          >
            Follow Brenvik Labs on Instagram
          </Typography>
        </ButtonBase>
      </Box>
    </PageScaffold>
  );
}
